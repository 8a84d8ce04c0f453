import { randomInt } from 'node:crypto';

// What journeys need from the local backend besides the app itself.
// The development-server journeys run the backend on an address of its own; otherwise it serves the app.
const baseURL = process.env.E2E_BACKEND_URL ?? process.env.E2E_BASE_URL ?? 'http://localhost:4000';
const consoleToken = process.env.CONSOLE_TOKEN ?? '';

/** The newest code sent to a phone number or e-mail address, waiting for it to arrive. */
export async function latestCode(to: string, { after }: { after?: string } = {}): Promise<string> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const res = await fetch(`${baseURL}/dev/outbox?to=${encodeURIComponent(to)}`);
    const body = (await res.json()) as { messages: { code: string; createdAt: string }[] };
    const newest = body.messages[0];
    if (newest && (!after || newest.createdAt > after)) return newest.code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No code reached ${to}`);
}

/** Calls the store API, as the customer holding `token` when one is given. */
export async function storeApi<T = unknown>(
  method: string,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<T> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${baseURL}/api/v1${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** Calls the pharmacy console API. */
export async function consoleApi<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}/admin/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${consoleToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** A file the pharmacy console serves (a prescription's stored picture), as bytes. */
export async function consoleFile(path: string): Promise<Buffer> {
  const res = await fetch(`${baseURL}/admin/api${path}`, { headers: { Authorization: `Bearer ${consoleToken}` } });
  if (!res.ok) throw new Error(`GET ${path} answered ${res.status}: ${await res.text()}`);
  return Buffer.from(await res.arrayBuffer());
}

/** A fresh Libyan mobile number for one journey ("09" and eight digits); random, so parallel workers differ. */
export function uniquePhone(): string {
  return `09${String(randomInt(100_000_000)).padStart(8, '0')}`;
}

/** A verified customer made through the console, signed in over the API; gives its tokens. */
export async function signedInCustomer(
  password = 'secret123',
): Promise<{ phone: string; password: string; accessToken: string; refreshToken: string }> {
  const phone = uniquePhone();
  await consoleApi('POST', '/users', { phone, password, role: 'CUSTOMER', status: 'ACTIVE' });
  const res = await fetch(`${baseURL}/api/v1/auth/customer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  if (!res.ok) throw new Error(`login answered ${res.status}: ${await res.text()}`);
  const { data } = (await res.json()) as { data: { accessToken: string; refreshToken: string } };
  return { phone, password, ...data };
}

/** A signed-in customer with a finished profile, so the launch leads to the home tab. */
export async function customerWithProfile() {
  const customer = await signedInCustomer();
  const form = new FormData();
  form.set('firstName', 'Salma');
  form.set('lastName', 'Fathi');
  form.set('dob', '1994-03-12');
  form.set('gender', 'female');
  const res = await fetch(`${baseURL}/api/v1/users/profile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${customer.accessToken}` },
    body: form,
  });
  if (!res.ok) throw new Error(`profile answered ${res.status}: ${await res.text()}`);
  return customer;
}

/** An order of the customer's for `quantity` of one product, approved by the pharmacy so it can be paid. */
export async function readyOrder(token: string, productId: string, quantity: number) {
  type OrderBody = { order: { id: string; total: number; status: string } };
  await storeApi('POST', '/cart/items', { token, body: { productId, quantity } });
  const created = await storeApi<OrderBody>('POST', '/orders', {
    token,
    body: {
      customer: 'Salma Fathi',
      date: new Date().toISOString().slice(0, 10),
      total: 0,
      deliveryFee: 0,
      items: [{ productId, quantity }],
    },
  });
  return (await consoleApi<OrderBody>('POST', `/orders/${created.order.id}/status`, { status: 'READY' })).order;
}

/** The handover code the customer's app shows while the order is on its way. */
export async function handoverCode(token: string, orderId: string): Promise<string> {
  const { order } = await storeApi<{ order: { handoverCode?: string } }>('GET', `/orders/${orderId}`, { token });
  if (!order.handoverCode) throw new Error(`order ${orderId} shows no handover code`);
  return order.handoverCode;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A calendar day in the store's time zone, `offset` days from its today: the delivery periods follow that clock. */
export function storeDay(offset = 0): { iso: string; day: number; month: number } {
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Tripoli', year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(Date.now() + offset * DAY_MS),
  );
  const [, month, day] = iso.split('-').map(Number);
  return { iso, day, month };
}
