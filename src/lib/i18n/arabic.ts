/**
 * Whether a language code is Arabic ("ar" or a regional variant such as "ar-LY"): the one answer the
 * layout direction, the formats and the record names all follow.
 */
export const isArabic = (language: string | null | undefined) => (language ?? '').toLowerCase().split('-')[0] === 'ar';
