/*
 * Checks the pure rules behind the address screens: the height of the city sheet, the subtitle
 * line, the form's required fields and the body sent on save. Nothing is rendered and no server
 * runs, so each case only compares a return value. The subtitle also depends on the current
 * interface language, which is shared state in `i18n`.
 */
import { i18n } from '@/lib/i18n';

import { addressFormErrors, addressSubtitle, buildAddressInput, citySheetHeight, type AddressFormValues } from './address-rules';

const TRIPOLI = { id: 'tripoli', name: 'Tripoli' };
/**
 * Starts from values that pass both form rules, so a case names only the fields it is about.
 */
const values = (fields: Partial<AddressFormValues> = {}): AddressFormValues => ({
  label: '',
  street: 'Omar St',
  note: '',
  city: TRIPOLI,
  position: null,
  ...fields,
});

// The height is 32 + 8 per city, capped at 72: three cities give 56, five land exactly on the cap,
// and ten would give 112 without it.
test.each([
  [0, '32%'],
  [3, '56%'],
  [5, '72%'],
  [10, '72%'],
])('with %i cities the city sheet rests at %s of the screen', (count, height) => {
  expect(citySheetHeight(count)).toBe(height);
});

test.each([
  [{ street: 'Omar St', city: 'Tripoli' }, 'Omar St, Tripoli'],
  [{ street: '', city: 'Tripoli' }, 'Tripoli'],
  [{ street: 'Omar St', city: ' ' }, 'Omar St'],
])('the card subtitle of %o is "%s"', (address, subtitle) => {
  expect(addressSubtitle(address)).toBe(subtitle);
});

test.each([
  ['ar', { street: 'شارع عمر المختار', city: 'Tripoli', cityAr: 'طرابلس' }, 'شارع عمر المختار، طرابلس'],
  ['en', { street: 'Omar St', city: 'Tripoli', cityAr: 'طرابلس' }, 'Omar St, Tripoli'],
  // Parts in the other script are isolated, and a line opening with one opens with the interface's
  // direction mark, so the line keeps the interface language's order.
  ['ar', { street: 'Omar St', city: 'Derna' }, '\u200F\u2068Omar St\u2069، \u2068Derna\u2069'],
  ['en', { street: 'شارع عمر المختار 5', city: 'Tripoli', cityAr: 'طرابلس' }, '\u200E\u2068شارع عمر المختار 5\u2069, Tripoli'],
])('in %s the subtitle of %o names the city in the interface language: "%s"', async (language, address, subtitle) => {
  // The subtitle is built at call time from the current language, so the switch has to finish
  // first.
  await i18n.changeLanguage(language);
  expect(addressSubtitle(address)).toBe(subtitle);
  await i18n.changeLanguage('en');
});

test('a missing city and a blank street are both reported', () => {
  expect(addressFormErrors({ city: null, street: '   ' })).toEqual({ city: true, street: true });
  expect(addressFormErrors({ city: TRIPOLI, street: 'x' })).toEqual({ city: false, street: false });
});

describe('the saved input', () => {
  test('trims the texts and leaves out an empty nickname, an empty note and a missing position', () => {
    expect(buildAddressInput(values({ label: '  ', street: '  Omar St ', note: '\n' }))).toEqual({ city: 'Tripoli', street: 'Omar St' });
  });

  test('writes the position with six decimal places', () => {
    // 32.88720049 rounds to 32.887200 and -13.1 is padded with zeros; both leave as text, which
    // keeps those zeros.
    expect(buildAddressInput(values({ label: ' Home ', note: ' Gate 2 ', position: { latitude: 32.88720049, longitude: -13.1 } }))).toEqual(
      {
        label: 'Home',
        city: 'Tripoli',
        street: 'Omar St',
        note: 'Gate 2',
        latitude: '32.887200',
        longitude: '-13.100000',
      },
    );
  });
});
