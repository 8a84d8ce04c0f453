/*
 * Checks the field rules by the translation key they return, null meaning a pass, without
 * rendering a screen. Single-field cases go through checkField, which stops at the first failing
 * rule, so an expected key also pins the order of the rules. Whole-form cases compare the error
 * map of checkForm, where a passing field has no entry.
 */
import { checkField, checkForm, isValidEmail, loginRules, newPasswordRules, profileRules, registerRules } from './validation';

describe('phone rule', () => {
  test.each([
    ['0912345678', null],
    ['0941234567', null],
    ['', 'errors.phoneRequired'],
    ['091234567', 'errors.phoneInvalid'],
    ['09123456789', 'errors.phoneInvalid'],
    ['0812345678', 'errors.phoneInvalid'],
    ['09123a5678', 'errors.phoneInvalid'],
    // Checked after normalising: the forms people type pass, and only separators make no number.
    ['+218 91 234 5678', null],
    ['٠٩١٢٣٤٥٦٧٨', null],
    [' 0912345678 ', null],
    ['+218 81 234 5678', 'errors.phoneInvalid'],
    [' - ', 'errors.phoneRequired'],
  ])('%j gives %s', (phone, expected) => {
    expect(checkField(loginRules, 'phone', { phone, password: '' })).toBe(expected);
  });
});

describe('password rules', () => {
  test.each([
    ['', 'errors.passwordRequired'],
    ['12345', 'errors.passwordMin'],
    ['123456', null],
  ])('password %j gives %s', (password, expected) => {
    // An empty password breaks both rules and is reported as required because that rule runs
    // first; five characters miss the minimum of six, and six just meet it.
    expect(checkField(loginRules, 'password', { phone: '', password })).toBe(expected);
  });

  test.each([
    ['secret1', '', 'errors.confirmPasswordRequired'],
    ['secret1', 'secret2', 'errors.passwordsMismatch'],
    ['secret1', 'secret1', null],
    // The equality rule reports on the confirmation even when the password itself fails.
    ['abc', 'abd', 'errors.passwordsMismatch'],
  ])('password %j with confirmation %j gives %s', (password, confirmPassword, expected) => {
    // Registration and the new-password form share the confirmation rules, so each row must hold
    // for both rule sets.
    expect(checkField(registerRules, 'confirmPassword', { phone: '', password, confirmPassword })).toBe(expected);
    expect(checkField(newPasswordRules, 'confirmPassword', { password, confirmPassword })).toBe(expected);
  });

  test('a whole-form check reports every failing field at once', () => {
    // The password has exactly six characters and passes, so only the other two fields may appear.
    expect(checkForm(registerRules, { phone: '0812345678', password: '123456', confirmPassword: '654321' })).toEqual({
      phone: 'errors.phoneInvalid',
      confirmPassword: 'errors.passwordsMismatch',
    });
  });
});

describe('profile rules', () => {
  const valid = { firstName: 'Sara', lastName: 'Ali', dob: '1995-04-12', email: 'sara@example.com', gender: 'female' };

  test('a complete profile passes', () => {
    expect(checkForm(profileRules, valid)).toEqual({});
  });

  test.each([
    ['firstName', '', 'errors.firstNameRequired'],
    // Spaces are not empty; the server decides about the trimmed name.
    ['firstName', '   ', null],
    ['lastName', '', 'errors.lastNameRequired'],
    ['dob', '', 'errors.dobRequired'],
    ['email', '', null],
    ['email', 'sara@', 'errors.emailInvalid'],
    ['email', 'sara example.com', 'errors.emailInvalid'],
    ['email', 'Sara@Example.COM', null],
    ['gender', '', 'errors.genderRequired'],
    ['gender', 'other', 'errors.genderRequired'],
    ['gender', 'male', null],
  ] as const)('%s = %j gives %s', (field, value, expected) => {
    // The address needs a dot after the @, hence sara@ fails, while an empty one passes because
    // the field is optional.
    expect(checkField(profileRules, field, { ...valid, [field]: value })).toBe(expected);
  });
});

describe('recovery contacts', () => {
  test.each([
    ['a@b.ly', true],
    ['a@b', false],
    [' a@b.ly', false],
    ['', false],
  ])('e-mail %j valid: %s', (email, expected) => {
    // Unlike the profile rule, this check does not let an empty address pass; the pattern is
    // anchored at both ends, so a leading space fails too.
    expect(isValidEmail(email)).toBe(expected);
  });
});
