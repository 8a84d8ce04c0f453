/*
 * Checks the pure reminder rules with no store, alarms or screen: choosing times, counting the
 * pack down and reading a stored reminder back. Each case starts from one valid reminder and
 * overrides only the fields it is about.
 */
import { daysLeft, readReminder, takeDose, timesFor, type DoseReminder } from './reminder-rules';

const reminder = (over: Partial<DoseReminder> = {}): DoseReminder => ({
  key: 'me:p-1',
  productId: 'p-1',
  memberId: null,
  nameAr: 'ميتفورمين',
  nameEn: 'Metformin',
  times: ['08:00', '20:00'],
  dose: 1,
  unit: 'tablet',
  packLeft: 30,
  lowNoticed: false,
  ...over,
});

describe('times a day', () => {
  // Chosen times stay and the even spread fills the rest: three a day from 07:15 keeps it and
  // takes the second and third of 08:00, 14:00, 20:00. Counts are held between one and four, so 9
  // acts as 4 and 0 as 1.
  test.each<[number, string[], string[]]>([
    [1, [], ['08:00']],
    [3, ['07:15'], ['07:15', '14:00', '20:00']],
    [2, ['06:00', '12:00', '18:00', '23:30'], ['06:00', '12:00']],
    [9, [], ['08:00', '12:00', '16:00', '20:00']],
    [0, ['09:00'], ['09:00']],
  ])('%i a day from %j gives %j', (count, current, expected) => {
    expect(timesFor(count, current)).toEqual(expected);
  });
});

describe('the pack', () => {
  // Part days are rounded down: 11 units at two a day would last 5.5 days and give 5.
  test.each<[Partial<DoseReminder>, number | null]>([
    [{ packLeft: null }, null],
    [{ packLeft: 11, dose: 1, times: ['08:00', '20:00'] }, 5],
    [{ packLeft: 12, dose: 2, times: ['08:00'] }, 6],
    [{ packLeft: 0 }, 0],
  ])('%j lasts %s days', (over, days) => {
    expect(daysLeft(reminder(over))).toBe(days);
  });

  test('each dose counts down; the prompt comes once when five days are left, and never below zero', () => {
    // Twelve units at two a day are six days, just above the limit, so the very first dose
    // prompts. Fourteen doses go two past the end of the pack to reach the floor at zero.
    let current = reminder({ packLeft: 12 });
    const prompts: boolean[] = [];
    for (let i = 0; i < 14; i++) {
      const next = takeDose(current);
      prompts.push(next.promptLow);
      current = next.reminder;
    }
    expect(current.packLeft).toBe(0);
    expect(prompts.indexOf(true)).toBe(0); // 11 left: five days
    expect(prompts.filter(Boolean)).toHaveLength(1);
    expect(takeDose(reminder({ packLeft: null }))).toEqual({ reminder: reminder({ packLeft: null }), promptLow: false });
  });
});

describe('reading back what the device stored', () => {
  // Each record breaks one rule of an otherwise valid reminder, and the whole record is refused,
  // not repaired.
  test.each<[string, unknown]>([
    ['no times', { ...reminder(), times: [] }],
    ['a time that is no time', { ...reminder(), times: ['25:00'] }],
    ['five times', { ...reminder(), times: ['01:00', '02:00', '03:00', '04:00', '05:00'] }],
    ['an unknown unit', { ...reminder(), unit: 'spoon' }],
    ['a dose of zero', { ...reminder(), dose: 0 }],
    ['a negative pack', { ...reminder(), packLeft: -1 }],
    ['no product', { ...reminder(), productId: 7 }],
    ['not a record', 'x'],
  ])('%s is dropped', (_name, raw) => {
    expect(readReminder(raw)).toBeNull();
  });

  test('a whole one comes back as it was', () => {
    // The trip through JSON stands for storage; memberId and lowNoticed differ from their
    // fallbacks, so losing either would show.
    expect(readReminder(JSON.parse(JSON.stringify(reminder({ memberId: 'f1', lowNoticed: true }))))).toEqual(
      reminder({ memberId: 'f1', lowNoticed: true }),
    );
  });
});
