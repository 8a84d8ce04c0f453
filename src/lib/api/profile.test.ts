/*
 * Checks which parts the profile form gets and how their values are tidied, without an avatar in
 * any case.
 */
import { buildProfileForm } from './profile';

describe('buildProfileForm', () => {
  const input = { firstName: '  Salma ', lastName: ' Omar ', dob: '1995-04-12', gender: 'female' };

  it('sends trimmed names, the date and gender unchanged, and a lower-cased e-mail', async () => {
    const { form, bytes } = await buildProfileForm({ ...input, email: '  Salma@Example.LY ' });
    // Without an avatar there is no file to count.
    expect(bytes).toBe(0);
    expect([...form.entries()]).toEqual([
      ['firstName', 'Salma'],
      ['lastName', 'Omar'],
      ['dob', '1995-04-12'],
      ['gender', 'female'],
      ['email', 'salma@example.ly'],
    ]);
  });

  // Missing, empty and blank addresses all end up falsy after trimming, so the part is left out
  // rather than sent empty.
  it.each([[undefined], [''], ['   ']])('sends no e-mail part for %p', async (email) => {
    const { form } = await buildProfileForm({ ...input, email });
    expect(form.has('email')).toBe(false);
    expect(form.has('avatar')).toBe(false);
  });
});
