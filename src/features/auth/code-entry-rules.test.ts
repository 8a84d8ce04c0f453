/*
 * Checks the slot rules as plain functions, with no rendering: text going into a slot, Backspace,
 * the slot a tap should focus, and completeness. Slots are arrays of four strings in which ''
 * means empty, and the expected results hold both the new slots and the next focus.
 */
import { applyBackspace, applyText, firstEmptySlot, isComplete } from './code-entry-rules';

describe('typing into a slot', () => {
  // Each row gives a name, the slots before, the slot that got the text, the text, the slots after
  // and the next focus, where null leaves it alone. Pasting '12' into slot 2 of 9-9-9-9 gives
  // 1-2-9-9: only as many slots as there are digits are overwritten, counted from the first, and
  // the focus goes to index 2 because two digits were written.
  test.each([
    ['a digit fills the slot and moves on', ['', '', '', ''], 0, '7', ['7', '', '', ''], 1],
    ['a digit in the last slot keeps the focus', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], null],
    ['a letter leaves the slot empty and the focus where it was', ['', '', '', ''], 1, 'a', ['', '', '', ''], null],
    ['deleting the digit empties the slot', ['1', '2', '', ''], 1, '', ['1', '', '', ''], null],
    ['four pasted digits fill every slot and focus the last', ['', '', '', ''], 0, '1234', ['1', '2', '3', '4'], 3],
    ['two pasted digits fill two slots and focus the third', ['', '', '', ''], 0, '12', ['1', '2', '', ''], 2],
    ['a pasted code is written from the first slot', ['9', '9', '9', '9'], 2, '12', ['1', '2', '9', '9'], 2],
    ['non-digits are dropped and at most four digits kept', ['', '', '', ''], 0, '1-2 3x456', ['1', '2', '3', '4'], 3],
    ['a typed Arabic-Indic digit fills the slot as a Latin one', ['1', '', '', ''], 1, '٧', ['1', '7', '', ''], 2],
    ['an Extended Arabic-Indic digit counts too', ['', '', '', ''], 0, '۴', ['4', '', '', ''], 1],
    ['a pasted Arabic-Indic code fills every slot', ['', '', '', ''], 0, '١٢٣٤', ['1', '2', '3', '4'], 3],
    ['a pasted code of mixed digits fills every slot', ['', '', '', ''], 0, '1٢۳4', ['1', '2', '3', '4'], 3],
  ])('%s', (_, slots, index, text, expected, focus) => {
    expect(applyText(slots, index, text)).toEqual({ slots: expected, focus });
  });
});

describe('Backspace', () => {
  test('on an empty slot empties and focuses the one before', () => {
    expect(applyBackspace(['1', '2', '', ''], 2)).toEqual({ slots: ['1', '', '', ''], focus: 1 });
  });

  // Null means no change from the key itself. On a filled slot, a change here on top of the text
  // change would remove two digits with one press.
  test.each([
    ['a filled slot (the text change empties it)', ['1', '2', '', ''], 1],
    ['the first slot', ['', '', '', ''], 0],
  ])('does nothing by itself on %s', (_, slots, index) => {
    expect(applyBackspace(slots, index)).toBeNull();
  });
});

// The first gap wins even when later slots are filled; a full row has no gap and falls back to the
// last slot, 3.
test.each([
  [['', '', '', ''], 0],
  [['1', '', '3', ''], 1],
  [['1', '2', '3', '4'], 3],
])('a tap on %j focuses slot %i', (slots, expected) => {
  expect(firstEmptySlot(slots)).toBe(expected);
});

test.each([
  [['1', '2', '3', '4'], true],
  [['1', '2', '3', ''], false],
])('%j complete: %s', (slots, expected) => {
  expect(isComplete(slots)).toBe(expected);
});
