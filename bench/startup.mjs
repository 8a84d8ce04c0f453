// Start-up benchmark: from navigation to the first screen a visitor can use, for the app and for two
// expo-router apps built the same way (a blank one and a skeleton of the app's shape), at normal
// speed, on a CPU slowed as a mid-range phone's, and on such a phone over a mobile network. Each run
// visits every variant back to back, starting from a different one each run, so their differences
// are taken run by run and no variant always goes first.
import { BLANK_TEXT, SKELETON_TEXT } from './reference-apps.mjs';

const READY_WITHIN_MS = 60_000;

// A mid-range phone on a mobile network: 4x slower CPU, 150 ms round trip, 1.6 Mbit/s each way.
export const PHONE_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 1_600_000 / 8 };
export const CONDITIONS = [
  { label: 'CPU 1x', rate: 1, runs: 5 },
  { label: 'CPU 4x slower', rate: 4, runs: 5 },
  { label: `phone network: CPU 4x slower, ${PHONE_NETWORK.latency} ms round trip, 1.6 Mbit/s`, rate: 4, network: PHONE_NETWORK, runs: 3 },
];

// The sign-in choice's first button, in the language a fresh visitor gets (Arabic).
export const APP_TARGET = { role: 'button', label: 'تسجيل الدخول بكلمة المرور' };
// A signed-in customer's home: its first product card.
export const HOME_TARGET = { selector: '[data-testid="home-products"] [data-testid="product-card"]' };
export const BLANK_TARGET = { text: BLANK_TEXT };
export const SKELETON_TARGET = { text: SKELETON_TEXT };

/** The variants in the order of run `run`: the list turned by one place per run. */
export const rotated = (variants, run) => variants.map((_, i) => variants[(i + run) % variants.length]);

/**
 * Per condition and run: a fresh visitor of the app (to the sign-in choice), of the blank app and of
 * the skeleton (to their texts), each opened again in the same context (a returning visitor), and a
 * returning signed-in customer (to the first product card of home). Gives the times and the files
 * fetched before each fresh visitor's screen.
 */
export async function benchStartup(browser, { appURL, blankURL, skeletonURL, signIn }) {
  const variants = [
    ['app', async (c) => visit(browser, appURL, APP_TARGET, c)],
    ['blank', async (c) => visit(browser, blankURL, BLANK_TARGET, c)],
    ['skeleton', async (c) => visit(browser, skeletonURL, SKELETON_TARGET, c)],
    ['home', async (c) => visit(browser, appURL, HOME_TARGET, { ...c, tokens: await signIn() })],
  ];
  const out = [];
  for (const condition of CONDITIONS) {
    const runs = [];
    for (let run = 0; run < condition.runs; run++) {
      const result = {};
      for (const [name, measure] of rotated(variants, run)) result[name] = await measure(condition);
      runs.push(result);
    }
    out.push({ condition, runs });
  }
  return out;
}

/**
 * One visitor: opens "/" until `target` is usable, then again with the first visit's cache. `network`
 * gives Chromium's network emulation (round trip added, bytes per second each way).
 */
export async function visit(browser, baseURL, target, { rate = 1, tokens, network } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  try {
    if (tokens) {
      await context.addInitScript(({ accessToken, refreshToken }) => {
        window.sessionStorage.setItem('kalora_access_token', accessToken);
        window.sessionStorage.setItem('kalora_refresh_token', refreshToken);
      }, tokens);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    const requests = [];
    page.on('request', (request) => requests.push(request));
    await page.goto('/', { waitUntil: 'commit' });
    const cold = await readyAt(page, target);
    const files = await filesBefore(requests, cold.wallClock);
    // A returning visitor opens "/" again, with the files of the first visit in its cache.
    await page.goto('/', { waitUntil: 'commit' });
    const warm = await readyAt(page, target);
    return { coldMs: cold.ms, warmMs: warm.ms, files };
  } finally {
    await context.close();
  }
}

// Polls every frame until the target is on screen, is what a tap at its centre would hit, and is
// React's (pages are rendered ahead, so the text is there before the script has run).
async function readyAt(page, target) {
  const handle = await page.waitForFunction(
    (t) => {
      let candidates;
      if (t.role) candidates = document.querySelectorAll(`[role="${t.role}"][aria-label="${t.label}"]`);
      else if (t.selector) candidates = document.querySelectorAll(t.selector);
      else candidates = [...document.querySelectorAll('div, span')].filter((el) => el.childElementCount === 0 && el.textContent === t.text);
      for (const el of candidates) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        const live = Object.keys(el).some((key) => key.startsWith('__reactFiber'));
        if (live && hit && el.contains(hit)) return { ms: performance.now(), wallClock: performance.timeOrigin + performance.now() };
      }
      return null;
    },
    target,
    { polling: 'raf', timeout: READY_WITHIN_MS },
  );
  return handle.jsonValue();
}

// Every file asked for before the screen was usable, weighed once it has arrived (a file still on its
// way then counts too: it shared the line with the screen's own).
async function filesBefore(requests, readyWallClock) {
  const weighed = await Promise.all(requests.map(weigh));
  return tally(weighed.filter((f) => f && f.startedAt <= readyWallClock));
}

const WEIGH_WITHIN_MS = 15_000;

async function weigh(request) {
  try {
    const response = await Promise.race([request.response(), new Promise((resolve) => setTimeout(resolve, WEIGH_WITHIN_MS, null))]);
    if (!response) return null;
    const body = await response.body();
    const sizes = await request.sizes();
    return { type: request.resourceType(), encoded: sizes.responseBodySize, raw: body.length, startedAt: request.timing().startTime };
  } catch {
    // A redirect or an answer dropped by the next navigation has no body to weigh.
    return null;
  }
}

function tally(files) {
  const by = {};
  for (const f of files) {
    const kind = f.type === 'script' || f.type === 'font' || f.type === 'document' ? f.type : 'other';
    by[kind] ??= { count: 0, encoded: 0, raw: 0 };
    by[kind].count += 1;
    by[kind].encoded += f.encoded;
    by[kind].raw += f.raw;
  }
  return by;
}
