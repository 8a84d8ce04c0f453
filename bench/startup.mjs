// Start-up benchmark: from navigation to the first screen a visitor can use, for the app (its sign-in
// choice, reached through the launch screen) and for a blank expo-router app served the same way.
const RUNS = 5;
const READY_WITHIN_MS = 30_000;

// The sign-in choice's first button, in the language a fresh visitor gets (Arabic).
export const APP_TARGET = { role: 'button', label: 'تسجيل الدخول بكلمة المرور' };
export const BLANK_TARGET = { text: 'Blank app' };

/**
 * Each run opens a fresh context (empty cache), waits for the target, then opens the app once more in
 * the same context (a returning visitor). Gives the times of both and the bytes fetched before the first.
 */
export async function benchStartup(browser, baseURL, target) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
    const page = await context.newPage();
    const fetched = [];
    page.on('response', (response) => fetched.push(sizeOf(response)));
    await page.goto('/', { waitUntil: 'commit' });
    const cold = await readyAt(page, target);
    // Every answer has its sizes in by the time the target shows; later ones are left out.
    const before = (await Promise.all(fetched)).filter((f) => f && f.endedAt <= cold.wallClock);
    // The first visit ended on another address; a returning visitor opens "/" again.
    await page.goto('/', { waitUntil: 'commit' });
    const warm = await readyAt(page, target);
    runs.push({ coldMs: cold.ms, warmMs: warm.ms, bytes: tally(before) });
    await context.close();
  }
  return runs;
}

// Polls every frame until the target is on screen, is what a tap at its centre would hit, and is
// React's (pages are rendered ahead, so the text is there before the script has run).
async function readyAt(page, target) {
  const handle = await page.waitForFunction(
    (t) => {
      const candidates = t.role
        ? document.querySelectorAll(`[role="${t.role}"][aria-label="${t.label}"]`)
        : [...document.querySelectorAll('div, span')].filter((el) => el.childElementCount === 0 && el.textContent === t.text);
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

async function sizeOf(response) {
  try {
    const request = response.request();
    const sizes = await request.sizes();
    const body = await response.body();
    const timing = request.timing();
    return {
      type: request.resourceType(),
      encoded: sizes.responseBodySize,
      raw: body.length,
      endedAt: timing.startTime + timing.responseEnd,
    };
  } catch {
    // A redirect or an answer dropped by the reload has no body to weigh.
    return null;
  }
}

function tally(fetched) {
  const by = {};
  for (const f of fetched) {
    const kind = f.type === 'script' || f.type === 'font' || f.type === 'document' ? f.type : 'other';
    by[kind] ??= { count: 0, encoded: 0, raw: 0 };
    by[kind].count += 1;
    by[kind].encoded += f.encoded;
    by[kind].raw += f.raw;
  }
  return by;
}
