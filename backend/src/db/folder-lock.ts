import Database from 'better-sqlite3';
import path from 'node:path';

const LOCK_FILE = 'backend.lock';

/**
 * Claims the data folder for this backend: a second backend on the same folder would interleave its
 * writes with ours. The claim is an exclusive SQLite lock, so the system drops it when the process
 * ends, however it ends. Gives what releases it.
 */
export function claimDataFolder(dataDir: string): () => void {
  const lock = new Database(path.join(dataDir, LOCK_FILE), { timeout: 0 });
  try {
    lock.exec('BEGIN EXCLUSIVE');
  } catch {
    lock.close();
    throw new Error(`The data folder ${dataDir} is in use by another backend; stop that one or set another DATA_DIR.`);
  }
  return () => lock.close();
}
