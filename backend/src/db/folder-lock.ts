import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Repositories } from '../repositories';

const LOCK_FILE = 'backend.lock';
const OWNER_KEY = 'backend_owner';

const inUse = (dataDir: string) =>
  new Error(`The data folder ${dataDir} is in use by another backend; stop that one or set another DATA_DIR.`);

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
    throw inUse(dataDir);
  }
  return () => lock.close();
}

interface Owner {
  pid: number;
  host: string;
  /** When the process started, as the system counts it, so a process id given again is told apart. */
  started: string | null;
}

function startTimeOf(pid: number): string | null {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The fields after the command name, whose field 22 is the start time.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
  } catch {
    return null;
  }
}

function ownerOf(raw: string | undefined): Owner | null {
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<Owner>;
    return typeof value.pid === 'number' && typeof value.host === 'string'
      ? { pid: value.pid, host: value.host, started: value.started ?? null }
      : null;
  } catch {
    return null;
  }
}

function isRunning(owner: Owner): boolean {
  // Another machine's processes cannot be asked about; its lock file is the claim there.
  if (owner.host !== os.hostname() || owner.pid === process.pid) return false;
  try {
    process.kill(owner.pid, 0);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ESRCH') return false;
  }
  const started = startTimeOf(owner.pid);
  return owner.started === null || started === null || started === owner.started;
}

/**
 * The claim kept in the database itself, which survives the lock file being deleted: the backend that
 * owns the folder is recorded, and a start is refused while that process still runs. Gives what
 * gives the claim up.
 */
export function claimDatabase(repos: Repositories, dataDir: string): () => void {
  const mine = JSON.stringify({ pid: process.pid, host: os.hostname(), started: startTimeOf(process.pid) });
  let taken: boolean;
  try {
    taken = repos.transaction(() => {
      const owner = ownerOf(repos.meta.get(OWNER_KEY));
      if (owner && isRunning(owner)) return true;
      repos.meta.put(OWNER_KEY, mine);
      return false;
    });
  } catch {
    // Storage that refuses writes leaves the lock file as the claim; reads still work.
    return () => undefined;
  }
  if (taken) throw inUse(dataDir);
  return () => {
    try {
      if (repos.meta.get(OWNER_KEY) === mine) repos.meta.remove(OWNER_KEY);
    } catch {
      // A record left behind names a process that has ended, which the next start sees.
    }
  };
}
