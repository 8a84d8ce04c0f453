/*
 * Validates family members and the optional member reference in a query.
 */
import { z } from 'zod';
import { RELATIONS } from '../../../repositories/family-members';

const EARLIEST_BIRTH_YEAR = 1900;

/**
 * The current year is read on every check, so the upper bound moves at the UTC new year without a
 * restart.
 */
const birthYear = z
  .number({ error: 'birthYear must be a number' })
  .int('birthYear must be a whole year')
  .min(EARLIEST_BIRTH_YEAR, `birthYear must be ${EARLIEST_BIRTH_YEAR} or later`)
  .refine((year) => year <= new Date().getUTCFullYear(), 'birthYear cannot be in the future');

export const memberBody = z.object({
  name: z.string({ error: 'name is required' }).trim().min(1, 'name is required').max(80),
  birthYear,
  relation: z.enum(RELATIONS, { error: `relation must be one of ${RELATIONS.join(', ')}` }),
});

/**
 * Every field becomes optional but keeps its rules when sent; an empty body passes too.
 */
export const memberPatch = memberBody.partial();

/** Whose list or order: a family member's id, or nothing for the customer. */
export const memberRef = z.object({ memberId: z.string().min(1).max(100).optional() });
