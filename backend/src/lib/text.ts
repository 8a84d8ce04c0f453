const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * Folds a name or a query so both compare however they were typed: Latin case and accents,
 * Arabic diacritics, tatweel, alef and hamza forms, alef maqsura, taa marbuta, Persian letter
 * shapes, and Arabic-Indic digits.
 */
export function searchFold(value: string): string {
  return (
    value
      .normalize('NFKC')
      .toLowerCase()
      // Control characters (a NUL, say) are no part of a name; the full-text index refuses them.
      .replace(/\p{Cc}/gu, ' ')
      .replace(/\p{Cf}/gu, '')
      // Decomposed, accents and tashkeel are marks of their own, and so are the hamzas over or
      // under alef, waw and yaa: dropping the marks folds أ إ آ ؤ ئ to their seats.
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .replace(/[\u0640\u0621]/g, '')
      .replace(/\u0671/g, 'ا')
      .replace(/ة/g, 'ه')
      .replace(/[ىی]/g, 'ي')
      .replace(/ک/g, 'ك')
      .replace(/گ/g, 'ك')
      .replace(/ڤ/g, 'ف')
      .replace(/پ/g, 'ب')
      .replace(/چ/g, 'ج')
      .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO))
      .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - EXTENDED_ARABIC_INDIC_ZERO))
      .normalize('NFC')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

export function escapeLike(value: string): string {
  return value.replace(/[\\%_]/g, (c) => '\\' + c);
}
