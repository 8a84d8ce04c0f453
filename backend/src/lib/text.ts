const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

// Letters folded to another, and marks, tatweel and the hamza on its own dropped; digits become Latin.
const LETTERS: Record<string, string> = {
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
  ی: 'ي',
  ک: 'ك',
  گ: 'ك',
  ڤ: 'ف',
  پ: 'ب',
  چ: 'ج',
  '\u0640': '',
  '\u0621': '',
};
const FOLDED = /[\p{M}\p{Cf}\p{Cc}\u0640\u0621ٱةىیکگڤپچ\u0660-\u0669\u06f0-\u06f9]/gu;

function foldOne(c: string): string {
  const code = c.charCodeAt(0);
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) return String(code - ARABIC_INDIC_ZERO);
  if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9) return String(code - EXTENDED_ARABIC_INDIC_ZERO);
  // Control characters (a NUL, say) are no part of a name and part words; the full-text index refuses them.
  if (/\p{Cc}/u.test(c)) return ' ';
  return LETTERS[c] ?? '';
}

/**
 * Folds a name or a query so both compare however they were typed: Latin case and accents,
 * Arabic diacritics, tatweel, alef and hamza forms, alef maqsura, taa marbuta, Persian letter
 * shapes, and Arabic-Indic digits. Decomposed, accents and tashkeel are marks of their own, and so
 * are the hamzas over or under alef, waw and yaa: dropping the marks folds أ إ آ ؤ ئ to their seats.
 */
export function searchFold(value: string): string {
  return value.normalize('NFKC').toLowerCase().normalize('NFD').replace(FOLDED, foldOne).normalize('NFC').replace(/\s+/g, ' ').trim();
}

export function escapeLike(value: string): string {
  return value.replace(/[\\%_]/g, (c) => '\\' + c);
}
