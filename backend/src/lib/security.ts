/*
 * Hashes passwords, makes random tokens and codes, and signs and checks access tokens. A password
 * becomes one text that carries its own scrypt settings and salt, so checking it needs nothing but
 * that text. An access token is a base64url JSON body, a dot and an HMAC-SHA256 of the body, so it
 * is checked with the secret alone and no lookup. Nothing here keeps state between calls.
 */
import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

function scryptAsync(password: string, salt: Buffer, keyLength: number, N: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs about 128 × N × r bytes, here 128 × 16384 × 8 = 16 MiB; raising N or r past the
    // 64 MiB ceiling makes every call fail.
    scrypt(password, salt, keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keyLength, SCRYPT.N, SCRYPT.r, SCRYPT.p);
  // Base64 has no "$", so the six parts split back cleanly.
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, saltB64, keyB64] = stored.split('$');
  if (kind !== 'scrypt' || !saltB64 || !keyB64) return false;
  const expected = Buffer.from(keyB64, 'base64');
  // The settings come from the stored text, not from SCRYPT, so older hashes still verify after
  // SCRYPT changes. Deriving expected.length bytes keeps both buffers equal in length, without
  // which timingSafeEqual throws.
  const actual = await scryptAsync(password, Buffer.from(saltB64, 'base64'), expected.length, Number(n), Number(r), Number(p));
  return timingSafeEqual(actual, expected);
}

export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export function randomToken(bytes = 32): string {
  // 32 bytes give 43 URL-safe characters without padding.
  return randomBytes(bytes).toString('base64url');
}

export function randomCode(): string {
  // The upper bound is exclusive, so 0 to 9999; 42 becomes "0042".
  return String(randomInt(0, 10000)).padStart(4, '0');
}

/** Constant-time comparison of two texts of any length. */
export function safeEqual(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

export interface AccessClaims {
  sub: string;
  sid: string;
  iat: number;
  exp: number;
}

export function signAccessToken(secret: string, claims: AccessClaims): string {
  const body = Buffer.from(JSON.stringify({ typ: 'access', ...claims })).toString('base64url');
  const mac = createHmac('sha256', secret).update(body).digest('base64url');
  return `${body}.${mac}`;
}

/** Gives the claims of a well-signed, unexpired access token, otherwise null. */
export function verifyAccessToken(secret: string, token: string, nowS = Math.floor(Date.now() / 1000)): AccessClaims | null {
  const dot = token.indexOf('.');
  // Base64url has no dot, so a real token has exactly one, after a non-empty body.
  if (dot <= 0 || dot !== token.lastIndexOf('.')) return null;
  const body = token.slice(0, dot);
  const mac = token.slice(dot + 1);
  const expected = createHmac('sha256', secret).update(body).digest('base64url');
  // The signature is checked before the body is parsed, so unsigned JSON is never read.
  if (!safeEqual(mac, expected)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const c = parsed as Record<string, unknown>;
  if (c.typ !== 'access' || typeof c.sub !== 'string' || typeof c.sid !== 'string') return null;
  // A token is already expired in the second of its exp: exp 1000 at nowS 1000 gives null.
  if (typeof c.exp !== 'number' || typeof c.iat !== 'number' || c.exp <= nowS) return null;
  return { sub: c.sub, sid: c.sid, iat: c.iat, exp: c.exp };
}
