/*
 * Checks the two steps that prepare a profile for sending: naming and typing the picture, and
 * filling the form's text parts.
 */
import { avatarFilePart, buildProfileForm } from './profile';

describe('avatarFilePart', () => {
  // An address ending in "/" has an empty last segment, so the default avatar.jpg supplies both
  // name and type. Only the last extension counts: archive.tar.gz gives image/gz.
  it.each([
    ['file:///cache/ImagePicker/photo.jpg', 'photo.jpg', 'image/jpg'],
    ['file:///cache/IMG_1.PNG', 'IMG_1.PNG', 'image/PNG'],
    ['file:///cache/picture', 'picture', 'image/jpeg'],
    ['file:///cache/', 'avatar.jpg', 'image/jpg'],
    ['file:///cache/archive.tar.gz', 'archive.tar.gz', 'image/gz'],
  ])('names %s', (uri, name, type) => {
    expect(avatarFilePart(uri)).toEqual({ uri, name, type });
  });
});

describe('buildProfileForm', () => {
  const input = { firstName: '  Salma ', lastName: ' Omar ', dob: '1995-04-12', gender: 'female' };

  it('sends trimmed names, the date and gender unchanged, and a lower-cased e-mail', async () => {
    const form = await buildProfileForm({ ...input, email: '  Salma@Example.LY ' });
    // Comparing the whole list also fixes the order of the parts and proves that no others are
    // sent.
    expect([...form.entries()]).toEqual([
      ['firstName', 'Salma'],
      ['lastName', 'Omar'],
      ['dob', '1995-04-12'],
      ['gender', 'female'],
      ['email', 'salma@example.ly'],
    ]);
  });

  it.each([[undefined], [''], ['   ']])('sends no e-mail part for %p', async (email) => {
    const form = await buildProfileForm({ ...input, email });
    expect(form.has('email')).toBe(false);
    expect(form.has('avatar')).toBe(false);
  });
});
