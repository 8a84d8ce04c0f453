/*
 * Checks sets of numbers kept as bits in 32-bit words against plain arrays with the same members.
 * Sets are built with a highest place, met with each other, then counted, asked or read page by
 * page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bitsOf, bothOf, countOf, hasPlace, pageOf, setPlace } from '../../src/services/place-bits';

// Places at the edges of a word (0, 31: the sign bit, 32, 63) and beyond the set's room.
const LAST = 130;
const a = [0, 1, 31, 32, 33, 63, 64, 95, 96, 100, 127, 128, 130];
const b = [0, 2, 31, 32, 63, 65, 96, 97, 127, 129, 130];
/**
 * Gives 0, 31, 32, 63, 96, 127 and 130, the answer the bit sets have to reproduce.
 */
const both = a.filter((seq) => b.includes(seq));

test('sets meet as a plain filter of one list by the other would, counted and paged at every offset', () => {
  const sets = [bitsOf(a, LAST), bitsOf(b, LAST)];
  const met = bothOf(sets);
  assert.equal(countOf(met), both.length);
  // Runs from below zero to past the set's room; a place outside it is just not there.
  for (let seq = -1; seq <= LAST + 40; seq++) assert.equal(hasPlace(met, seq), both.includes(seq), String(seq));
  for (let offset = 0; offset <= both.length + 1; offset++) {
    for (const limit of [0, 1, 3, both.length])
      assert.deepEqual([...pageOf(met, offset, limit)], both.slice(offset, offset + limit), `${offset}+${limit}`);
  }
  // A set of less room meets only within it; three sets meet as two then one.
  assert.deepEqual(
    [...pageOf(bothOf([bitsOf(a, 40), sets[1]]), 0, 99)],
    both.filter((seq) => seq <= 40),
  );
  // 200 lies beyond the room of 130 and is dropped when the set is built.
  assert.deepEqual([...pageOf(bothOf([...sets, bitsOf([31, 96, 200], LAST)]), 0, 99)], [31, 96]);
  assert.deepEqual([...bothOf([])], []);
});

test('places go in and out of a set, and one beyond its room is refused', () => {
  const set = bitsOf(a, 63);
  assert.deepEqual(
    [...pageOf(set, 0, 99)],
    a.filter((seq) => seq <= 63),
  );
  assert.equal(setPlace(set, 31, false), true);
  assert.equal(setPlace(set, 62, true), true);
  // Adding a place twice still answers true: the result says whether the place fits, not whether
  // the set changed.
  assert.equal(setPlace(set, 62, true), true);
  assert.equal(setPlace(set, 64, true), false);
  assert.equal(setPlace(set, -1, true), false);
  assert.deepEqual([...pageOf(set, 0, 99)], [0, 1, 32, 33, 62, 63]);
  assert.equal(countOf(set), 6);
});
