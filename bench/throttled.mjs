// Start-up on a weak mobile network: a signed-in customer to the first product card of home, and the
// blank app to its text, both through Chromium's network emulation, back to back in every run (the
// first one alternating).
import { BLANK_TARGET, HOME_TARGET, rotated, visit } from './startup.mjs';

const RUNS = 3;
// A weak mobile line as Libya's networks often give: 400 ms round trip, 1.6 Mbit/s each way.
export const WEAK_NETWORK = { latency: 400, downloadThroughput: 1_600_000 / 8, uploadThroughput: 1_600_000 / 8 };

export async function benchThrottledStart(browser, { appURL, blankURL, signIn }) {
  const variants = [
    ['home', async () => visit(browser, appURL, HOME_TARGET, { tokens: await signIn(), network: WEAK_NETWORK })],
    ['blank', async () => visit(browser, blankURL, BLANK_TARGET, { network: WEAK_NETWORK })],
  ];
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const result = {};
    for (const [name, measure] of rotated(variants, run)) result[name] = await measure();
    runs.push(result);
  }
  return runs;
}
