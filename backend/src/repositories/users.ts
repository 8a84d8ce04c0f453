/*
 * Reads and writes the `users` table and shapes its rows for answers. The lookups return a row
 * whatever its status, while `list` and `reachableCustomerIds` leave out deleted accounts. Rows
 * are not removed here: `anonymise` empties the personal fields and sets the status to DELETED, so
 * the id stays usable by whatever refers to it. Writes that find no matching id pass silently,
 * except that `replacePassword` reports it as false.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { escapeLike } from '../lib/text';
import { nowIso } from '../lib/time';

export interface UserRow {
  id: string;
  phone: string;
  email: string | null;
  password_hash: string;
  role: string;
  status: string;
  first_name: string | null;
  last_name: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Picks the fields one by one, so `password_hash` stays out of answers and a column added to the
 * row does not appear until it is listed here.
 */
export function serializeUser(u: UserRow) {
  return {
    id: u.id,
    phone: u.phone,
    email: u.email,
    firstName: u.first_name,
    lastName: u.last_name,
    role: u.role,
    status: u.status,
    createdAt: u.created_at,
  };
}

export class Users {
  constructor(private readonly db: Db) {}

  byId(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byPhone(phone: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  insert(input: {
    phone: string;
    passwordHash: string;
    role: string;
    status: string;
    firstName?: string | null;
    lastName?: string | null;
  }): string {
    const id = randomUUID();
    // Read once, so a new row starts with equal `created_at` and `updated_at`.
    const now = nowIso();
    this.db
      .prepare(
        'INSERT INTO users (id, phone, password_hash, role, status, first_name, last_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, input.phone, input.passwordHash, input.role, input.status, input.firstName ?? null, input.lastName ?? null, now, now);
    return id;
  }

  setPassword(id: string, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, nowIso(), id);
  }

  /** Replaces the password only while it is still `previousHash`; false when another change came first. */
  replacePassword(id: string, previousHash: string, hash: string): boolean {
    // The old hash is compared inside the UPDATE. If two callers both read hash A and write B and
    // C, the first changes one row; the second no longer finds A, changes none and gets false.
    return (
      this.db
        .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?')
        .run(hash, nowIso(), id, previousHash).changes === 1
    );
  }

  setStatus(id: string, status: string): void {
    this.db.prepare('UPDATE users SET status = ?, updated_at = ? WHERE id = ?').run(status, nowIso(), id);
  }

  /** Names and, when given, the e-mail address. */
  setDetails(id: string, details: { firstName: string; lastName: string; email: string | null }, at: string): void {
    // COALESCE keeps the stored address when `details.email` is null, so this method cannot clear
    // one. The names are overwritten each time.
    this.db
      .prepare('UPDATE users SET first_name = ?, last_name = ?, email = COALESCE(?, email), updated_at = ? WHERE id = ?')
      .run(details.firstName, details.lastName, details.email, at, id);
  }

  /** Leaves a nameless stand-in that holds what the pharmacy keeps; the number is free again. */
  anonymise(id: string): void {
    // The id is built into the placeholder phone, so two deleted accounts never share one and
    // `byPhone` no longer finds the old number.
    this.db
      .prepare(
        "UPDATE users SET phone = ?, email = NULL, password_hash = '', first_name = NULL, last_name = NULL, status = 'DELETED', updated_at = ? WHERE id = ?",
      )
      .run(`deleted:${id}`, nowIso(), id);
  }

  /** The newest 100 accounts that still exist, optionally those whose number contains `phonePart`. */
  list(phonePart?: string): UserRow[] {
    // An empty `phonePart` counts as none and gives the unfiltered list. The ESCAPE clause makes
    // the backslash the pattern's escape character, which `escapeLike` has to match.
    return (
      phonePart
        ? this.db
            .prepare("SELECT * FROM users WHERE status != 'DELETED' AND phone LIKE ? ESCAPE '\\' ORDER BY created_at DESC LIMIT 100")
            .all(`%${escapeLike(phonePart)}%`)
        : this.db.prepare("SELECT * FROM users WHERE status != 'DELETED' ORDER BY created_at DESC LIMIT 100").all()
    ) as UserRow[];
  }

  /** Customers a promotion reaches: every one that can still sign in. */
  reachableCustomerIds(): string[] {
    return (
      this.db.prepare("SELECT id FROM users WHERE role = 'CUSTOMER' AND status IN ('ACTIVE', 'BLOCKED')").all() as { id: string }[]
    ).map((u) => u.id);
  }
}
