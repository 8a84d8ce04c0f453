// Prints the figures of each section; times are medians over the runs named in each heading.
import { median } from './backend.mjs';
import { LIST_SETTINGS } from './lists.mjs';

/**
 * The label is padded to 56 characters so the values form one column. A longer label is not cut:
 * it pushes its own value to the right.
 */
const line = (label, value) => console.log(`  ${label.padEnd(56)} ${value}`);
/**
 * Zero is a real figure and prints as 0.00. Null and undefined give "n/a": the home list's
 * distances are null when no request recorded one.
 */
const fmt = (value, digits = 2) => (value === null || value === undefined ? 'n/a' : value.toFixed(digits));
/**
 * Rounded to whole units of 1024 bytes, so a 500-byte file prints as 0 KB.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

export const report = {
  // Takes `rates` as benchStartup gives it, one entry per CPU rate. The heading and the file rows
  // read the first entry's first run, so there must be at least one of each.
  startup({ rates, appJs, blankJs }) {
    console.log(`\nStart-up (headless Chromium, 390x844, fresh context each; app and blank app in turn, ${rates[0].runs.length} runs per CPU rate)`);
    const ms = (value) => `${Math.round(value)} ms`;
    // Needs at least one value: on an empty list Math.min and Math.max give Infinity and
    // -Infinity.
    const spread = (values) => `median ${ms(median(values))} (${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;
    for (const { rate, runs } of rates) {
      console.log(`  CPU ${rate}x${rate === 1 ? '' : ' slower'}:`);
      const col = (pick) => runs.map(pick);
      line('    app: navigation to the interactive sign-in choice', ms(median(col((r) => r.app.coldMs))));
      line('    blank expo-router app: navigation to its first text, live', ms(median(col((r) => r.blank.coldMs))));
      // The difference is taken inside each run before the median, which is not the same as
      // subtracting two medians. With app times 900, 1000, 1300 and blank times 600, 400, 500 the
      // differences are 300, 600, 800, so this shows 600 where the medians differ by 500.
      line('    app minus blank, run by run', spread(col((r) => r.app.coldMs - r.blank.coldMs)));
      line('    returning visitor: app', ms(median(col((r) => r.app.warmMs))));
      line('    returning visitor: blank app', ms(median(col((r) => r.blank.warmMs))));
      line('    returning visitor: app minus blank, run by run', spread(col((r) => r.app.warmMs - r.blank.warmMs)));
      line('    returning signed-in customer: to the first product card', ms(median(col((r) => r.home.warmMs))));
      line('    the same minus the returning blank app, run by run', spread(col((r) => r.home.warmMs - r.blank.warmMs)));
    }
    // The files are the same every run; the first run's are shown.
    const first = rates[0].runs[0];
    // One row for each kind of file that was fetched (script, font, document or other), then a
    // total of the transferred bytes. A kind that was never asked for has no row.
    for (const [name, files] of [['app, fresh visitor', first.app.files], ['blank, fresh visitor', first.blank.files], ['app, first signed-in visit', first.home.files]]) {
      let encoded = 0;
      for (const [kind, b] of Object.entries(files)) {
        encoded += b.encoded;
        line(`  ${name}: ${kind} before the screen`, `${b.count} file(s), ${kb(b.encoded)} transferred, ${kb(b.raw)} raw`);
      }
      line(`  ${name}: everything before the screen`, `${kb(encoded)} transferred`);
    }
    // Counts the scripts on disk, including those no visit fetched, so it can exceed the script
    // row above.
    line('  all web JS of the app export (gzip)', `${appJs.count} files, ${kb(appJs.gzip)}`);
    line('  all web JS of the blank export (gzip)', `${blankJs.count} files, ${kb(blankJs.gzip)}`);
  },

  // `seeded` is the number asked of the backend, while `home.total` is what the product endpoint
  // reported and decides the expected pages: a total of 4987 expects 499.
  home(home, seeded) {
    console.log(`\nHome list (${seeded} seeded products, ${home.total} orderable, viewport 390x844, one run)`);
    line('page requests while scrolling to the end', `${home.pageRequests} (expected ${home.expectedPages})`);
    line('offsets requested twice', home.repeated.length ? home.repeated.join(', ') : 'none');
    // Any repeat or gap gives "no": in 0, 10, 10, 20 the third offset should have been 20.
    line('offsets in order 0, 10, 20, ...', home.inOrder ? 'yes' : 'no');
    // Distances are in heights of the scrolling element. The list's first request is left out
    // because it leaves before any scrolling, and the figures are no finer than the scroll step.
    line(
      `distance to the end when pages 2-${LIST_SETTINGS.FINE_SCROLL_PAGES} were asked`,
      `median ${fmt(home.medianRemaining)}, max ${fmt(home.maxRemaining)} screens (steps of ${LIST_SETTINGS.FINE_STEP_SCREENS})`,
    );
    line('time to scroll to the end', `${home.seconds.toFixed(1)} s`);
    console.log('  mounted product cards:');
    // Products are pages times ten, so a short last page is counted as full: 499 pages print as
    // 4990 products even when the total is 4987.
    for (const s of home.samples) line(`    after ${s.pages} pages (${s.pages * 10} products)${s.atEnd ? ', at the end' : ''}`, s.cards);
  },

  search(search) {
    console.log('\nProduct list over the scrolled home screen');
    line('pressing the search bar to the search field taking input', `${search.fieldShownAfterMs} ms`);
    line('home cards mounted while covered', search.coveredCards);
    line('home page requests while covered and searching', search.homePagesWhileCovered);
    console.log(`  search (typing ${LIST_SETTINGS.SEARCH_TYPING_GAP_MS} ms between keys, then a ${LIST_SETTINGS.SEARCH_PAUSE_MS} ms pause):`);
    for (const p of search.pauses) {
      // The delay runs from the last input event to the first request of that search. With no
      // request it is null, so that part is left out.
      line(`    "${p.text}"`, `${p.requests} request(s)${p.requests ? `, sent ${p.firstAfterMs} ms after the last key` : ''}`);
    }
  },

  // The heading and the row labels spell out fifty requests and 250 ms, so they must change
  // together with REQUESTS and SPREAD_MS in renewal.mjs. Each row takes its own median, so the
  // three figures may come from different runs.
  renewal(runs) {
    console.log(`\nRenewal (fifty 401s spread over 250 ms around one expiry, ${runs.length} runs)`);
    line('renewals made (median)', median(runs.map((r) => r.renewals)));
    line('requests that succeeded in the end (median)', `${median(runs.map((r) => r.ok))} of 50`);
    line('time until all fifty were answered (median)', `${Math.round(median(runs.map((r) => r.ms)))} ms`);
  },

  backend(sizes) {
    console.log(`\nBackend catalogue reads (10 connections, medians of 3 passes; a pass loads every route of every size in turn)`);
    console.log('  cost = time per request; "x cheapest" against the store settings of the same pass, "x smallest" against the smallest catalogue');
    for (const { size, rows } of sizes) {
      console.log(`  ${size} products:`);
      for (const r of rows) {
        // A null `vsSmallest` drops the second ratio altogether, rather than printing it as "n/a".
        const ratios = `${fmt(r.vsCheapest)} x cheapest${r.vsSmallest === null ? '' : `, ${fmt(r.vsSmallest)} x smallest`}`;
        line(`    ${r.label}`, `${Math.round(r.rps)} req/s, p50 ${fmt(r.p50, 1)} ms, p99 ${fmt(r.p99, 1)} ms, ${ratios}`);
      }
    }
    console.log('');
  },
};
