import { ApiError, notFound } from '../lib/http';
import type { Repositories } from '../repositories';
import type { FamilyMemberInput, FamilyMemberRow } from '../repositories/family-members';
import type { Patient } from '../repositories/orders';
import { SELF } from '../repositories/saved-medicines';

/** People one account may order for, besides the customer. */
export const MAX_FAMILY_MEMBERS = 10;

/** Age from the year of birth alone: the year's difference, as a pharmacist reads it from a form. */
export const ageOf = (birthYear: number, now = new Date()) => Math.max(0, now.getUTCFullYear() - birthYear);

const serialize = (row: FamilyMemberRow) => ({
  id: row.id,
  name: row.name,
  birthYear: row.birth_year,
  age: ageOf(row.birth_year),
  relation: row.relation,
  createdAt: row.created_at,
});

/** "My family": the people a customer orders and keeps medicines for. */
export class FamilyService {
  constructor(private readonly repos: Repositories) {}

  list(userId: string) {
    return this.repos.familyMembers.of(userId).map(serialize);
  }

  add(userId: string, input: FamilyMemberInput) {
    return this.repos.transaction(() => {
      const { familyMembers } = this.repos;
      if (familyMembers.countOf(userId) >= MAX_FAMILY_MEMBERS) {
        throw new ApiError(409, 'FAMILY_FULL', `An account holds at most ${MAX_FAMILY_MEMBERS} family members.`);
      }
      return serialize(familyMembers.owned(userId, familyMembers.insert(userId, input))!);
    });
  }

  update(userId: string, id: string, input: Partial<FamilyMemberInput>) {
    this.owned(userId, id);
    this.repos.familyMembers.update(userId, id, input);
    return serialize(this.owned(userId, id));
  }

  /** Past orders keep the copy of the name they were placed with; the person's medicines list goes. */
  remove(userId: string, id: string): void {
    this.repos.transaction(() => {
      this.owned(userId, id);
      this.repos.savedMedicines.deleteOfMember(userId, id);
      this.repos.familyMembers.remove(userId, id);
    });
  }

  /** Whom an order is for: nobody else without an id; another customer's person reads as missing. */
  patient(userId: string, memberId: string | undefined): Patient | null {
    if (!memberId) return null;
    const row = this.owned(userId, memberId);
    return { name: row.name, age: ageOf(row.birth_year) };
  }

  /** Whose medicines list: the customer's own without an id. */
  listOwner(userId: string, memberId: string | undefined): string {
    if (!memberId) return SELF;
    return this.owned(userId, memberId).id;
  }

  private owned(userId: string, id: string): FamilyMemberRow {
    const row = this.repos.familyMembers.owned(userId, id);
    if (!row) throw notFound('No family member with this id.');
    return row;
  }
}
