const NONE = new Int32Array(0);

/**
 * Every piece of one or two letters of the products' folded names, each with the places of the
 * products that hold it in list order: a word too short for the trigram index is looked up, not
 * searched for through every name.
 */
export class ShortWords {
  private readonly places = new Map<string, Int32Array>();

  /** The folded names, in list order. */
  constructor(names: Iterable<{ seq: number; search_text: string }>) {
    const lists = new Map<string, number[]>();
    const pieces = new Set<string>();
    for (const { seq, search_text: name } of names) {
      const letters = [...name];
      pieces.clear();
      for (let i = 0; i < letters.length; i++) {
        // A folded query's words hold no space, so no piece across one is asked for.
        if (letters[i] === ' ') continue;
        pieces.add(letters[i]);
        if (i + 1 < letters.length && letters[i + 1] !== ' ') pieces.add(letters[i] + letters[i + 1]);
      }
      for (const piece of pieces) {
        const list = lists.get(piece);
        if (list) list.push(seq);
        else lists.set(piece, [seq]);
      }
    }
    for (const [piece, list] of lists) this.places.set(piece, Int32Array.from(list));
  }

  /** The places of the products whose names hold every one of these words of one or two letters, in list order. */
  holdingAll(words: string[]): Int32Array {
    const lists = words.map((word) => this.places.get(word) ?? NONE).sort((a, b) => a.length - b.length);
    return lists.slice(1).reduce(intersection, lists[0] ?? NONE);
  }
}

/** The places two lists in list order share. */
function intersection(a: Int32Array, b: Int32Array): Int32Array {
  const out = new Int32Array(Math.min(a.length, b.length));
  let n = 0;
  for (let i = 0, j = 0; i < a.length && j < b.length; ) {
    if (a[i] === b[j]) {
      out[n++] = a[i];
      i++;
      j++;
    } else if (a[i] < b[j]) i++;
    else j++;
  }
  return out.slice(0, n);
}
