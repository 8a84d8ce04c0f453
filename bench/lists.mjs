// Lists benchmark: how the home list pages and virtualises, what it does once the product list
// covers it, and how the product search debounces.

// Card counts are sampled when the list has received these many pages.
const SAMPLE_AT_PAGES = [1, 5, 25, 100, 250];
const FINE_SCROLL_PAGES = 30;
const FINE_STEP_SCREENS = 0.1;
const FAST_STEP_SCREENS = 3;
const SEARCH_TYPING_GAP_MS = 90;
const SEARCH_PAUSE_MS = 900;
const HOME_CARDS = '[data-testid="home-products"] [data-testid="product-card"]';

/** Notes the home list's scroll position at the moment each product request leaves. */
export function installProbe() {
  window.__productRequests = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const target = new URL(String(url), window.location.href);
    if (target.pathname.endsWith('/api/v1/products')) {
      const search = target.searchParams.get('search');
      // Searches do not read the home list: finding its scroller would cost the search its time.
      const scroller = search === null ? window.__homeScroller() : null;
      window.__productRequests.push({
        at: performance.now(),
        search,
        limit: target.searchParams.get('limit'),
        offset: target.searchParams.get('offset'),
        remaining: scroller ? (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight) / scroller.clientHeight : null,
      });
    }
    return open.call(this, method, url, ...rest);
  };
  // The debounce runs from the last keystroke, which the typing loop cannot see from outside.
  document.addEventListener('input', () => (window.__lastInputAt = performance.now()), true);
  // Found once and kept while it stays in the page: the style scan walks every element.
  let found = null;
  window.__homeScroller = () => {
    if (found?.isConnected) return found;
    const list = document.querySelector('[data-testid="home-products"]');
    if (!list) return null;
    for (const el of [list, ...list.querySelectorAll('*')]) {
      const style = getComputedStyle(el);
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) return (found = el);
    }
    return null;
  };
}

export async function benchHomeList(page, getTotal) {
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
    const pages = (await pageRequests()).length;
    for (const mark of SAMPLE_AT_PAGES) {
      if (pages >= mark && !sampled.has(mark)) {
        sampled.add(mark);
        await page.waitForTimeout(400);
        samples.push({ pages: mark, cards: await countCards(page) });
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
  samples.push({ pages: requests.length, cards: await countCards(page), atEnd: true });
  const offsets = requests.map((r) => Number(r.offset ?? 0));
  const counts = new Map();
  for (const offset of offsets) counts.set(offset, (counts.get(offset) ?? 0) + 1);
  const remaining = requests
    .slice(1, FINE_SCROLL_PAGES)
    .map((r) => r.remaining)
    .filter((r) => typeof r === 'number')
    .sort((a, b) => a - b);
  return {
    seconds: (Date.now() - started) / 1000,
    total: getTotal(),
    pageRequests: requests.length,
    expectedPages: getTotal() === undefined ? undefined : Math.ceil(getTotal() / 10),
    repeated: [...counts].filter(([, n]) => n > 1).map(([offset]) => offset),
    inOrder: offsets.every((offset, i) => offset === i * 10),
    maxRemaining: remaining.length ? remaining[remaining.length - 1] : null,
    medianRemaining: remaining.length ? remaining[Math.floor(remaining.length / 2)] : null,
    samples,
  };
}

/**
 * Opens the product list over the scrolled home screen and types searches into it. Gives how long
 * the list took to take input, what home did meanwhile, and when each search left.
 */
export async function benchSearch(page) {
  const homePagesBefore = await homePageRequests(page);
  const pressedAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Looking for a specific product?' }).first().click();
  await page.waitForURL(/all-products/);
  // The home screen stays mounted under the list; its read-only bar carries the same label.
  const field = page.locator('input[aria-label="Looking for a specific product?"]:not([readonly])');
  await field.waitFor();
  // A frozen page answers this only once its long task is over.
  const fieldShownAfterMs = Math.round((await page.evaluate(() => performance.now())) - pressedAt);
  await page.waitForTimeout(1000);
  const coveredCards = await countCards(page);
  const searchRequests = () => page.evaluate(() => window.__productRequests.filter((r) => r.search !== null));
  const pauses = [];
  for (const text of ['p', 'pan', 'panadol', 'vitamin', 'vi', 'x']) {
    const before = (await searchRequests()).length;
    await field.fill('');
    await field.pressSequentially(text, { delay: SEARCH_TYPING_GAP_MS });
    await page.waitForTimeout(SEARCH_PAUSE_MS);
    const typedAt = await page.evaluate(() => window.__lastInputAt);
    const sent = (await searchRequests()).slice(before);
    pauses.push({
      text,
      requests: sent.length,
      firstAfterMs: sent.length ? Math.round(sent[0].at - typedAt) : null,
    });
  }
  return {
    fieldShownAfterMs,
    coveredCards,
    homePagesWhileCovered: (await homePageRequests(page)) - homePagesBefore,
    pauses,
  };
}

const countCards = (page) => page.evaluate((selector) => document.querySelectorAll(selector).length, HOME_CARDS);
const homePageRequests = (page) => page.evaluate(() => window.__productRequests.filter((r) => r.limit === '10' && !r.search).length);

export const LIST_SETTINGS = { FINE_SCROLL_PAGES, FINE_STEP_SCREENS, SEARCH_TYPING_GAP_MS, SEARCH_PAUSE_MS };
