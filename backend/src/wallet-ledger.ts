/*
 * Keeps each customer's wallet balance together with the list of movements that explain it. A
 * posting creates the wallet row if needed, checks the balance, then changes it and records the
 * movement under the same timestamp. Amounts are stored in dirhams and become dinars only when a
 * wallet is serialized.
 */
import { randomUUID } from 'node:crypto';
import { type Db, nowIso, toDinars } from './db';
import { ApiError } from './http';
import { nextSeq } from './notifications';

export function walletBalance(db: Db, userId: string): number {
  const row = db.prepare('SELECT balance FROM wallets WHERE user_id = ?').get(userId) as { balance: number } | undefined;
  return row?.balance ?? 0;
}

export function serializeWallet(db: Db, userId: string) {
  const row = db.prepare('SELECT balance, updated_at FROM wallets WHERE user_id = ?').get(userId) as
    | { balance: number; updated_at: string }
    | undefined;
  return { balance: toDinars(row?.balance ?? 0), currency: 'LYD', updatedAt: row?.updated_at ?? null };
}

/** Moves money in (positive) or out (negative) with its movement; call inside a transaction. */
export function postMovement(
  db: Db,
  userId: string,
  amount: number,
  type: string,
  details: { reference?: string; note?: string } = {},
): number {
  const now = nowIso();
  // A customer's first movement has no row yet, and the UPDATE below would then change nothing.
  db.prepare('INSERT INTO wallets (user_id, balance, updated_at) VALUES (?, 0, ?) ON CONFLICT(user_id) DO NOTHING').run(userId, now);
  const balance = walletBalance(db, userId);
  // With a balance of 500, an amount of -500 leaves 0 and passes, while -501 throws before the
  // balance or a movement is written.
  if (balance + amount < 0) throw new ApiError(400, 'WALLET_INSUFFICIENT_BALANCE', 'Insufficient wallet balance.');
  db.prepare('UPDATE wallets SET balance = balance + ?, updated_at = ? WHERE user_id = ?').run(amount, now, userId);
  db.prepare('INSERT INTO wallet_transactions (id, user_id, amount, type, reference, note, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
    randomUUID(),
    userId,
    amount,
    type,
    details.reference ?? null,
    details.note ?? null,
    now,
    nextSeq(),
  );
  return balance + amount;
}
