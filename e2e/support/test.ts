import { test as base, type BrowserContext } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Browser, BrowserContext, Locator, Page, Route } from '@playwright/test';

// The browser reports every HTTP error answer on its console; the app shows those answers on screen,
// and journeys check what it shows.
const HTTP_ANSWER = /^Failed to load resource: the server responded with a status of \d{3}/;
// The machine has no internet: pictures and map tiles from other hosts cannot load.
const isLocal = (url: string) => /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?\/|blob:|data:)/.test(url);

/** API reads the browser cuts off when a journey leaves the page, closes a device or the app reloads. */
export const CUT_OFF_READS = /^request failed: GET \S+\/api\/v1\/\S+ net::ERR_ABORTED$/;

export type ConsoleWatch = {
  /** Lets messages matching `pattern` through, for a journey that causes them on purpose (offline). */
  allow: (pattern: RegExp) => void;
};

function watch(context: BrowserContext, problems: string[], allowed: RegExp[]) {
  const note = (line: string) => {
    if (!allowed.some((pattern) => pattern.test(line))) problems.push(line);
  };
  context.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const text = message.text();
    if (HTTP_ANSWER.test(text)) return;
    if (text.startsWith('Failed to load resource') && !isLocal(message.location().url)) return;
    note(`console ${type}: ${text}`);
  });
  context.on('weberror', (error) => note(`page error: ${error.error().message}`));
  context.on('requestfailed', (request) => {
    if (!isLocal(request.url())) return;
    // A script or picture still loading when the journey moves to another page is cancelled by the browser.
    if (request.failure()?.errorText === 'net::ERR_ABORTED' && !['fetch', 'xhr'].includes(request.resourceType())) return;
    // The page's early store check, sent from its head, is dropped when the journey leaves the page first.
    if (
      request.failure()?.errorText === 'net::ERR_ABORTED' &&
      request.method() === 'GET' &&
      new URL(request.url()).pathname.endsWith('/store/settings')
    )
      return;
    note(`request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`);
  });
}

/**
 * Journeys fail on anything the app writes to the console as an error or warning, on page errors and on
 * failed requests to the app's own servers, in every browser context the journey opens.
 */
export const test = base.extend<{ consoleWatch: ConsoleWatch }>({
  consoleWatch: [
    async ({ browser, context }, use, testInfo) => {
      const problems: string[] = [];
      const allowed: RegExp[] = [];
      watch(context, problems, allowed);
      // Journeys that open a browser profile of their own get the same watch.
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const created = await newContext(options);
        watch(created, problems, allowed);
        return created;
      };
      await use({ allow: (pattern) => allowed.push(pattern) });
      browser.newContext = newContext;
      if (problems.length > 0 && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`The console was not quiet:\n${[...new Set(problems)].join('\n')}`);
      }
    },
    { auto: true },
  ],
});
