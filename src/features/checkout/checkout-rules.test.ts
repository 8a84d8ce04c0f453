/*
 * Pins down the checkout rules with tables of inputs and results: the month grid, the date texts,
 * the balance check and the step an order status leads to.
 */
import { balanceTooSmall, checkoutState, dayText, isoDate, monthCells, nextMonth } from './checkout-rules';

describe('delivery calendar', () => {
  test.each<[number, number, number, number]>([
    // year, month, empty cells before the 1st (Saturday first), days
    [2026, 12, 3, 31], // 1 December 2026 is a Tuesday
    [2027, 2, 2, 28], // 1 February 2027 is a Monday
    [2028, 2, 3, 29], // a leap February starting on a Tuesday
    [2026, 8, 0, 31], // 1 August 2026 is a Saturday
  ])('%d-%d starts after %d empty cells and has %d days', (year, month, leading, days) => {
    const cells = monthCells(year, month);
    // With 0 leading cells the slice is empty and this passes by itself; the next check, that the
    // 1st stands right there, then carries the case.
    expect(cells.slice(0, leading).every((cell) => cell === null)).toBe(true);
    expect(cells[leading]).toBe(1);
    // The last cell is the last day, so the grid has no empty cells after the month.
    expect(cells.at(-1)).toBe(days);
  });

  test('dates are written as sent and as shown', () => {
    expect(isoDate({ year: 2026, month: 1, day: 5 })).toBe('2026-01-05');
    expect(dayText({ year: 2026, month: 1, day: 5 })).toBe('5 / 1 / 2026');
    expect(nextMonth({ year: 2026, month: 12 })).toEqual({ year: 2027, month: 1 });
  });

  // A balance equal to the total is enough, an unknown one is too small even for 0.5, and EZONE
  // ignores the balance.
  test.each<[string, number | undefined, number, boolean]>([
    ['WALLET', 100, 120, true],
    ['WALLET', 120, 120, false],
    ['WALLET', undefined, 0.5, true],
    ['EZONE', 0, 120, false],
  ])('%s with a balance of %s for %d: too small = %s', (method, balance, total, expected) => {
    expect(balanceTooSmall(method as 'WALLET' | 'EZONE', balance, total)).toBe(expected);
  });
});

// A status the rules do not know counts as waiting, so it does not open payment.
test.each([
  ['READY', 'payable'],
  ['WAITING', 'waiting'],
  ['PAID', 'paid'],
  ['ON_THE_WAY', 'paid'],
  ['DELIVERED', 'paid'],
  ['CANCELED', 'canceled'],
  ['REJECTED', 'rejected'],
  ['SOMETHING_NEW', 'waiting'],
])('an order %s is %s at checkout', (status, state) => {
  expect(checkoutState(status)).toBe(state);
});
