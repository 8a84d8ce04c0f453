import { editDistance, END, gramsOf, isArabic, MIN_WORD, soundKey, toleranceOf } from '../lib/word-forms';

export interface CloseWord {
  form: string;
  /** Edits from the typed word; a word that only sounds the same scores above any edit count. */
  score: number;
}

// A word that is spelt differently but sounds the same ranks after the words within the edits allowed.
const SAME_SOUND = 2.5;
const SAME_SOUND_OTHER_SCRIPT = 3;

/**
 * The catalogue's words with a trigram index and an index of sound keys, so a typed word finds the
 * words within its tolerance without going through every word.
 */
export class Vocabulary {
  private readonly forms: string[] = [];
  private readonly weights: number[] = [];
  private readonly ids = new Map<string, number>();
  private readonly grams = new Map<string, number[]>();
  private readonly keys = new Map<string, number[]>();

  /** Each form with a weight (how many products hold it) that breaks ties between close words. */
  constructor(words: Iterable<[string, number]>) {
    for (const [form, weight] of words) {
      const known = this.ids.get(form);
      if (known !== undefined) this.weights[known] = Math.max(this.weights[known], weight);
      else this.add(form, weight);
    }
  }

  /**
   * Counts one product more or fewer holding a form; a form no product holds any longer leaves,
   * unless `kept` (a brand's or a category's word, held at no products).
   */
  count(form: string, change: number, kept: boolean): void {
    const id = this.ids.get(form);
    if (id === undefined) {
      if (change > 0) this.add(form, change);
      return;
    }
    this.weights[id] = Math.max(0, this.weights[id] + change);
    if (this.weights[id] > 0 || kept) return;
    // Its id stays unused, so the other ids in the indexes keep their meaning.
    this.ids.delete(form);
    for (const gram of gramsOf(form)) drop(this.grams, gram, id);
    drop(this.keys, soundKey(form), id);
  }

  has(form: string): boolean {
    return this.ids.has(form);
  }

  /** Words that start with something within the tolerance of what has been typed of a word, the most common first. */
  completions(start: string): string[] {
    const tolerance = toleranceOf(start);
    if (tolerance === 0) return [];
    const grams = gramsOf(start).filter((gram) => !gram.includes(END));
    const needed = Math.max(1, grams.length - 4 * tolerance);
    const shared = new Map<number, number>();
    for (const gram of grams) for (const id of this.grams.get(gram) ?? []) shared.set(id, (shared.get(id) ?? 0) + 1);
    return [...shared]
      .filter(([id, count]) => count >= needed && startsWithin(start, this.forms[id], tolerance))
      .sort(([a], [b]) => this.weights[b] - this.weights[a] || (this.forms[a] < this.forms[b] ? -1 : 1))
      .map(([id]) => this.forms[id]);
  }

  /** Words other than this one within its tolerance or of the same sound, best first. */
  close(form: string): CloseWord[] {
    const found = new Map<number, number>();
    const tolerance = toleranceOf(form);
    if (tolerance > 0) {
      const grams = gramsOf(form);
      const needed = Math.max(1, grams.length - 4 * tolerance);
      const shared = new Map<number, number>();
      for (const gram of grams) for (const id of this.grams.get(gram) ?? []) shared.set(id, (shared.get(id) ?? 0) + 1);
      for (const [id, count] of shared) {
        if (count < needed) continue;
        const distance = editDistance(form, this.forms[id], tolerance);
        if (distance <= tolerance) found.set(id, distance);
      }
    }
    const key = soundKey(form);
    if (key.length >= MIN_WORD) {
      for (const id of this.keys.get(key) ?? []) {
        if (found.has(id)) continue;
        found.set(id, isArabic(this.forms[id]) === isArabic(form) ? SAME_SOUND : SAME_SOUND_OTHER_SCRIPT);
      }
    }
    const own = this.ids.get(form);
    if (own !== undefined) found.delete(own);
    return [...found]
      .sort(([a, x], [b, y]) => x - y || this.weights[b] - this.weights[a] || (this.forms[a] < this.forms[b] ? -1 : 1))
      .map(([id, score]) => ({ form: this.forms[id], score }));
  }

  private add(form: string, weight: number): void {
    const id = this.forms.length;
    this.forms.push(form);
    this.weights.push(weight);
    this.ids.set(form, id);
    for (const gram of gramsOf(form)) push(this.grams, gram, id);
    const key = soundKey(form);
    if (key.length >= MIN_WORD) push(this.keys, key, id);
  }
}

/** Whether a word starts with something within `tolerance` edits of `start`. */
export function startsWithin(start: string, word: string, tolerance: number): boolean {
  if (tolerance === 0) return start !== '' && word.startsWith(start);
  const length = [...start].length;
  const letters = [...word];
  for (let cut = Math.max(1, length - tolerance); cut <= Math.min(letters.length, length + tolerance); cut++) {
    if (editDistance(start, letters.slice(0, cut).join(''), tolerance) <= tolerance) return true;
  }
  return false;
}

function drop(index: Map<string, number[]>, key: string, id: number): void {
  const list = index.get(key);
  if (!list) return;
  const rest = list.filter((known) => known !== id);
  if (rest.length) index.set(key, rest);
  else index.delete(key);
}

function push(index: Map<string, number[]>, key: string, id: number): void {
  const list = index.get(key);
  if (list) list.push(id);
  else index.set(key, [id]);
}
