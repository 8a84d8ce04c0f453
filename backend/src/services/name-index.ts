import { bitsOf, bothOf, type PlaceBits } from './place-bits';

const NONE = new Int32Array(0);
const SPACE = 32;
const SURROGATE = /[\ud800-\udfff]/;
const ARABIC_LETTER = /[\u0600-\u06ff]/;
// Letters given a table slot of their own (both scripts, digits and signs fit); pieces of rarer ones go in a map.
const DENSE = 256;
const SLOTS = DENSE + DENSE * DENSE;

/** The lists of the table while they are counted (`lists` still empty) and then filled. */
interface Build {
  seq: number;
  sizes: Int32Array;
  last: Int32Array;
  lists: Int32Array[] | undefined;
  rare: Map<string, number[]>;
}

function addDense(build: Build, slot: number): void {
  if (build.last[slot] === build.seq) return;
  build.last[slot] = build.seq;
  if (build.lists) build.lists[slot][build.sizes[slot]++] = build.seq;
  else build.sizes[slot]++;
}

function addRare(build: Build, piece: string): void {
  // Filled once, while counting: these lists are few and short.
  if (build.lists) return;
  const list = build.rare.get(piece);
  if (!list) build.rare.set(piece, [build.seq]);
  else if (list[list.length - 1] !== build.seq) list.push(build.seq);
}

/**
 * The products' folded names by place, and every piece of one or two letters of them with the
 * places of the products that hold it in list order: a word too short for the trigram index is
 * looked up, not searched for through every name, and a search ranks its hits by name unread.
 */
export class NameIndex {
  private readonly names: string[] = [];
  private readonly seqsByRow: number[] = [];
  // Where each name's Arabic one starts (the English one ends a space before it); -1 for none.
  private readonly arabicAt: number[] = [];
  private readonly letters = new Int16Array(0x10000).fill(-1);
  private count = 0;
  private readonly dense: Int32Array[] = [];
  private readonly rare = new Map<string, Int32Array>();
  // The lists longer than a set of every place is in words, also as sets: they meet a filter a word at a time.
  private readonly sets = new Map<Int32Array, PlaceBits>();

  /** The folded names, in list order. */
  constructor(names: { seq: number; rowid: number; search_text: string }[]) {
    // Counted first, so each list is made once at its size, then filled.
    const build: Build = { seq: 0, sizes: new Int32Array(SLOTS), last: new Int32Array(SLOTS), lists: undefined, rare: new Map() };
    for (const { seq, rowid, search_text: name } of names) {
      build.seq = seq;
      this.names[seq] = name;
      this.seqsByRow[rowid] = seq;
      this.arabicAt[seq] = name.search(ARABIC_LETTER);
      this.piecesOf(name, build);
    }
    for (let slot = 0; slot < SLOTS; slot++) this.dense.push(build.sizes[slot] ? new Int32Array(build.sizes[slot]) : NONE);
    for (const [piece, list] of build.rare) this.rare.set(piece, Int32Array.from(list));
    build.lists = this.dense;
    build.sizes.fill(0);
    build.last.fill(0);
    for (const { seq, search_text: name } of names) {
      build.seq = seq;
      this.piecesOf(name, build);
    }
    const last = this.names.length - 1;
    for (const list of [...this.dense, ...this.rare.values()]) if (list.length > (last >> 5) + 1) this.sets.set(list, bitsOf(list, last));
  }

  /** Whether the product's English or Arabic name is this text ('whole') or starts with it ('start'); undefined otherwise or for no product. */
  nameStart(seq: number, text: string): 'whole' | 'start' | undefined {
    const names = this.names[seq];
    if (names === undefined) return undefined;
    const arabic = this.arabicAt[seq];
    const englishEnd = arabic > 0 ? arabic - 1 : arabic === 0 ? 0 : names.length;
    // Most names hold the text further on: the first letter turns them away without a comparison.
    const first = text.charCodeAt(0);
    const english = text.length <= englishEnd && names.charCodeAt(0) === first && names.startsWith(text);
    const inArabic = arabic >= 0 && names.charCodeAt(arabic) === first && names.startsWith(text, arabic);
    if ((english && text.length === englishEnd) || (inArabic && names.length - arabic === text.length)) return 'whole';
    return english || inArabic ? 'start' : undefined;
  }

  /** The places of the products in these rows (a row it does not know is left out). */
  placesOf(rows: number[]): number[] {
    const places: number[] = [];
    for (const row of rows) {
      const seq = this.seqsByRow[row];
      if (seq !== undefined) places.push(seq);
    }
    return places;
  }

  /** The places of the products whose names hold every one of these words of one or two letters, in list order. */
  holdingAll(words: string[]): Int32Array {
    const lists = words.map((word) => this.listOf(word)).sort((a, b) => a.length - b.length);
    return lists.slice(1).reduce(intersection, lists[0] ?? NONE);
  }

  /** The same places as a set, when even the shortest of the words' lists is long; undefined otherwise. */
  setHoldingAll(words: string[]): PlaceBits | undefined {
    const sets = words.map((word) => this.sets.get(this.listOf(word)));
    if (!sets.length || sets.some((set) => !set)) return undefined;
    return sets.length === 1 ? sets[0] : bothOf(sets as PlaceBits[]);
  }

  private listOf(piece: string): Int32Array {
    const first = SURROGATE.test(piece) ? -1 : this.letters[piece.charCodeAt(0)];
    const second = piece.length === 2 && first >= 0 ? this.letters[piece.charCodeAt(1)] : -1;
    if (piece.length === 1 && first >= 0) return this.dense[first];
    if (second >= 0) return this.dense[DENSE + first * DENSE + second];
    return this.rare.get(piece) ?? NONE;
  }

  /** A name's letters and each two neighbours; none across a space, as a folded query's words hold none. */
  private piecesOf(name: string, build: Build): void {
    if (SURROGATE.test(name)) {
      const letters = [...name];
      for (let i = 0; i < letters.length; i++) {
        if (letters[i] === ' ') continue;
        this.addPiece(letters[i], build);
        if (i + 1 < letters.length && letters[i + 1] !== ' ') this.addPiece(letters[i] + letters[i + 1], build);
      }
      return;
    }
    let previous = -1;
    for (let i = 0; i < name.length; i++) {
      const code = name.charCodeAt(i);
      if (code === SPACE) {
        previous = -1;
        continue;
      }
      const letter = this.letterOf(code);
      if (letter >= 0) addDense(build, letter);
      else addRare(build, name[i]);
      if (i > 0 && name.charCodeAt(i - 1) !== SPACE) {
        if (previous >= 0 && letter >= 0) addDense(build, DENSE + previous * DENSE + letter);
        else addRare(build, name.slice(i - 1, i + 1));
      }
      previous = letter;
    }
  }

  private addPiece(piece: string, build: Build): void {
    const first = SURROGATE.test(piece) ? -1 : this.letterOf(piece.charCodeAt(0));
    const second = piece.length === 2 && first >= 0 ? this.letterOf(piece.charCodeAt(1)) : -1;
    if (piece.length === 1 && first >= 0) addDense(build, first);
    else if (second >= 0) addDense(build, DENSE + first * DENSE + second);
    else addRare(build, piece);
  }

  /** A letter's own slot, given when first met; -1 once every slot is taken. */
  private letterOf(code: number): number {
    let letter = this.letters[code];
    if (letter < 0 && this.count < DENSE) {
      letter = this.count++;
      this.letters[code] = letter;
    }
    return letter;
  }
}

/** The places two lists in list order share. */
function intersection(a: Int32Array, b: Int32Array): Int32Array {
  const out = new Int32Array(Math.min(a.length, b.length));
  let n = 0;
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    if (a[i] === b[j]) {
      out[n++] = a[i];
      i++;
      j++;
    } else if (a[i] < b[j]) i++;
    else j++;
  }
  return out.slice(0, n);
}
