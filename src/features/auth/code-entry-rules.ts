// How typing, pasting and Backspace change the four code slots. Pure, so the rules can be tested as a table.

import { toLatinDigits } from '@/lib/digits';

export const CODE_LENGTH = 4;
const LAST = CODE_LENGTH - 1;

export type Slots = readonly string[];
/** The slots after a change and the slot that should take the focus (null: the focus stays). */
export type SlotChange = { slots: string[]; focus: number | null };

export const emptySlots = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

// Codes typed on an Arabic keyboard arrive in Arabic-Indic digits; the slots hold Latin ones.
const digitsOf = (text: string) => toLatinDigits(text).replace(/\D/g, '');

export function applyText(slots: Slots, index: number, text: string): SlotChange {
  const next = [...slots];
  if (text.length <= 1) {
    const digit = digitsOf(text);
    next[index] = digit;
    return { slots: next, focus: digit && index < LAST ? index + 1 : null };
  }
  // Autofill or paste: written from the first slot whichever slot received it.
  const digits = digitsOf(text).slice(0, CODE_LENGTH);
  for (let i = 0; i < digits.length; i += 1) next[i] = digits[i];
  return { slots: next, focus: digits.length === CODE_LENGTH ? LAST : digits.length };
}

/** Backspace on an empty slot clears and focuses the one before; on a filled slot the text change handles it. */
export function applyBackspace(slots: Slots, index: number): SlotChange | null {
  if (slots[index] !== '' || index === 0) return null;
  const next = [...slots];
  next[index - 1] = '';
  return { slots: next, focus: index - 1 };
}

export function firstEmptySlot(slots: Slots): number {
  const index = slots.findIndex((slot) => slot === '');
  return index === -1 ? LAST : index;
}

export function isComplete(slots: Slots): boolean {
  return slots.length === CODE_LENGTH && slots.every((slot) => /^\d$/.test(slot));
}
