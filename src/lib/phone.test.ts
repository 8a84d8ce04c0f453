/*
 * Tables of typed, pasted and autofilled numbers for the three phone helpers. normalizePhone does
 * the rewriting, isValidPhone tests its result against the server's pattern, and phoneFieldText
 * uses both to decide whether a field's text may be replaced.
 */
import { isValidPhone, normalizePhone, phoneFieldText } from './phone';

describe('normalizePhone', () => {
  // "+218 (0)91 234 5678" is first compacted to "+2180912345678"; dropping the prefix leaves a
  // number that has its 0, so none is added. In "218123456789" a 1 follows 218, so it is not taken
  // for a country code and the text stays.
  test.each([
    ['the server form as it is', '0912345678', '0912345678'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨', '0912345678'],
    ['Extended Arabic-Indic digits', '۰۹۴۱۲۳۴۵۶۷', '0941234567'],
    ['digits of both kinds mixed with Latin ones', '09١٢۳4٥٦٧٨', '0912345678'],
    ['+218 with blanks', '+218 91 234 5678', '0912345678'],
    ['+218 in Arabic-Indic digits', '+٢١٨ ٩١ ٢٣٤ ٥٦٧٨', '0912345678'],
    ['00218', '00218912345678', '0912345678'],
    ['218 without a plus', '218912345678', '0912345678'],
    ['+218 keeping its bracketed 0', '+218 (0)91 234 5678', '0912345678'],
    ['dashes', '091-234-5678', '0912345678'],
    ['dots', '091.234.5678', '0912345678'],
    ['brackets', '(091) 234 5678', '0912345678'],
    ['surrounding and no-break blanks', ' 091\u00A0234\u00A05678 ', '0912345678'],
    ['direction marks from an Arabic field', '\u200F+218 91 234 5678\u200E', '0912345678'],
    ['an en dash', '091–234–5678', '0912345678'],
    ['letters, which stay', '09123a5678', '09123a5678'],
    ['a plus inside the number, which stays', '091+2345678', '091+2345678'],
    ['218 followed by no mobile number', '218123456789', '218123456789'],
    ['only separators', ' - ( ) ', ''],
  ])('%s: %j gives %j', (_, typed, expected) => {
    expect(normalizePhone(typed)).toBe(expected);
  });
});

describe('isValidPhone', () => {
  // "+218 091 234 5678 9" normalizes to 09123456789, eleven digits, and fails on length; "+218
  // 81…" keeps its prefix because no 9 follows, and so fails the pattern.
  test.each([
    ['0912345678', true],
    ['+218 94 123 4567', true],
    ['٠٩١٢٣٤٥٦٧٨', true],
    ['0812345678', false],
    ['+218 81 234 5678', false],
    ['091234567', false],
    ['09123456789', false],
    ['+218 091 234 5678 9', false],
    ['0912345678x', false],
    ['', false],
  ])('%j valid: %s', (typed, expected) => {
    expect(isValidPhone(typed)).toBe(expected);
  });
});

describe('phoneFieldText', () => {
  // Growth by more than one character counts as arriving at once: "+218 91" to "+218 91 " adds
  // one, so the blank survives, while "09" to "00218912345678" adds twelve and is rewritten.
  test.each([
    ['a typed Arabic-Indic digit shows as Latin', '09', '09١', '091'],
    ['a typed plus is kept while the number grows', '', '+', '+'],
    ['a number typed so far keeps its blanks', '+218 91', '+218 91 ', '+218 91 '],
    ['a pasted valid number shows in the server form', '', '+218 91 234 5678', '0912345678'],
    ['an autofilled number replaces what was there', '09', '00218912345678', '0912345678'],
    ['a pasted number that is not one stays as pasted', '', '+218 81 234 5678', '+218 81 234 5678'],
  ])('%s', (_, previous, next, expected) => {
    expect(phoneFieldText(previous, next)).toBe(expected);
  });
});
