/*
 * Stores synonyms and finds them by id or by `term_key`. The key is worked out by the caller, so
 * `term` and `term_key` must be passed together and agree. Nothing here looks for an existing key
 * before writing; a caller that wants one synonym per key asks `byKey` first, within the same
 * transaction.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../lib/time';

export interface SynonymRow {
  id: string;
  term: string;
  /** The term's word forms, one space apart: what a query's words are compared with. */
  term_key: string;
  target: string;
  created_at: string;
}

/**
 * Leaves out `term_key` and `created_at`.
 */
export const serializeSynonym = (s: SynonymRow) => ({ id: s.id, term: s.term, target: s.target });

/** Everyday words and the catalogue's words they stand for ("sunscreen" for "sun protection"). */
export class SearchSynonyms {
  constructor(private readonly db: Db) {}

  all(): SynonymRow[] {
    return this.db.prepare('SELECT * FROM search_synonyms ORDER BY term_key').all() as SynonymRow[];
  }

  byId(id: string): SynonymRow | undefined {
    return this.db.prepare('SELECT * FROM search_synonyms WHERE id = ?').get(id) as SynonymRow | undefined;
  }

  byKey(termKey: string): SynonymRow | undefined {
    return this.db.prepare('SELECT * FROM search_synonyms WHERE term_key = ?').get(termKey) as SynonymRow | undefined;
  }

  insert(s: { term: string; termKey: string; target: string }): string {
    const id = randomUUID();
    this.db
      .prepare('INSERT INTO search_synonyms (id, term, term_key, target, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(id, s.term, s.termKey, s.target, nowIso());
    return id;
  }

  /**
   * Keeps the id and `created_at`. An unknown id changes nothing and raises no error, so callers
   * check that the row exists first.
   */
  update(id: string, s: { term: string; termKey: string; target: string }): void {
    this.db.prepare('UPDATE search_synonyms SET term = ?, term_key = ?, target = ? WHERE id = ?').run(s.term, s.termKey, s.target, id);
  }

  remove(id: string): boolean {
    return this.db.prepare('DELETE FROM search_synonyms WHERE id = ?').run(id).changes > 0;
  }
}
