import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Every rule axe runs by default, best practices included; only minor findings are let through.
const BLOCKING = new Set(['critical', 'serious', 'moderate']);
const SHOWN_NODES = 4;
const SETTLE_TIMEOUT_MS = 15_000;

/**
 * Waits until the splash, every loader and every finite animation (a modal fading in) have ended, so
 * the check sees the screen a customer sees.
 */
export async function settled(page: Page) {
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: SETTLE_TIMEOUT_MS });
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0, { timeout: SETTLE_TIMEOUT_MS });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: SETTLE_TIMEOUT_MS },
  );
}

/**
 * Runs axe-core on what the page shows and records (softly, so one run lists every screen's faults)
 * each critical, serious or moderate violation, under every rule axe has, with the first elements it names.
 */
export async function expectAccessible(page: Page, screen: string) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const faults = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes = violation.nodes.slice(0, SHOWN_NODES).map((node) => `  ${node.target.join(' ')}: ${node.html.slice(0, 160)}`);
      return [`${violation.id} (${violation.impact}, ${violation.nodes.length}): ${violation.help}`, ...nodes].join('\n');
    });
  expect.soft(faults, `accessibility faults on ${screen}`).toEqual([]);
  // One title per screen: a single level-1 heading that says something.
  const titles = await page.getByRole('heading', { level: 1 }).filter({ visible: true }).allInnerTexts();
  expect
    .soft(
      titles.map((title) => title.trim() !== ''),
      `level-1 headings on ${screen}: ${JSON.stringify(titles)}`,
    )
    .toEqual([true]);
}
