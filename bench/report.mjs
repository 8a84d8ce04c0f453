// Prints the figures of each section; times are medians over the runs named in each heading.
import { median } from './backend.mjs';
import { LIST_SETTINGS } from './lists.mjs';

const line = (label, value) => console.log(`  ${label.padEnd(56)} ${value}`);
const fmt = (value, digits = 2) => (value === null || value === undefined ? 'n/a' : value.toFixed(digits));
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

export const report = {
  startup({ app, blank }) {
    console.log(`\nStart-up (headless Chromium, 390x844, medians of ${app.length} runs, fresh context each)`);
    const ms = (runs, key) => `${Math.round(median(runs.map((r) => r[key])))} ms`;
    line('app: navigation to the interactive sign-in choice', ms(app, 'coldMs'));
    line('app: the same when opened again (returning visitor)', ms(app, 'warmMs'));
    line('blank expo-router app: navigation to its first text, live', ms(blank, 'coldMs'));
    line('blank expo-router app: the same when opened again', ms(blank, 'warmMs'));
    line('app minus blank (first visit)', `${Math.round(median(app.map((r) => r.coldMs)) - median(blank.map((r) => r.coldMs)))} ms`);
    for (const [name, runs] of [['app', app], ['blank', blank]]) {
      // The bytes are the same every run; the first run's are shown.
      for (const [kind, b] of Object.entries(runs[0].bytes)) {
        line(`${name}: ${kind} before that screen`, `${b.count} file(s), ${kb(b.encoded)} transferred, ${kb(b.raw)} raw`);
      }
    }
  },

  home(home, seeded) {
    console.log(`\nHome list (${seeded} seeded products, ${home.total} orderable, viewport 390x844, one run)`);
    line('page requests while scrolling to the end', `${home.pageRequests} (expected ${home.expectedPages})`);
    line('offsets requested twice', home.repeated.length ? home.repeated.join(', ') : 'none');
    line('offsets in order 0, 10, 20, ...', home.inOrder ? 'yes' : 'no');
    line(
      `distance to the end when pages 2-${LIST_SETTINGS.FINE_SCROLL_PAGES} were asked`,
      `median ${fmt(home.medianRemaining)}, max ${fmt(home.maxRemaining)} screens (steps of ${LIST_SETTINGS.FINE_STEP_SCREENS})`,
    );
    line('time to scroll to the end', `${home.seconds.toFixed(1)} s`);
    console.log('  mounted product cards:');
    for (const s of home.samples) line(`    after ${s.pages} pages (${s.pages * 10} products)${s.atEnd ? ', at the end' : ''}`, s.cards);
  },

  search(search) {
    console.log('\nProduct list over the scrolled home screen');
    line('pressing the search bar to the search field taking input', `${search.fieldShownAfterMs} ms`);
    line('home cards mounted while covered', search.coveredCards);
    line('home page requests while covered and searching', search.homePagesWhileCovered);
    console.log(`  search (typing ${LIST_SETTINGS.SEARCH_TYPING_GAP_MS} ms between keys, then a ${LIST_SETTINGS.SEARCH_PAUSE_MS} ms pause):`);
    for (const p of search.pauses) {
      line(`    "${p.text}"`, `${p.requests} request(s)${p.requests ? `, sent ${p.firstAfterMs} ms after the last key` : ''}`);
    }
  },

  renewal(runs) {
    console.log(`\nRenewal (fifty 401s spread over 250 ms around one expiry, ${runs.length} runs)`);
    line('renewals made (median)', median(runs.map((r) => r.renewals)));
    line('requests that succeeded in the end (median)', `${median(runs.map((r) => r.ok))} of 50`);
    line('time until all fifty were answered (median)', `${Math.round(median(runs.map((r) => r.ms)))} ms`);
  },

  backend(sizes) {
    console.log('\nBackend catalogue reads (10 connections, medians of 3 load runs per row)');
    for (const { size, rows } of sizes) {
      console.log(`  ${size} products:`);
      for (const r of rows) line(`    ${r.label}`, `${Math.round(r.rps)} req/s, p50 ${fmt(r.p50, 1)} ms, p99 ${fmt(r.p99, 1)} ms`);
    }
    console.log('');
  },
};
