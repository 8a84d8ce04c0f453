// Arabic keyboards give Arabic-Indic (٠–٩) or, set to Persian, Extended Arabic-Indic (۰–۹) digits;
// both count as the digits they are. The low four bits of each code point are the digit's value.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with every Arabic-Indic digit written as the Latin digit it stands for. */
export function toLatinDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
}
