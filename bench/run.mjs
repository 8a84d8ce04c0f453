// Benchmarks: start-up (also on a phone network and a weak one), the phone bundles, the catalogue
// lists, the prescription photo upload, token renewal and the backend's catalogue reads.
// They report figures; they pass or fail nothing. BENCH_ONLY picks sections (comma-separated).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { repoRoot as root, startBackend } from '../e2e/support/backend-process.mjs';
import { findChromium } from '../e2e/support/chromium.mjs';

import { benchBackend } from './backend.mjs';
import { benchHomeList, benchSearch, installProbe } from './lists.mjs';
import { benchPhoneBundles } from './phone-bundles.mjs';
import { benchPhotoUpload } from './photos.mjs';
import { buildReferenceApp } from './reference-apps.mjs';
import { benchRenewal } from './renewal.mjs';
import { report } from './report.mjs';
import { benchStartup } from './startup.mjs';
import { benchThrottledStart, WEAK_NETWORK } from './throttled.mjs';
import { customerSession, signInAgain } from './support/session.mjs';

// The app's port must be the one the web build points at; the other backends take the next ones.
const port = Number(process.env.BENCH_PORT ?? 4000);
/**
 * Defaults to `dist` under the repository root. The check below looks for index.html in this
 * folder, and `webJs` weighs the scripts in it.
 */
const webDist = process.env.BENCH_WEB_DIST ?? path.join(root, 'dist');
const referenceDir = process.env.BENCH_BLANK_DIR ?? path.join(tmpdir(), 'kalora-reference-apps');
const seedProducts = Number(process.env.SEED_PRODUCTS ?? 5000);
/**
 * '5000,50000' becomes [5000, 50000]; only the backend section reads these sizes.
 */
const backendSizes = (process.env.BENCH_BACKEND_SIZES ?? '5000,50000').split(',').map(Number);
/**
 * Names are compared exactly, spaces included: 'lists,photos' picks two sections, while in 'lists,
 * photos' the second name matches nothing. Unknown names are passed over without a message.
 */
const sections = (process.env.BENCH_ONLY ?? 'startup,throttled,bundles,lists,photos,renewal,backend').split(',');
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--no-first-run',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A new section that drives the browser has to be named here too; picked on its own it would
 * otherwise leave `wantsBrowser` false, and the block that launches Chromium would be skipped.
 */
const BROWSER_SECTIONS = ['startup', 'throttled', 'lists', 'photos'];
const wantsBrowser = sections.some((section) => BROWSER_SECTIONS.includes(section));
/**
 * The blank app is compared in two sections, the skeleton in start-up alone, so `throttled` by
 * itself builds one reference app.
 */
const wantsBlank = sections.includes('startup') || sections.includes('throttled');
const wantsSkeleton = sections.includes('startup');
if (wantsBrowser && !existsSync(path.join(webDist, 'index.html'))) {
  console.error(`No web export in ${webDist}. Run \`npm run build:web\` first.`);
  process.exit(1);
}
const executablePath = findChromium();
if (wantsBrowser && !executablePath) {
  console.error('Chromium was not found on PATH. Install it or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * Declared outside the `try` so that `finally` can still stop the backends already started when a
 * later step throws.
 */
const backends = [];
let browser;
try {
  if (wantsBrowser) {
    // This backend serves the web export as well as the API. Environment values are strings, hence
    // the conversion of the number.
    const app = await startBackend({ port, webDist, label: 'bench', extraEnv: { SEED_PRODUCTS: String(seedProducts) } });
    backends.push(app);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const appURL = `http://localhost:${port}`;
    const blankURL = `http://localhost:${port + 1}`;
    const skeletonURL = `http://localhost:${port + 2}`;
    const customer = await customerSession(appURL, app.env.CONSOLE_TOKEN);
    // A session of its own for every visit: renewing a shared one would end it for the others.
    const signIn = () => signInAgain(appURL, customer);
    let blankDist;
    let skeletonDist;
    if (wantsBlank) {
      blankDist = await buildReferenceApp(path.join(referenceDir, 'blank'), 'blank');
      // Ports count up from the app's: with 4000 for the app, the blank app takes 4001, the
      // skeleton 4002 and the backend section starts at 4003.
      backends.push(await startBackend({ port: port + 1, webDist: blankDist, label: 'bench-blank' }));
    }
    if (wantsSkeleton) {
      skeletonDist = await buildReferenceApp(path.join(referenceDir, 'skeleton'), 'skeleton');
      backends.push(await startBackend({ port: port + 2, webDist: skeletonDist, label: 'bench-skeleton' }));
    }
    if (sections.includes('startup')) {
      // `startup` makes both `wantsBlank` and `wantsSkeleton` true, so both reference folders are
      // set by the time `webJs` reads them here.
      const conditions = await benchStartup(browser, { appURL, blankURL, skeletonURL, signIn });
      report.startup({ conditions, js: { app: webJs(webDist), blank: webJs(blankDist), skeleton: webJs(skeletonDist) } });
    }
    if (sections.includes('throttled')) report.throttled(await benchThrottledStart(browser, { appURL, blankURL, signIn }), WEAK_NETWORK);
    if (sections.includes('lists')) await lists(app);
    if (sections.includes('photos'))
      report.photos(await benchPhotoUpload(browser, { appURL, signIn, consoleToken: app.env.CONSOLE_TOKEN }));
  }
  if (sections.includes('bundles')) report.bundles(benchPhoneBundles(referenceDir));
  if (sections.includes('renewal')) report.renewal(await benchRenewal());
  // The browser sections' backends are stopped in `finally`, so they may still be running here;
  // port + 3 keeps clear of them.
  if (sections.includes('backend')) report.backend(await benchBackend({ port: port + 3, sizes: backendSizes }));
} catch (error) {
  console.error(String(error?.stack ?? error));
  if (process.env.BENCH_SHOW_BACKEND_LOG) for (const b of backends) console.error(b.log());
  // Sets the code instead of calling `process.exit`, which would end the process before `finally`
  // could close the browser and stop the backends.
  process.exitCode = 1;
} finally {
  // `browser` is undefined when no section needed it or a step before the launch failed. A failing
  // close is swallowed so the backends below are still stopped.
  await browser?.close().catch(() => {});
  for (const b of backends) b.stop();
}

async function lists(app) {
  const baseURL = `http://localhost:${port}`;
  const { tokens } = await customerSession(baseURL, app.env.CONSOLE_TOKEN);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  // Runs in the page before its own scripts, so the app finds the session and language at its
  // first read. The function is serialised into the browser, which is why the tokens come in as an
  // argument.
  await context.addInitScript(({ accessToken, refreshToken }) => {
    window.localStorage.setItem('@kalora:language', 'en');
    window.sessionStorage.setItem('kalora_access_token', accessToken);
    window.sessionStorage.setItem('kalora_refresh_token', refreshToken);
  }, tokens);
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  let total;
  // Attached before `goto` so the first page of products is not missed. The body is read
  // asynchronously, so `benchHomeList` gets a function that looks `total` up when called; an
  // unreadable body leaves it undefined for a later answer to fill.
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('/api/v1/products') && url.searchParams.get('limit') === '10' && total === undefined) {
      total = (await response.json().catch(() => ({}))).total;
    }
  });
  await page.goto('/');
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page.getByTestId('product-card').first().waitFor({ timeout: 30_000 });
  report.home(await benchHomeList(page, () => total), seedProducts);
  report.search(await benchSearch(page));
  await context.close();
}

// Every script of an export as it is sent to a client taking gzip (small files have no gzip copy).
function webJs(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  // The size on disk of `name.js.gz` where that file exists, otherwise of `name.js` itself.
  const sent = (name) => statSync(path.join(dir, existsSync(path.join(dir, `${name}.gz`)) ? `${name}.gz` : name)).size;
  return { count: scripts.length, gzip: scripts.reduce((sum, name) => sum + sent(name), 0) };
}
