// Catalogue benchmark: a fresh backend seeded with 5,000 products serving the web export, driven in
// Chromium. Reports how the home list pages and virtualises and how the product search debounces.
// It reports figures; it passes or fails nothing.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { repoRoot as root, startBackend } from '../e2e/support/backend-process.mjs';
import { findChromium } from '../e2e/support/chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4000);
const webDist = process.env.BENCH_WEB_DIST ?? path.join(root, 'dist');
const seedProducts = Number(process.env.SEED_PRODUCTS ?? 5000);
const baseURL = `http://localhost:${port}`;
// Card counts are sampled when the list has received these many pages.
const SAMPLE_AT_PAGES = [1, 5, 25, 100, 250];
const FINE_SCROLL_PAGES = 30;
const FINE_STEP_SCREENS = 0.1;
const FAST_STEP_SCREENS = 3;
const SEARCH_TYPING_GAP_MS = 90;
const SEARCH_PAUSE_MS = 900;

if (!existsSync(path.join(webDist, 'index.html'))) {
  console.error(`No web export in ${webDist}. Run \`npm run build:web\` first.`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found on PATH. Install it or set CHROMIUM_PATH.');
  process.exit(1);
}

let browser;
let backend;
const stop = async () => {
  await browser?.close().catch(() => {});
  backend?.stop();
};

try {
  backend = await startBackend({ port, webDist, label: 'bench', extraEnv: { SEED_PRODUCTS: String(seedProducts) } });
  const tokens = await customerSession();
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  await context.addInitScript(({ accessToken, refreshToken }) => {
    window.localStorage.setItem('@kalora:language', 'en');
    window.sessionStorage.setItem('kalora_access_token', accessToken);
    window.sessionStorage.setItem('kalora_refresh_token', refreshToken);
    // Notes the list's scroll position at the moment each product request leaves.
    window.__productRequests = [];
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      const target = new URL(String(url), window.location.href);
      if (target.pathname.endsWith('/api/v1/products')) {
        const scroller = window.__homeScroller?.();
        window.__productRequests.push({
          at: performance.now(),
          search: target.searchParams.get('search'),
          limit: target.searchParams.get('limit'),
          offset: target.searchParams.get('offset'),
          remaining: scroller ? (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight) / scroller.clientHeight : null,
        });
      }
      return open.call(this, method, url, ...rest);
    };
    window.__homeScroller = () => {
      const list = document.querySelector('[data-testid="home-products"]');
      if (!list) return null;
      for (const el of [list, ...list.querySelectorAll('*')]) {
        const style = getComputedStyle(el);
        if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) return el;
      }
      return null;
    };
  }, tokens);

  const page = await context.newPage();
  let total;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('/api/v1/products') && url.searchParams.get('limit') === '10' && total === undefined) {
      total = (await response.json().catch(() => ({}))).total;
    }
  });

  await page.goto('/');
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page.getByTestId('product-card').first().waitFor({ timeout: 30_000 });

  reportHome(await benchHomeList(page, () => total));
  reportSearch(await benchSearch(page));
} catch (error) {
  console.error(String(error?.stack ?? error));
  if (process.env.BENCH_SHOW_BACKEND_LOG) console.error(backend?.log());
  process.exitCode = 1;
} finally {
  await stop();
}

async function benchHomeList(page, getTotal) {
  const started = Date.now();
  const samples = [];
  const sampled = new Set();
  let stalled = 0;
  let lastCount = 0;
  const pageRequests = () => page.evaluate(() => window.__productRequests.filter((r) => r.limit === '10' && !r.search));
  while (stalled < 40) {
    // Small steps first, so the distance at which a page is asked for can be seen; then long strides.
    const step = lastCount < FINE_SCROLL_PAGES ? FINE_STEP_SCREENS : FAST_STEP_SCREENS;
    await page.evaluate((screens) => {
      const scroller = window.__homeScroller();
      if (scroller) scroller.scrollTop += scroller.clientHeight * screens;
    }, step);
    await page.waitForTimeout(60);
    const requests = await pageRequests();
    const pages = requests.length;
    for (const mark of SAMPLE_AT_PAGES) {
      if (pages >= mark && !sampled.has(mark)) {
        sampled.add(mark);
        await page.waitForTimeout(400);
        samples.push({ pages: mark, ...(await page.evaluate(() => ({ cards: document.querySelectorAll('[data-testid="product-card"]').length }))) });
      }
    }
    const total = getTotal();
    const atEnd = await page.evaluate(() => {
      const s = window.__homeScroller();
      return s ? s.scrollHeight - s.scrollTop - s.clientHeight < 2 : false;
    });
    if (total !== undefined && pages * 10 >= total && atEnd) break;
    stalled = pages === lastCount ? stalled + 1 : 0;
    lastCount = pages;
  }
  await page.waitForTimeout(1500);
  const requests = await pageRequests();
  const endCards = await page.evaluate(() => document.querySelectorAll('[data-testid="product-card"]').length);
  samples.push({ pages: requests.length, cards: endCards, atEnd: true });
  const offsets = requests.map((r) => Number(r.offset ?? 0));
  const counts = new Map();
  for (const offset of offsets) counts.set(offset, (counts.get(offset) ?? 0) + 1);
  const repeated = [...counts].filter(([, n]) => n > 1).map(([offset]) => offset);
  const expectedPages = getTotal() === undefined ? undefined : Math.ceil(getTotal() / 10);
  const inOrder = offsets.every((offset, i) => offset === i * 10);
  const remaining = requests
    .slice(1, FINE_SCROLL_PAGES)
    .map((r) => r.remaining)
    .filter((r) => typeof r === 'number');
  return {
    seconds: (Date.now() - started) / 1000,
    total: getTotal(),
    pageRequests: requests.length,
    expectedPages,
    repeated,
    inOrder,
    maxRemaining: remaining.length ? Math.max(...remaining) : null,
    medianRemaining: remaining.length ? remaining.sort((a, b) => a - b)[Math.floor(remaining.length / 2)] : null,
    samples,
  };
}

async function benchSearch(page) {
  await page.evaluate(() => (window.__productRequests = []));
  await page.getByRole('button', { name: 'Looking for a specific product?' }).first().click();
  await page.waitForURL(/all-products/);
  // The home screen stays mounted under the list; its read-only bar carries the same label.
  const field = page.locator('input[aria-label="Looking for a specific product?"]:not([readonly])');
  await field.waitFor();
  await page.waitForTimeout(1000);
  const searchRequests = () => page.evaluate(() => window.__productRequests.filter((r) => r.search !== null));
  const pauses = [];
  for (const text of ['p', 'pan', 'panadol', 'vitamin', 'vi', 'x']) {
    const before = (await searchRequests()).length;
    await field.fill('');
    await field.pressSequentially(text, { delay: SEARCH_TYPING_GAP_MS });
    const typedAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(SEARCH_PAUSE_MS);
    const sent = (await searchRequests()).slice(before);
    pauses.push({
      text,
      requests: sent.length,
      searches: sent.map((r) => r.search),
      firstAfterMs: sent.length ? Math.round(sent[0].at - typedAt) : null,
    });
  }
  return pauses;
}

function line(label, value) {
  console.log(`  ${label.padEnd(52)} ${value}`);
}

function reportHome(home) {
  console.log(`\nHome list (${seedProducts} seeded products, ${home.total} orderable, viewport 390x844)`);
  line('page requests while scrolling to the end', `${home.pageRequests} (expected ${home.expectedPages})`);
  line('offsets requested twice', home.repeated.length ? home.repeated.join(', ') : 'none');
  line('offsets in order 0, 10, 20, ...', home.inOrder ? 'yes' : 'no');
  line(
    `distance to the end when pages 2-${FINE_SCROLL_PAGES} were asked`,
    `median ${fmt(home.medianRemaining)}, max ${fmt(home.maxRemaining)} screens (steps of ${FINE_STEP_SCREENS})`,
  );
  line('time to scroll to the end', `${home.seconds.toFixed(1)} s`);
  console.log('  mounted product cards:');
  for (const s of home.samples) line(`    after ${s.pages} pages (${s.pages * 10} products)${s.atEnd ? ', at the end' : ''}`, s.cards);
}

function reportSearch(search) {
  console.log('\nProduct search (typing 90 ms between keys, then a 900 ms pause)');
  for (const p of search) {
    line(`  "${p.text}"`, `${p.requests} request(s)${p.requests ? `, sent ${p.firstAfterMs} ms after the last key` : ''}`);
  }
  console.log('');
}

function fmt(value) {
  return value === null ? 'n/a' : value.toFixed(2);
}

async function customerSession() {
  const phone = `092${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  const password = `bench-${Date.now()}`;
  const created = await fetch(`${baseURL}/admin/api/users`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${backend.env.CONSOLE_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password, role: 'CUSTOMER', status: 'ACTIVE' }),
  });
  if (!created.ok) throw new Error(`creating the customer answered ${created.status}`);
  const login = await fetch(`${baseURL}/api/v1/auth/customer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  if (!login.ok) throw new Error(`login answered ${login.status}`);
  const { data } = await login.json();
  const form = new FormData();
  form.set('firstName', 'Bench');
  form.set('lastName', 'Customer');
  form.set('dob', '1990-01-01');
  form.set('gender', 'male');
  const profile = await fetch(`${baseURL}/api/v1/users/profile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${data.accessToken}` },
    body: form,
  });
  if (!profile.ok) throw new Error(`profile answered ${profile.status}`);
  return { accessToken: data.accessToken, refreshToken: data.refreshToken };
}
