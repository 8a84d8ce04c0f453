/*
 * Checks the pure wallet rules through tables of typed amounts and movement types, plus the date
 * fallback.
 */
import { cleanAmountText, formatMovementDate, movementTitleKey, topUpAmount } from './wallet-rules';

describe('top-up amount', () => {
  test.each([
    ['12.5', '12.5', null],
    ['12,5', '12,5', null],
    ['abc', '', null],
    ['007', '007', 7],
    ['0', '0', null],
    ['٢٠٠', '200', 200],
    ['1 000 LYD', '1000', 1000],
    ['', '', null],
  ])('typing %j keeps %j and tops up %j', (typed, kept, amount) => {
    // Both rules are chained as in the hook: "1 000 LYD" is cut to "1000" and parsed to 1000,
    // while "12,5" keeps its comma and gives null.
    expect(cleanAmountText(typed)).toBe(kept);
    expect(topUpAmount(cleanAmountText(typed))).toBe(amount);
  });
});

describe('movements', () => {
  test.each([
    ['ORDER_PAYMENT', 'wallet.transactionTypes.orderPayment'],
    ['TOP_UP', 'wallet.transactionTypes.topUp'],
    ['REFUND', 'wallet.transactionTypes.refund'],
    ['', 'wallet.transactionTypes.adjustment'],
  ])('%j is titled %s', (type, key) => {
    expect(movementTitleKey(type)).toBe(key);
  });

  test('a time that is no date is shown as sent', () => {
    expect(formatMovementDate('soon')).toBe('soon');
    // Matching the year alone keeps the check free of how the other parts are written.
    expect(formatMovementDate('2026-12-23T10:05:00Z')).toMatch(/2026/);
  });
});
