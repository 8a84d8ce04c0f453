// Field rules of the sign-in forms. Each rule gives the translation key of its message, or null when it passes;
// a field shows the message of its first failing rule.

import type { TranslationKey } from '@/lib/i18n';
import { isValidPhone, normalizePhone } from '@/lib/phone';

/**
 * Inclusive, and compared with `length`, which counts UTF-16 units: an emoji outside the basic
 * plane counts as two.
 */
export const PASSWORD_MIN_LENGTH = 6;
// A practical well-formedness check: something@something.tld without spaces.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type ErrorKey = Extract<TranslationKey, `errors.${string}`>;
/**
 * A rule also gets all the values of the form, which lets it compare two fields.
 */
export type Rule<V> = (value: string, values: V) => ErrorKey | null;
/**
 * A field may have no rules; it then passes.
 */
export type Rules<V extends Record<string, string>> = { [F in keyof V]?: readonly Rule<V>[] };
export type FieldErrors<V> = Partial<Record<keyof V, ErrorKey>>;

/**
 * Nothing is trimmed, so '   ' counts as filled in.
 */
const required =
  <V>(key: ErrorKey): Rule<V> =>
  (value) =>
    value.length === 0 ? key : null;

export function isValidEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

export function checkField<V extends Record<string, string>>(rules: Rules<V>, field: keyof V, values: V): ErrorKey | null {
  for (const rule of rules[field] ?? []) {
    // A missing value is treated as empty, so it fails a required rule instead of throwing on
    // `length`.
    const error = rule(values[field] ?? '', values);
    if (error) return error;
  }
  return null;
}

export function checkForm<V extends Record<string, string>>(rules: Rules<V>, values: V): FieldErrors<V> {
  const errors: FieldErrors<V> = {};
  // Walks the keys of the rules, not of the values, so a value without rules is ignored.
  for (const field of Object.keys(rules) as (keyof V)[]) {
    const error = checkField(rules, field, values);
    if (error) errors[field] = error;
  }
  return errors;
}

export function hasErrors<V>(errors: FieldErrors<V>): boolean {
  // A key that is present but undefined doesn't count as an error.
  return Object.values(errors).some(Boolean);
}

// A phone is checked in the form it is sent in, whichever way it was typed.
const phoneRules = [
  (value: string) => (normalizePhone(value).length === 0 ? ('errors.phoneRequired' as const) : null),
  (value: string) => (isValidPhone(value) ? null : ('errors.phoneInvalid' as const)),
] as const;
/**
 * Order matters: '' is also shorter than six, but must be reported as required, not as too short.
 */
const passwordRules = [
  required('errors.passwordRequired'),
  (value: string) => (value.length < PASSWORD_MIN_LENGTH ? ('errors.passwordMin' as const) : null),
] as const;
/**
 * These rules ask only for a `password` among the values, so they fit every form here that has a
 * confirmation.
 */
const confirmRules = [
  required('errors.confirmPasswordRequired'),
  (value: string, values: { password: string }) => (value === values.password ? null : ('errors.passwordsMismatch' as const)),
] as const;

export type LoginValues = { phone: string; password: string };
export const loginRules: Rules<LoginValues> = { phone: phoneRules, password: passwordRules };

export type RegisterValues = { phone: string; password: string; confirmPassword: string };
export const registerRules: Rules<RegisterValues> = {
  phone: phoneRules,
  password: passwordRules,
  confirmPassword: confirmRules,
};

// The password chosen at registration, asked again on the code screen when the app no longer holds it.
export type ChosenPasswordValues = { password: string };
export const chosenPasswordRules: Rules<ChosenPasswordValues> = { password: passwordRules };

export type NewPasswordValues = { password: string; confirmPassword: string };
export const newPasswordRules: Rules<NewPasswordValues> = { password: passwordRules, confirmPassword: confirmRules };

export type ChangePasswordValues = { currentPassword: string; password: string; confirmPassword: string };
export const changePasswordRules: Rules<ChangePasswordValues> = {
  currentPassword: [required('errors.currentPasswordRequired')],
  password: [...passwordRules, (value, values) => (value === values.currentPassword ? 'errors.passwordUnchanged' : null)],
  confirmPassword: confirmRules,
};

export type ProfileValues = { firstName: string; lastName: string; dob: string; email: string; gender: string };
export const profileRules: Rules<ProfileValues> = {
  firstName: [required('errors.firstNameRequired')],
  lastName: [required('errors.lastNameRequired')],
  dob: [required('errors.dobRequired')],
  // Optional, as the field says: only a typed address is checked.
  email: [(value) => (value === '' || EMAIL_PATTERN.test(value) ? null : 'errors.emailInvalid')],
  gender: [(value) => (value === 'male' || value === 'female' ? null : 'errors.genderRequired')],
};
