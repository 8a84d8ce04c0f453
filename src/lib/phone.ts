import { toLatinDigits } from './digits';

/** A Libyan mobile number in the form the server keeps: 09 and eight digits. */
export const PHONE_PATTERN = /^09\d{8}$/;

// What people put between the digits: blanks of every kind, dashes, dots, brackets, and the
// direction marks that Arabic text fields and autofill slip around a number.
const SEPARATORS = /[\s\u00A0\u2000-\u200F\u2010-\u2015\u2212\u061C\u2066-\u2069._()[\]-]/g;
// The country code instead of the leading 0; "+218 (0)91…" keeps its own 0.
const COUNTRY_PREFIX = /^(?:\+|00)?218(?=0?9)/;

/**
 * A phone number as it is typed, pasted or autofilled, in the server's form: Latin digits, no
 * separators, 0 in place of +218 / 00218 / 218. Anything else is left in, so the pattern still fails.
 */
export function normalizePhone(text: string): string {
  const compact = toLatinDigits(text).replace(SEPARATORS, '');
  if (!COUNTRY_PREFIX.test(compact)) return compact;
  const national = compact.replace(COUNTRY_PREFIX, '');
  return national.startsWith('0') ? national : `0${national}`;
}

export function isValidPhone(text: string): boolean {
  return PHONE_PATTERN.test(normalizePhone(text));
}

/**
 * What a phone field shows after a change: digits in Latin as everywhere else in the app, and a
 * whole number arriving at once (paste, autofill) in the server's form when it is a valid one.
 */
export function phoneFieldText(previous: string, next: string): string {
  const text = toLatinDigits(next);
  const arrivedAtOnce = text.length - previous.length > 1;
  return arrivedAtOnce && isValidPhone(text) ? normalizePhone(text) : text;
}
