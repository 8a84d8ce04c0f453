import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { ApiError } from '../lib/http';
import { toDinars } from '../lib/money';
import { nextSeq } from '../lib/sequence';
import { nowIso } from '../lib/time';

export interface MovementRow {
  id: string;
  amount: number;
  type: string;
  reference: string | null;
  note: string | null;
  created_at: string;
}

/**
 * The wallet ledger: the `wallets` balance and the `wallet_transactions` movements that make it, written
 * together here only, so the balance is always the sum of its movements.
 */
export class Wallets {
  constructor(private readonly db: Db) {}

  balance(userId: string): number {
    const row = this.db.prepare('SELECT balance FROM wallets WHERE user_id = ?').get(userId) as { balance: number } | undefined;
    return row?.balance ?? 0;
  }

  serialize(userId: string) {
    const row = this.db.prepare('SELECT balance, updated_at FROM wallets WHERE user_id = ?').get(userId) as
      { balance: number; updated_at: string } | undefined;
    return { balance: toDinars(row?.balance ?? 0), currency: 'LYD', updatedAt: row?.updated_at ?? null };
  }

  /** Moves money in (positive) or out (negative) with its movement; call inside a transaction. */
  post(userId: string, amount: number, type: string, details: { reference?: string; note?: string } = {}): number {
    const now = nowIso();
    this.db.prepare('INSERT INTO wallets (user_id, balance, updated_at) VALUES (?, 0, ?) ON CONFLICT(user_id) DO NOTHING').run(userId, now);
    const balance = this.balance(userId);
    if (balance + amount < 0) throw new ApiError(400, 'WALLET_INSUFFICIENT_BALANCE', 'Insufficient wallet balance.');
    this.db.prepare('UPDATE wallets SET balance = balance + ?, updated_at = ? WHERE user_id = ?').run(amount, now, userId);
    this.db
      .prepare(
        'INSERT INTO wallet_transactions (id, user_id, amount, type, reference, note, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(randomUUID(), userId, amount, type, details.reference ?? null, details.note ?? null, now, nextSeq());
    return balance + amount;
  }

  /** A page of the user's movements, newest first, with how many there are. */
  movements(userId: string, limit: number, offset: number): { rows: MovementRow[]; total: number } {
    const total = (this.db.prepare('SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ?').get(userId) as { n: number }).n;
    const rows = this.db
      .prepare('SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?')
      .all(userId, limit, offset) as MovementRow[];
    return { rows, total };
  }
}
