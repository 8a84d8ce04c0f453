/*
 * Stores the people a customer has added, in `family_members`. Every statement that reads, changes
 * or deletes rows filters by the customer's id, so a person's id alone never reaches another
 * customer's row. `update` reads the row through `owned` first, because it needs the stored values
 * for the fields its caller leaves out.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export const RELATIONS = ['MOTHER', 'FATHER', 'CHILD', 'SPOUSE', 'OTHER'] as const;
export type Relation = (typeof RELATIONS)[number];

export interface FamilyMemberRow {
  id: string;
  user_id: string;
  name: string;
  birth_year: number;
  relation: Relation;
  created_at: string;
  updated_at: string;
}

export type FamilyMemberInput = { name: string; birthYear: number; relation: Relation };

/** The people each customer orders for, oldest first. */
export class FamilyMembers {
  constructor(private readonly db: Db) {}

  of(userId: string): FamilyMemberRow[] {
    // Rows with an equal `created_at` fall back to `rowid`, so their order stays the same from one
    // call to the next.
    return this.db.prepare('SELECT * FROM family_members WHERE user_id = ? ORDER BY created_at, rowid').all(userId) as FamilyMemberRow[];
  }

  /** The person when it is this customer's; another customer's reads as missing. */
  owned(userId: string, id: string): FamilyMemberRow | undefined {
    return this.db.prepare('SELECT * FROM family_members WHERE id = ? AND user_id = ?').get(id, userId) as FamilyMemberRow | undefined;
  }

  countOf(userId: string): number {
    return this.db.prepare('SELECT COUNT(*) FROM family_members WHERE user_id = ?').pluck().get(userId) as number;
  }

  insert(userId: string, input: FamilyMemberInput): string {
    const id = randomUUID();
    const now = nowIso();
    this.db
      .prepare('INSERT INTO family_members (id, user_id, name, birth_year, relation, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(id, userId, input.name, input.birthYear, input.relation, now, now);
    return id;
  }

  update(userId: string, id: string, input: Partial<FamilyMemberInput>): void {
    const row = this.owned(userId, id);
    // An unknown person and another customer's both end here, with no error and no sign to the
    // caller that nothing was written.
    if (!row) return;
    // All three fields are written each time, with `??` keeping the stored value of one left out:
    // `{ birthYear: 1960 }` stores 1960 beside the old name and relation. `updated_at` moves even
    // when the values are the same.
    this.db
      .prepare('UPDATE family_members SET name = ?, birth_year = ?, relation = ?, updated_at = ? WHERE id = ? AND user_id = ?')
      .run(input.name ?? row.name, input.birthYear ?? row.birth_year, input.relation ?? row.relation, nowIso(), id, userId);
  }

  remove(userId: string, id: string): boolean {
    return this.db.prepare('DELETE FROM family_members WHERE id = ? AND user_id = ?').run(id, userId).changes > 0;
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM family_members WHERE user_id = ?').run(userId);
  }
}
