import { searchFold } from './text';

/** The shortest word that goes through the word index; shorter ones are matched inside names. */
export const MIN_WORD = 3;

const ARABIC = /[\u0600-\u06ff]/;
const WORD = /^[\p{L}\p{N}]+$/u;
const HAS_DIGIT = /\p{N}/u;
// The article and the letters that attach before it: ال، وال، بال، كال، فال، وبال، لل، ولل.
const ARTICLE = /^(?:[وف]?[بكل]?ال|[وف]?لل)/;
const ARABIC_ENDING = /(?:ات|ه)$/;
// Attached "and", "with", "for", "like", "so" before a word without the article.
const ATTACHED = /^[وبلفك]/;

export const isArabic = (word: string) => ARABIC.test(word);

/** A folded token made only of letters and digits; anything else is matched as typed. */
export const isPlainWord = (token: string) => WORD.test(token);

export const hasDigit = (word: string) => HAS_DIGIT.test(word);

/**
 * The form a word is indexed and looked up by: folded, without the Arabic article and the letters
 * attached to it, without the plural and feminine endings, and without an English plural "s".
 */
export function wordForm(folded: string): string {
  if (isArabic(folded)) {
    let word = folded;
    const article = ARTICLE.exec(word);
    if (article && [...word].length - article[0].length >= MIN_WORD) word = word.slice(article[0].length);
    const ending = ARABIC_ENDING.exec(word);
    if (ending && [...word].length - ending[0].length >= MIN_WORD) word = word.slice(0, -ending[0].length);
    return word;
  }
  if (folded.length > MIN_WORD && folded.endsWith('s') && !folded.endsWith('ss')) return folded.slice(0, -1);
  return folded;
}

/** The form of a word with an attached letter taken off, for "وبانادول"-like typing; undefined when none. */
export function detachedForm(folded: string): string | undefined {
  if (!isArabic(folded) || !ATTACHED.test(folded) || [...folded].length <= MIN_WORD) return undefined;
  return wordForm(folded.slice(1));
}

/** Every word of a text, with the lower-cased word as written and its indexed form. */
export function wordsOf(text: string): { surface: string; form: string }[] {
  const out: { surface: string; form: string }[] = [];
  for (const surface of text.toLowerCase().split(/[^\p{L}\p{M}\p{N}]+/u)) {
    const folded = searchFold(surface);
    if (folded && isPlainWord(folded)) out.push({ surface, form: wordForm(folded) });
  }
  return out;
}

/** The indexed forms of a text that the word index holds: words of three letters or more with a letter in them. */
export function indexedForms(text: string): string[] {
  const forms = new Set<string>();
  for (const { form } of wordsOf(text)) if ([...form].length >= MIN_WORD && /\p{L}/u.test(form)) forms.add(form);
  return [...forms];
}

/** Edits a word of this length may hold and still match: one from four letters, two from eight. */
export function toleranceOf(form: string): number {
  const length = [...form].length;
  return length >= 8 ? 2 : length >= 4 ? 1 : 0;
}

// Letters of both scripts by the sound they stand for in transliteration; vowels, h and ain drop.
const SOUND: Record<string, string> = {
  b: 'b',
  p: 'b',
  ب: 'b',
  f: 'f',
  v: 'f',
  ف: 'f',
  t: 't',
  ت: 't',
  ط: 't',
  ث: 't',
  d: 'd',
  د: 'd',
  ض: 'd',
  ذ: 'd',
  s: 's',
  z: 's',
  س: 's',
  ص: 's',
  ز: 's',
  ظ: 's',
  ش: 's',
  k: 'k',
  q: 'k',
  g: 'k',
  j: 'k',
  ك: 'k',
  ق: 'k',
  ج: 'k',
  غ: 'k',
  خ: 'k',
  l: 'l',
  ل: 'l',
  m: 'm',
  م: 'm',
  n: 'n',
  ن: 'n',
  r: 'r',
  ر: 'r',
};
const LATIN_PAIRS: [RegExp, string][] = [
  [/ph/g, 'f'],
  [/[gk]h/g, 'k'],
  [/ck/g, 'k'],
  [/ch/g, 'k'],
  [/sh/g, 's'],
  [/th/g, 't'],
  [/qu/g, 'k'],
  [/x/g, 'ks'],
  [/c(?=[eiy])/g, 's'],
  [/c/g, 'k'],
];

/**
 * The consonants of a word by sound class, doubled ones once and a closing s dropped: "panadool",
 * "banadol", "بنادول" and "بانادول" share one key, so a Latin spelling finds an Arabic name.
 */
export function soundKey(form: string): string {
  let word = form;
  if (!isArabic(word)) for (const [pair, sound] of LATIN_PAIRS) word = word.replace(pair, sound);
  else word = word.replace(/تش/g, 'ش');
  let key = '';
  for (const letter of word) {
    const sound = SOUND[letter] ?? (/\p{N}/u.test(letter) ? letter : '');
    if (sound && !key.endsWith(sound)) key += sound;
  }
  return key.length > 1 && key.endsWith('s') ? key.slice(0, -1) : key;
}

/** Edits between two words (a swap of neighbours counts as one), or max + 1 once it is over max. */
export function editDistance(a: string, b: string, max: number): number {
  const x = [...a];
  const y = [...b];
  if (Math.abs(x.length - y.length) > max) return max + 1;
  let before = new Array<number>(y.length + 1).fill(0);
  let previous = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= y.length; j++) {
      const cost = x[i - 1] === y[j - 1] ? 0 : 1;
      let value = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (i > 1 && j > 1 && x[i - 1] === y[j - 2] && x[i - 2] === y[j - 1]) value = Math.min(value, before[j - 2] + 1);
      current.push(value);
      best = Math.min(best, value);
    }
    if (best > max) return max + 1;
    before = previous;
    previous = current;
  }
  return Math.min(previous[y.length], max + 1);
}

const START = '\u0002';
export const END = '\u0003';

/** Trigrams of a word with two end marks each side: a word within k edits shares all but 4k of them. */
export function gramsOf(form: string): string[] {
  const letters = [START, START, ...form, END, END];
  const grams = new Set<string>();
  for (let i = 0; i + 3 <= letters.length; i++) grams.add(letters.slice(i, i + 3).join(''));
  return [...grams];
}

/** The key of a synonym's term: its words' forms, one space apart, as a query's words are compared. */
export const synonymKey = (term: string) =>
  wordsOf(term)
    .map((w) => w.form)
    .join(' ');
