/*
 * Reads and writes the customer's family over HTTP and turns the answers into typed members. The
 * list call leaves out an entry that does not read, while adding and updating throw
 * MalformedAnswerError for one, because there the single member is the whole answer. Removal
 * returns the body as unknown, so a caller has no typed result to rely on.
 */
import { api, isRecord, isWireId, MalformedAnswerError, optionalText } from '@/lib/api';

export const RELATIONS = ['MOTHER', 'FATHER', 'CHILD', 'SPOUSE', 'OTHER'] as const;
export type Relation = (typeof RELATIONS)[number];

/** A person the customer orders for. */
export type FamilyMember = { id: string; name: string; birthYear: number; age: number; relation: Relation };

export type FamilyMemberInput = { name: string; birthYear: number; relation: Relation };

/** People one account may hold; the server refuses more. */
export const MAX_FAMILY_MEMBERS = 10;

/**
 * A relation this app does not know reads as 'OTHER', so the person stays in the list.
 */
const relationOf = (value: unknown): Relation => RELATIONS.find((known) => known === value) ?? 'OTHER';
const wholeNumber = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

// A person without an id or a name cannot be chosen; it is left out rather than failing the list.
function toMember(raw: unknown): FamilyMember | null {
  if (!isRecord(raw) || !isWireId(raw.id)) return null;
  const name = optionalText(raw.name);
  const birthYear = wholeNumber(raw.birthYear);
  if (!name || birthYear === undefined) return null;
  // Only the age has a fallback: a missing or fractional one becomes 0, whereas a bad birth year
  // has already dropped the person.
  return { id: String(raw.id), name, birthYear, age: wholeNumber(raw.age) ?? 0, relation: relationOf(raw.relation) };
}

function memberOf(body: unknown): FamilyMember {
  const member = toMember(isRecord(body) ? body.member : undefined);
  if (!member) throw new MalformedAnswerError('family member');
  return member;
}

/**
 * Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'.
 */
const memberPath = (id: string) => `/family/${encodeURIComponent(id)}`;

export async function getFamilyApi(): Promise<FamilyMember[]> {
  const { data } = await api.get('/family');
  if (!isRecord(data) || !Array.isArray(data.members)) throw new MalformedAnswerError('family list');
  // flatMap turns a null from toMember into an empty array, which adds nothing to the result.
  return data.members.flatMap((raw) => toMember(raw) ?? []);
}

export async function addFamilyMemberApi(input: FamilyMemberInput): Promise<FamilyMember> {
  const { data } = await api.post('/family', input);
  return memberOf(data);
}

/**
 * The id is split off for the path, so the request body holds just the remaining fields.
 */
export async function updateFamilyMemberApi({ id, ...input }: FamilyMemberInput & { id: string }): Promise<FamilyMember> {
  const { data } = await api.patch(memberPath(id), input);
  return memberOf(data);
}

export async function removeFamilyMemberApi(id: string): Promise<unknown> {
  const { data } = await api.delete(memberPath(id));
  return data;
}
