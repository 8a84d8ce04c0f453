import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { isTimeZone } from './lib/delivery-slots';
import { toDirhams } from './lib/money';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  production: boolean;
  tokenSecret: string;
  accessTokenTtlS: number;
  refreshTokenTtlS: number;
  consoleToken: string;
  /** True when the console token was generated on this start, so it is shown once. */
  consoleTokenGenerated: boolean;
  appScheme: string;
  webOrigins: string[];
  /** Origin that links handed to clients (payment pages) use; when unset, the bound localhost address. */
  publicUrl: string | null;
  devOutbox: boolean;
  webDist: string;
  /** How many products a fresh data folder gets; 0 means the hand-written catalogue only. */
  seedProducts: number;
  logRequests: boolean;
  /** Longest a request may take to arrive, body included; a slow one is answered 408. */
  requestTimeoutMs: number;
  /** Most requests of each kind one client address may make per window (see `CLIENT_LIMIT_WINDOWS_MS`). */
  clientLimits: ClientLimits;
  /** The length of one day of a reminder to order again; tests shorten it. */
  reminderDayMs: number;
  /** How often due reminders are looked for. */
  reminderCheckMs: number;
  /** The largest order total, in dirhams, that may be paid at the door; 0 means paying at the door is not offered. */
  onDeliveryMaxTotal: number;
  /** How long the answer to a write sent with an Idempotency-Key is kept for its repeats. */
  idempotencyTtlMs: number;
  /** The store's time zone: delivery periods that have ended there are not booked. */
  storeTimeZone: string;
}

export interface ClientLimits {
  registrations: number;
  codes: number;
  loginFailures: number;
  orders: number;
  messages: number;
  consoleFailures: number;
}

export const CLIENT_LIMIT_WINDOWS_MS: Record<keyof ClientLimits, number> = {
  registrations: 60 * 60 * 1000,
  codes: 60 * 60 * 1000,
  loginFailures: 15 * 60 * 1000,
  orders: 60 * 60 * 1000,
  messages: 60 * 1000,
  consoleFailures: 15 * 60 * 1000,
};

type Env = Record<string, string | undefined>;

/**
 * Two levels up from backend/src. The default data folder and web build hang off this, so moving
 * this module to another depth moves both.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..');

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  // Without this a blank value would become 0, because Number('') is 0, and would pass wherever
  // the minimum is 0, as for PORT.
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  // Both bounds are inclusive. "15m" becomes NaN and is refused, while "4e3" is read as 4000. The
  // fallback is returned above without this check.
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number between ${min} and ${max}`);
  }
  return value;
}

function boolSetting(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  // An unknown word such as "enabled" stops the load rather than counting as false.
  throw new Error(`${name} must be true or false`);
}

function timeZoneSetting(env: Env, name: string, fallback: string): string {
  const zone = env[name]?.trim() || fallback;
  if (!isTimeZone(zone)) throw new Error(`${name} must be a time zone such as Africa/Tripoli`);
  return zone;
}

function normaliseOrigin(value: string): string {
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`WEB_ORIGINS entry ${value} must be an http(s) origin`);
  }
  // Drops path, query and default port, so an https entry with port 443 and a path is kept as
  // scheme and host alone.
  return url.origin;
}

/** Reads a secret from the data folder, creating it on first use; the flag tells whether it is new. */
function storedSecret(dataDir: string, file: string, bytes: number): { value: string; created: boolean } {
  const full = path.join(dataDir, file);
  if (fs.existsSync(full)) {
    const value = fs.readFileSync(full, 'utf8').trim();
    // A file with fewer than 16 characters, for instance an empty one, counts as absent and is
    // overwritten below.
    if (value.length >= 16) return { value, created: false };
  }
  // 48 bytes give 64 characters and 24 bytes give 32, so both pass the length check on the next
  // start.
  const value = randomBytes(bytes).toString('base64url');
  fs.writeFileSync(full, value + '\n', { mode: 0o600 });
  return { value, created: true };
}

/** Whether the address is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare);
}

/**
 * The development outbox shows every customer's codes to whoever asks: on by itself only where nobody
 * else can reach it. On a public interface it has to be asked for with DEV_OUTBOX=1.
 */
function devOutboxSetting(env: Env, host: string, production: boolean): boolean {
  const raw = env.DEV_OUTBOX?.trim() ?? '';
  if (raw !== '' || isLoopback(host)) return boolSetting(env, 'DEV_OUTBOX', !production);
  if (production) return false;
  throw new Error(
    `HOST ${host} is reachable from other machines, where the development outbox would show every customer's codes: ` +
      'set DEV_OUTBOX=1 to keep it on there on purpose, or DEV_OUTBOX=0 (codes are then not delivered without an SMS provider).',
  );
}

export function loadSettings(env: Env = process.env): Settings {
  const production = env.NODE_ENV === 'production';
  const dataDir = path.resolve(env.DATA_DIR?.trim() || path.join(REPO_ROOT, '.data'));
  fs.mkdirSync(dataDir, { recursive: true });

  const tokenSecret = env.TOKEN_SECRET?.trim() || storedSecret(dataDir, 'token-secret', 48).value;
  if (tokenSecret.length < 16) throw new Error('TOKEN_SECRET must be at least 16 characters long');

  let consoleToken = env.CONSOLE_TOKEN?.trim() ?? '';
  let consoleTokenGenerated = false;
  if (!consoleToken) {
    const stored = storedSecret(dataDir, 'console-token', 24);
    consoleToken = stored.value;
    consoleTokenGenerated = stored.created;
  } else if (consoleToken.length < 12) {
    throw new Error('CONSOLE_TOKEN must be at least 12 characters long');
  }

  const appScheme = (env.APP_SCHEME?.trim() || 'kalora').toLowerCase();
  if (!/^[a-z][a-z0-9+.-]*$/.test(appScheme) || ['http', 'https', 'javascript', 'data', 'file'].includes(appScheme)) {
    throw new Error('APP_SCHEME must be a custom URL scheme such as "kalora"');
  }

  const originsRaw = env.WEB_ORIGINS ?? (production ? '' : 'http://localhost:8081,http://127.0.0.1:8081');
  const webOrigins = originsRaw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(normaliseOrigin);

  const publicUrl = env.PUBLIC_URL?.trim() ? normaliseOrigin(env.PUBLIC_URL.trim()) : null;

  const host = env.HOST?.trim() || '127.0.0.1';

  return {
    host,
    port: intSetting(env, 'PORT', 4000, 0, 65535),
    dataDir,
    production,
    tokenSecret,
    accessTokenTtlS: intSetting(env, 'ACCESS_TOKEN_TTL_S', 900, 1, 86400),
    refreshTokenTtlS: intSetting(env, 'REFRESH_TOKEN_TTL_S', 30 * 86400, 60, 365 * 86400),
    consoleToken,
    consoleTokenGenerated,
    appScheme,
    webOrigins,
    publicUrl,
    devOutbox: devOutboxSetting(env, host, production),
    webDist: path.resolve(env.WEB_DIST?.trim() || path.join(REPO_ROOT, 'dist')),
    seedProducts: intSetting(env, 'SEED_PRODUCTS', 0, 0, 100000),
    logRequests: boolSetting(env, 'LOG_REQUESTS', false),
    requestTimeoutMs: intSetting(env, 'REQUEST_TIMEOUT_MS', 30_000, 1000, 10 * 60 * 1000),
    clientLimits: {
      registrations: intSetting(env, 'CLIENT_REGISTRATIONS_PER_HOUR', 10, 1, 1_000_000),
      codes: intSetting(env, 'CLIENT_CODES_PER_HOUR', 20, 1, 1_000_000),
      loginFailures: intSetting(env, 'CLIENT_LOGIN_FAILURES_PER_15_MIN', 50, 1, 1_000_000),
      orders: intSetting(env, 'CLIENT_ORDERS_PER_HOUR', 30, 1, 1_000_000),
      messages: intSetting(env, 'CLIENT_MESSAGES_PER_MINUTE', 20, 1, 1_000_000),
      consoleFailures: intSetting(env, 'CLIENT_CONSOLE_FAILURES_PER_15_MIN', 20, 1, 1_000_000),
    },
    reminderDayMs: intSetting(env, 'REMINDER_DAY_MS', 24 * 60 * 60 * 1000, 1, 24 * 60 * 60 * 1000),
    reminderCheckMs: intSetting(env, 'REMINDER_CHECK_MS', 60 * 1000, 10, 24 * 60 * 60 * 1000),
    onDeliveryMaxTotal: toDirhams(intSetting(env, 'ON_DELIVERY_MAX_TOTAL', 500, 0, 100_000)),
    idempotencyTtlMs: intSetting(env, 'IDEMPOTENCY_KEY_TTL_S', 24 * 60 * 60, 60, 7 * 24 * 60 * 60) * 1000,
    storeTimeZone: timeZoneSetting(env, 'STORE_TIME_ZONE', 'Africa/Tripoli'),
  };
}
