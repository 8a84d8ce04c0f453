/** Folds case, Arabic letter variants and diacritics so searches match however a name is typed. */
export function searchFold(value: string): string {
  return value
    .toLowerCase()
    .normalize('NFKC')
    // Control characters (a NUL, say) are no part of a name; the full-text index refuses them.
    .replace(/\p{Cc}/gu, ' ')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

export function escapeLike(value: string): string {
  return value.replace(/[\\%_]/g, (c) => '\\' + c);
}
