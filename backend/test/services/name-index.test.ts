/*
 * Checks an index over product names in two ways: which names hold all the given pieces of words,
 * and whether a text is a whole name or its start. The first is compared with a plain scan of the
 * same names, the second with a written table. Row ids and places (seq) are numbered differently,
 * so mixing them up would fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { NameIndex } from '../../src/services/name-index';

test('short words find exactly the names that hold them, letters outside the table and beyond the basic plane too', () => {
  // More distinct letters than the table has slots, so the later ones go through the map.
  const many = Array.from({ length: 300 }, (_, i) => String.fromCharCode(0x4e00 + i));
  const names = [
    'panadol extra بانادول',
    'vitamin d3 💊 pack',
    'a 💊💊 b',
    many.slice(0, 150).join(''),
    `${many.slice(150).join('')} d3`,
    'x-ray gel 100% جل',
  ].map((search_text, i) => ({ seq: i * 3 + 1, rowid: i + 1, search_text }));
  const index = new NameIndex(names);
  // The slow but plain answer: every word asked must lie inside some space-separated part of the
  // name, though not all in the same part.
  const holding = (words: string[]) =>
    names.filter((n) => words.every((w) => n.search_text.split(' ').some((part) => part.includes(w)))).map((n) => n.seq);
  // Asks for each letter and each pair of neighbours in the names. Spreading a string splits it by
  // code point, so an emoji stays one letter. The three added by hand are in no name: '💊p' would
  // only match across a space.
  const asked = [
    ...new Set(
      names.flatMap((n) => n.search_text.split(' ').flatMap((part) => [...part].flatMap((c, i, all) => [c, c + (all[i + 1] ?? '')]))),
    ),
    'q',
    'جب',
    '💊p',
  ];
  for (const word of asked) if (word.trim()) assert.deepEqual([...index.holdingAll([word])], holding([word]), word);
  assert.deepEqual([...index.holdingAll(['d3', 'a'])], holding(['d3', 'a']));
  assert.deepEqual([...index.holdingAll(['💊', 'b'])], holding(['💊', 'b']));
  assert.deepEqual([...index.holdingAll(['d', 'zz'])], []);
});

test('a name is the text or starts with it in either language, and rows turn into places', () => {
  const index = new NameIndex(
    ['panadol extra بانادول اكسترا', 'panadol', 'بانادول', 'extra panadol', 'x بانادول'].map((search_text, i) => ({
      seq: i * 2 + 1,
      rowid: 10 + i,
      search_text,
    })),
  );
  const cases: [number, string, 'whole' | 'start' | undefined][] = [
    [1, 'panadol extra', 'whole'],
    [1, 'بانادول اكسترا', 'whole'],
    [1, 'panadol', 'start'],
    [1, 'بانادول', 'start'],
    // Across the two names is neither.
    [1, 'panadol extra بانادول', undefined],
    [1, 'extra', undefined],
    [3, 'panadol', 'whole'],
    [5, 'بانادول', 'whole'],
    [5, 'panadol', undefined],
    [7, 'panadol', undefined],
    [9, 'x', 'whole'],
    [9, 'بان', 'start'],
    [2, 'panadol', undefined],
  ];
  for (const [seq, text, expected] of cases) assert.equal(index.nameStart(seq, text), expected, `${seq} ${text}`);
  // Places come back in the order of the row ids asked, and 99, which no name has, is left out.
  assert.deepEqual(index.placesOf([14, 10, 99, 12]), [9, 1, 5]);
});
