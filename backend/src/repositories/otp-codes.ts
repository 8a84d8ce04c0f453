import type { Db } from '../db/database';

export type CodePurpose = 'VERIFY_PHONE' | 'RESET_PASSWORD';

export interface OtpCodeRow {
  id: number;
  target: string;
  purpose: CodePurpose;
  code_hash: string;
  attempts: number;
  expires_at: number;
}

export class OtpCodes {
  constructor(private readonly db: Db) {}

  /** The newest code of the contact still to be spent. */
  pending(target: string, purpose: CodePurpose): OtpCodeRow | undefined {
    return this.db
      .prepare('SELECT * FROM otp_codes WHERE target = ? AND purpose = ? AND consumed_at IS NULL ORDER BY id DESC LIMIT 1')
      .get(target, purpose) as OtpCodeRow | undefined;
  }

  /** Whether a code is waiting that can still be typed: unspent, unexpired and not burnt. */
  hasUsable(target: string, purpose: CodePurpose, maxAttempts: number): boolean {
    return Boolean(
      this.db
        .prepare('SELECT 1 FROM otp_codes WHERE target = ? AND purpose = ? AND consumed_at IS NULL AND expires_at > ? AND attempts < ?')
        .get(target, purpose, Date.now(), maxAttempts),
    );
  }

  /** What the contact's newest code was for, spent or not. */
  latestPurpose(target: string): CodePurpose | undefined {
    const row = this.db.prepare('SELECT purpose FROM otp_codes WHERE target = ? ORDER BY id DESC LIMIT 1').get(target) as
      { purpose: CodePurpose } | undefined;
    return row?.purpose;
  }

  /** Spends the contact's pending codes and stores the new one. */
  replace(target: string, purpose: CodePurpose, codeHash: string, expiresAt: number): void {
    const now = Date.now();
    this.db
      .prepare('UPDATE otp_codes SET consumed_at = ? WHERE target = ? AND purpose = ? AND consumed_at IS NULL')
      .run(now, target, purpose);
    this.db
      .prepare('INSERT INTO otp_codes (target, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(target, purpose, codeHash, expiresAt, now);
  }

  countWrongGuess(id: number): void {
    this.db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?').run(id);
  }

  spend(id: number): void {
    this.db.prepare('UPDATE otp_codes SET consumed_at = ? WHERE id = ?').run(Date.now(), id);
  }

  deleteFor(target: string): void {
    this.db.prepare('DELETE FROM otp_codes WHERE target = ?').run(target);
  }
}
