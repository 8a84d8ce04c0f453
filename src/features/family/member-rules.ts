/*
 * Holds the rules for a family member's form and turns its raw draft into the input the API takes.
 * The draft keeps the year as typed text and the relation as possibly unchosen; reading it yields
 * either a complete input or an error code per field, never both.
 */
import type { TranslationKey } from '@/lib/i18n';

import type { FamilyMemberInput, Relation } from './api';

/**
 * Inclusive: 1900 itself is accepted.
 */
export const EARLIEST_BIRTH_YEAR = 1900;

/**
 * The Record type makes the compiler demand a label for each relation, so a new one cannot be
 * added without its key.
 */
export const RELATION_KEYS: Record<Relation, TranslationKey> = {
  MOTHER: 'family.relation.MOTHER',
  FATHER: 'family.relation.FATHER',
  CHILD: 'family.relation.CHILD',
  SPOUSE: 'family.relation.SPOUSE',
  OTHER: 'family.relation.OTHER',
};

export type MemberDraft = { name: string; birthYear: string; relation: Relation | null };
export type MemberErrors = Partial<Record<'name' | 'birthYear' | 'relation', 'required' | 'year'>>;

const WESTERN = '0123456789';
// A year typed on an Arabic keyboard comes in Eastern Arabic digits.
const westernDigits = (text: string) => text.replace(/[\u0660-\u0669]/g, (digit) => WESTERN[digit.charCodeAt(0) - 0x0660]);

/** The person to send, or the first broken rule of each field. */
export function readMemberDraft(draft: MemberDraft, now = new Date()): { input: FamilyMemberInput } | { errors: MemberErrors } {
  const errors: MemberErrors = {};
  const name = draft.name.trim();
  if (!name) errors.name = 'required';
  const yearText = westernDigits(draft.birthYear.trim());
  // Four digits exactly, or NaN. NaN fails both comparisons below, so "199" and "19x0" end as
  // 'year', while "١٩٩٠" has become "1990" and passes.
  const year = /^\d{4}$/.test(yearText) ? Number(yearText) : NaN;
  if (!yearText) errors.birthYear = 'required';
  else if (!(year >= EARLIEST_BIRTH_YEAR && year <= now.getFullYear())) errors.birthYear = 'year';
  if (!draft.relation) errors.relation = 'required';
  // The second test adds no case at run time; it lets the compiler see that the relation is not
  // null below.
  if (Object.keys(errors).length > 0 || !draft.relation) return { errors };
  return { input: { name, birthYear: year, relation: draft.relation } };
}
