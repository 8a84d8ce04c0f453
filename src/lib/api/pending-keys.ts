import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from './wire';

export const PENDING_KEYS_STORAGE_KEY = '@kalora:pending-write-keys';
/** The server keeps an answer this long: an older key would run the write again anyway. */
export const PENDING_KEY_MAX_AGE_MS = 24 * 60 * 60 * 1000;
// Writes whose answer never came are few; past this many the oldest are forgotten.
const MOST_PENDING_KEYS = 100;

type PendingKey = { key: string; at: number };
type PendingKeys = Map<string, PendingKey>;

const hex = (value: number) => value.toString(16).padStart(2, '0');

/** A fresh key: random, with the time in front so that even a weak random source never repeats one. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  // Browsers have a strong source; Hermes has none without a native module, and uniqueness is all a key needs.
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return `${Date.now().toString(36)}-${Array.from(bytes, hex).join('')}`;
}

function readSaved(text: string | null, now: number): PendingKeys {
  const keys: PendingKeys = new Map();
  let saved: unknown = null;
  try {
    saved = text ? JSON.parse(text) : null;
  } catch {
    // An unreadable copy is dropped: at worst a retry of a lost write runs again.
  }
  if (!isRecord(saved)) return keys;
  for (const [fingerprint, entry] of Object.entries(saved)) {
    if (isRecord(entry) && typeof entry.key === 'string' && typeof entry.at === 'number' && now - entry.at < PENDING_KEY_MAX_AGE_MS) {
      keys.set(fingerprint, { key: entry.key, at: entry.at });
    }
  }
  return keys;
}

let loaded: Promise<PendingKeys> | null = null;

// Read once per run; afterwards the copy in memory is the truth and storage follows it.
function pendingKeys(): Promise<PendingKeys> {
  loaded ??= AsyncStorage.getItem(PENDING_KEYS_STORAGE_KEY)
    .catch(() => null)
    .then((text) => readSaved(text, Date.now()));
  return loaded;
}

async function save(keys: PendingKeys): Promise<void> {
  await AsyncStorage.setItem(PENDING_KEYS_STORAGE_KEY, JSON.stringify(Object.fromEntries(keys))).catch(() => undefined);
}

/**
 * The key of the write with this fingerprint: the one it was first sent with while no definite
 * answer has come (also from an earlier run of the app), else a new one, kept until `releaseKey`.
 */
export async function keyFor(fingerprint: string): Promise<string> {
  const keys = await pendingKeys();
  const now = Date.now();
  const held = keys.get(fingerprint);
  if (held && now - held.at < PENDING_KEY_MAX_AGE_MS) return held.key;
  const key = newIdempotencyKey();
  keys.set(fingerprint, { key, at: now });
  for (const oldest of keys.keys()) {
    if (keys.size <= MOST_PENDING_KEYS) break;
    keys.delete(oldest);
  }
  await save(keys);
  return key;
}

/** The write got a definite answer: the same action later is a new one, with a new key. */
export async function releaseKey(fingerprint: string): Promise<void> {
  const keys = await pendingKeys();
  if (keys.delete(fingerprint)) await save(keys);
}

/** Forgets what this run read from storage, as an app restart does (tests). */
export function forgetLoadedKeys(): void {
  loaded = null;
}
