/**
 * Sets of product places as bits (one per place, 32 to a word): a large list of places is one
 * bit per product, and two such sets meet a word at a time rather than a place at a time.
 */
export type PlaceBits = Uint32Array;

/** A set with room for places up to `last`, holding these places (any beyond `last` are left out). */
export function bitsOf(places: ArrayLike<number>, last: number): PlaceBits {
  const bits = new Uint32Array((last >> 5) + 1);
  for (let i = 0; i < places.length; i++) if (places[i] >= 0 && places[i] <= last) bits[places[i] >> 5] |= 1 << (places[i] & 31);
  return bits;
}

export function hasPlace(bits: PlaceBits, seq: number): boolean {
  const word = seq >> 5;
  return seq >= 0 && word < bits.length && (bits[word] & (1 << (seq & 31))) !== 0;
}

/** Puts a place in the set or takes it out; false when it lies beyond the set's room. */
export function setPlace(bits: PlaceBits, seq: number, member: boolean): boolean {
  const word = seq >> 5;
  if (seq < 0 || word >= bits.length) return false;
  if (member) bits[word] |= 1 << (seq & 31);
  else bits[word] &= ~(1 << (seq & 31));
  return true;
}

/** The places every one of these sets holds. */
export function bothOf(sets: PlaceBits[]): PlaceBits {
  const length = Math.min(...sets.map((s) => s.length));
  const out = new Uint32Array(sets.length ? length : 0);
  if (!sets.length) return out;
  out.set(sets[0].subarray(0, length));
  for (const set of sets.slice(1)) for (let w = 0; w < length; w++) out[w] &= set[w];
  return out;
}

export function countOf(bits: PlaceBits): number {
  let count = 0;
  for (let w = 0; w < bits.length; w++) count += ones(bits[w]);
  return count;
}

/** Up to `limit` places of the set in list order, after skipping the first `offset`. */
export function pageOf(bits: PlaceBits, offset: number, limit: number): Int32Array {
  const out: number[] = [];
  let skip = Math.max(0, offset);
  for (let w = 0; w < bits.length && out.length < limit; w++) {
    let word = bits[w];
    if (!word) continue;
    const here = ones(word);
    if (skip >= here) {
      skip -= here;
      continue;
    }
    while (word && out.length < limit) {
      const low = word & -word;
      if (skip) skip--;
      else out.push((w << 5) + 31 - Math.clz32(low));
      word ^= low;
    }
  }
  return Int32Array.from(out);
}

function ones(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}
