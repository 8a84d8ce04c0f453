import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer, type BuiltServer } from '../src/server';
import { loadSettings, type Settings } from '../src/settings';

export interface TestServer {
  base: string;
  api: string;
  dataDir: string;
  settings: Settings;
  built: BuiltServer;
  close(): Promise<void>;
}

/**
 * Goes both into the server settings and into the bearer header sent by admin, so the two must
 * stay equal; a test that overrides it through env has to send its own token.
 */
export const CONSOLE_TOKEN = 'test-console-token-0123456789';

// Every test request comes from one address: suites get room, the limit tests set their own.
const ROOMY_CLIENT_LIMITS = {
  CLIENT_REGISTRATIONS_PER_HOUR: '100000',
  CLIENT_CODES_PER_HOUR: '100000',
  CLIENT_LOGIN_FAILURES_PER_15_MIN: '100000',
  CLIENT_ORDERS_PER_HOUR: '100000',
  CLIENT_MESSAGES_PER_MINUTE: '100000',
  CLIENT_CONSOLE_FAILURES_PER_15_MIN: '100000',
};

/**
 * Holds the path of a finished picture folder, not the pictures; null until one server has been
 * built.
 */
let pictureCache: string | null = null;

/**
 * Passing dataDir starts a server on an existing folder and skips the picture copy; without it
 * each server gets a fresh temporary folder. Values in env win over the defaults below because
 * they are spread last.
 */
export async function startServer(env: Record<string, string> = {}, dataDir?: string): Promise<TestServer> {
  const dir = dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-test-'));
  // Drawing the catalogue pictures takes a while; later servers of this run reuse the first one's.
  if (!dataDir && pictureCache) fs.cpSync(pictureCache, path.join(dir, 'cdn'), { recursive: true });
  const settings = loadSettings({
    NODE_ENV: 'test',
    DATA_DIR: dir,
    PORT: '0',
    CONSOLE_TOKEN,
    WEB_DIST: path.join(dir, 'no-web'),
    ...ROOMY_CLIENT_LIMITS,
    ...env,
  });
  const built = await buildServer(settings, { quiet: true });
  // Set only after the build has succeeded, so a failed first start leaves no half-filled folder
  // for later servers to copy.
  if (!pictureCache) pictureCache = path.join(dir, 'cdn');
  // Port 0 lets the system choose, so the real port has to be read from the listening socket
  // afterwards.
  await built.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (built.app.server.address() as AddressInfo).port;
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    api: `${base}/api/v1`,
    dataDir: dir,
    settings,
    built,
    close: () => built.app.close(),
  };
}

export interface Answer {
  status: number;
  body: any; // any: tests read answers loosely and let assertions do the checking
  headers: Headers;
}

/**
 * Sends POST when there is a body and GET otherwise, unless a method is named. Redirects are not
 * followed, so a test can see a 303 itself.
 */
export async function call(
  url: string,
  opts: { method?: string; token?: string; body?: unknown; form?: FormData; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json', ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  let body: BodyInit | undefined;
  // No content type is set for a form: fetch adds it together with the multipart boundary, which a
  // fixed header would lack.
  if (opts.form) body = opts.form;
  else if (opts.body !== undefined) {
    headers['content-type'] ??= 'application/json';
    // A string goes out unchanged, which lets a test send text that is not valid JSON; other
    // values are serialised.
    body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
  }
  const res = await fetch(url, { method: opts.method ?? (body ? 'POST' : 'GET'), headers, body, redirect: 'manual' });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    // An empty answer becomes null, and one that is not JSON, such as an HTML page, stays plain
    // text.
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = text;
  }
  return { status: res.status, body: parsed, headers: res.headers };
}

/** A JSON call from another client address of this machine (127.0.0.2, ...), as a second device would make it. */
export function callFrom(localAddress: string, url: string, body: unknown): Promise<Answer> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null, headers: new Headers() });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

let phoneCounter = 0;
/**
 * Unique within a process through the counter, and kept apart between test processes by the last
 * four digits of the process id. With pid 12345 the first number is 091, 2345 and 001 joined, so
 * 0912345001.
 */
export function newPhone(): string {
  phoneCounter += 1;
  return `091${String(process.pid % 10000).padStart(4, '0')}${String(phoneCounter).padStart(3, '0')}`;
}

export async function latestCode(server: TestServer, to: string): Promise<string> {
  const res = await call(`${server.base}/dev/outbox?to=${encodeURIComponent(to)}`);
  // Takes the first message listed for this number, so the outbox must list the newest first when
  // a number has had several codes.
  const code = res.body.messages[0]?.code;
  if (!code) throw new Error(`no code in the outbox for ${to}`);
  return code;
}

/** Registers and verifies a customer the way the app does; gives its phone and tokens. */
export async function signUp(server: TestServer, password = 'secret12') {
  const phone = newPhone();
  const reg = await call(`${server.api}/auth/register`, { body: { phone, password } });
  if (reg.status !== 201) throw new Error(`register failed: ${JSON.stringify(reg.body)}`);
  const otp = await latestCode(server, phone);
  const ver = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp, password } });
  if (ver.status !== 200) throw new Error(`verify failed: ${JSON.stringify(ver.body)}`);
  return { phone, password, accessToken: ver.body.data.accessToken as string, refreshToken: ver.body.data.refreshToken as string };
}

export type Customer = Awaited<ReturnType<typeof signUp>>;

/** Today's calendar date in UTC, as order dates are written. */
export const today = () => new Date().toISOString().slice(0, 10);

/** A delivery day whose periods are all still open in the store's time zone, whatever the hour of the run. */
export const deliveryDay = () => new Date(Date.now() + 2 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);

export function admin(server: TestServer, pathname: string, body?: unknown, method?: string) {
  return call(`${server.base}/admin/api${pathname}`, { token: CONSOLE_TOKEN, body, method });
}

/** The handover code the customer sees while the order is on its way. */
export async function handoverCode(server: TestServer, c: { accessToken: string }, orderId: string): Promise<string> {
  const code = (await call(`${server.api}/orders/${orderId}`, { token: c.accessToken })).body.order.handoverCode;
  if (typeof code !== 'string') throw new Error(`order ${orderId} shows no handover code`);
  return code;
}

/** Moves a paid order along to its customer, handing it over with the customer's code. */
export async function deliverPaid(server: TestServer, c: { accessToken: string }, orderId: string): Promise<Answer> {
  for (const status of ['PREPARING', 'ON_THE_WAY']) await admin(server, `/orders/${orderId}/status`, { status });
  return admin(server, `/orders/${orderId}/status`, { status: 'DELIVERED', code: await handoverCode(server, c, orderId) });
}
