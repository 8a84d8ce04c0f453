/*
 * Checks what `choicesToShow` makes of stored values, good and bad, and how the store limits and
 * forgets orders. The first part passes raw values straight to the function; the second works on
 * the shared store under a fake clock.
 */
import { choicesToShow, KEPT_ORDERS, useCheckoutChoicesStore } from './checkout-choices';

const today = { year: 2026, month: 12, day: 23 };
const noDoor = { kind: 'CASH', payWith: '', changeToWallet: false } as const;
const defaults = { addressId: null, day: today, slot: 'evening', method: 'WALLET', door: noDoor } as const;

describe('kept checkout choices', () => {
  // A row holds its name, the stored value and the expected choices. Members are judged one by
  // one: a passed day falls back to today while the address and the morning beside it stay. The
  // long cash text is 20 characters and is cut to 12, six repeats of two.
  test.each<[string, unknown, object]>([
    ['nothing kept', undefined, defaults],
    ['a value that is not an object', 'morning', defaults],
    [
      'members of the wrong kind',
      { addressId: 7, day: '2026-12-24', slot: 'night', method: 'CASH', door: { kind: 'CHEQUE', payWith: 50, changeToWallet: 'yes' } },
      defaults,
    ],
    ['an impossible day', { day: { year: 2026, month: 13, day: 1 } }, defaults],
    [
      'a day that has passed',
      { addressId: 'a1', day: { year: 2026, month: 12, day: 22 }, slot: 'morning' },
      { ...defaults, addressId: 'a1', slot: 'morning' },
    ],
    [
      'a later day and Ezone',
      { addressId: 'a2', day: { year: 2027, month: 1, day: 5 }, slot: 'evening', method: 'EZONE' },
      { addressId: 'a2', day: { year: 2027, month: 1, day: 5 }, slot: 'evening', method: 'EZONE', door: noDoor },
    ],
    [
      'paying at the door with a typed cash amount, cut to a field’s length',
      { method: 'ON_DELIVERY', door: { kind: 'CASH', payWith: '٥٠'.repeat(10), changeToWallet: true } },
      { ...defaults, method: 'ON_DELIVERY', door: { kind: 'CASH', payWith: '٥٠'.repeat(6), changeToWallet: true } },
    ],
    [
      'a card at the door',
      { method: 'ON_DELIVERY', door: { kind: 'CARD' } },
      { ...defaults, method: 'ON_DELIVERY', door: { ...noDoor, kind: 'CARD' } },
    ],
  ])('%s', (_name, saved, expected) => {
    expect(choicesToShow(saved, today)).toEqual(expected);
  });

  test(`keeps the newest ${KEPT_ORDERS} orders' choices and forgets one on request`, () => {
    jest.useFakeTimers({ now: 1_000 });
    const { choose, forget } = useCheckoutChoicesStore.getState();
    // Runs from o0 to o20, one order more than the limit, so the oldest has to go.
    for (let n = 0; n <= KEPT_ORDERS; n += 1) {
      // Gives each order its own `savedAt`. With equal times the stable sort would keep o0 and
      // drop o20.
      jest.advanceTimersByTime(1);
      choose(`o${n}`, { ...defaults });
    }
    const kept = Object.keys(useCheckoutChoicesStore.getState().byOrder);
    expect(kept).toHaveLength(KEPT_ORDERS);
    expect(kept).not.toContain('o0');
    forget('o5');
    expect(useCheckoutChoicesStore.getState().byOrder.o5).toBeUndefined();
    jest.useRealTimers();
  });
});
