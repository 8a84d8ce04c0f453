/*
 * Keeps one profile row per user, created by the first save and overwritten by later ones.
 */
import type { Db } from '../db/database';

export interface ProfileRow {
  user_id: string;
  gender: string;
  dob: string;
  avatar_path: string | null;
}

export class CustomerProfiles {
  constructor(private readonly db: Db) {}

  of(userId: string): ProfileRow | undefined {
    return this.db.prepare('SELECT * FROM customer_profiles WHERE user_id = ?').get(userId) as ProfileRow | undefined;
  }

  /** Writes the profile; an avatar of null keeps the one there is. */
  save(userId: string, profile: { gender: string; dob: string; avatarPath: string | null }, at: string): void {
    // The insert turns into an update when the user already has a row. Gender and date of birth
    // are replaced each time, but because a null avatar keeps the old path, this method cannot
    // remove a picture.
    this.db
      .prepare(
        `INSERT INTO customer_profiles (user_id, gender, dob, avatar_path, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET gender = excluded.gender, dob = excluded.dob,
         avatar_path = COALESCE(excluded.avatar_path, customer_profiles.avatar_path), updated_at = excluded.updated_at`,
      )
      .run(userId, profile.gender, profile.dob, profile.avatarPath, at);
  }

  deleteOf(userId: string): void {
    this.db.prepare('DELETE FROM customer_profiles WHERE user_id = ?').run(userId);
  }
}
