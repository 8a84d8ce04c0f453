/*
 * Checks the profile rules as pure functions, with tables of inputs and expected results.
 */
import { addressSheetHeight, addressSummary, canSave } from './profile-rules';

// An empty, blank or undefined part must leave no stray comma; with nothing but blanks the result
// is an empty string.
test.each([
  [{ city: 'Tripoli', area: 'Hay Al-Andalus', street: 'Gargaresh St', building: '12' }, 'Tripoli, Hay Al-Andalus, Gargaresh St, 12'],
  [{ city: 'Benghazi', area: '', street: 'Dubai St', building: undefined }, 'Benghazi, Dubai St'],
  [{ city: '', street: ' ' }, ''],
])('the summary of %j is %j', (address, summary) => {
  expect(addressSummary(address)).toBe(summary);
});

// Five addresses give 30 + 5 * 8 = 70; six would give 78 and are cut to 72.
test.each([
  [0, '30%'],
  [3, '54%'],
  [5, '70%'],
  [6, '72%'],
  [20, '72%'],
])('with %i addresses the sheet is %s of the screen', (count, height) => {
  expect(addressSheetHeight(count)).toBe(height);
});

describe('save rule', () => {
  // Each refused row changes one thing from this complete draft, so a failure points at one rule.
  const full = { firstName: 'Sara', lastName: 'Ali', gender: 'female', dob: new Date(1995, 3, 12) };
  test.each([
    ['a complete profile', true, full, false],
    ['a first name of spaces', false, { ...full, firstName: '   ' }, false],
    ['an empty last name', false, { ...full, lastName: '' }, false],
    ['no gender', false, { ...full, gender: null }, false],
    ['no date of birth', false, { ...full, dob: null }, false],
    ['a save already running', false, full, true],
  ])('%s may be saved: %s', (_name, allowed, draft, saving) => {
    expect(canSave(draft, saving)).toBe(allowed);
  });
});
