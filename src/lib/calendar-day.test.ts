/*
 * Checks that a local day survives being written as text and read back, and that text naming no
 * real day gives null.
 */
import { calendarDay, dayStart } from './calendar-day';

test('a picked day (local midnight, as the date dialogs give it) is written as that day, and read back as it', () => {
  const picked = new Date(1995, 3, 12);
  expect(calendarDay(picked)).toBe('1995-04-12');
  expect(calendarDay(dayStart('1995-04-12')!)).toBe('1995-04-12');
  expect(dayStart('1998-11-06T00:00:00Z')?.getDate()).toBe(6);
});

// February 30 fits the pattern but rolls over to 2 March, so the written-back day differs and null
// results.
test.each([null, undefined, '', 'not a date', '1998-02-30', '1998-13-01'])('%j is no day', (text) => {
  expect(dayStart(text)).toBeNull();
});
