// Prints the figures of each section; times are medians over the runs named in each heading.
import { median } from './backend.mjs';
import { LIST_SETTINGS } from './lists.mjs';

/**
 * Pads the label to 56 characters so the values line up in a column. A longer label is printed
 * whole and pushes its value to the right.
 */
const line = (label, value) => console.log(`  ${label.padEnd(56)} ${value}`);
/**
 * Zero is a real figure and prints as 0.00; only null and undefined become "n/a", such as the list
 * distances when no request noted one.
 */
const fmt = (value, digits = 2) => (value === null || value === undefined ? 'n/a' : value.toFixed(digits));
/**
 * Counts 1024 bytes to the KB, so 3,000,000 bytes print as 2930 KB. The phone bundles' MB below is
 * decimal, and the two don't convert by a round thousand.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
/**
 * Needs at least one value, since Math.min of nothing is Infinity. For differences the range can
 * start below zero: 120, -30 and 40 give "-30 ms to 120 ms".
 */
const spread = (values) => `median ${ms(median(values))} (${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;

// Per row: the app's median, the blank app's (when labelled) and their difference taken run by run.
function paired(runs, rows) {
  // Each row holds its labels and two functions that pick a time out of a run. The blank app's
  // picker is needed even without a blank label, because the difference line uses it.
  for (const [labels, appMs, blankMs] of rows) {
    line(labels.app, ms(median(runs.map(appMs))));
    if (labels.blank) line(labels.blank, ms(median(runs.map(blankMs))));
    // The median of the differences is not the difference of the medians. App times 100, 200, 300
    // against blank times 90, 100, 280 differ by 10, 100, 20: median 20, while the medians are 100
    // apart. Pairing within a run keeps slow spells of the machine from counting as a difference.
    line(labels.diff, spread(runs.map((r) => appMs(r) - blankMs(r))));
  }
}

/**
 * Each method prints one benchmark's result and returns nothing. The field names are those the
 * benchmarks return, so a field renamed in benchHomeList, benchSearch or benchPhotoUpload has to
 * be renamed here too.
 */
export const report = {
  startup({ conditions, js }) {
    console.log(
      '\nStart-up (headless Chromium, 390x844, fresh context each; every variant in turn, the first one rotating, runs per condition as named)',
    );
    console.log(
      "  blank = one-text expo-router app, skeleton = the app's shape with one text per tab, both built with the app's build options",
    );
    for (const { condition, runs } of conditions) {
      console.log(`  ${condition.label} (${runs.length} runs):`);
      // The key picks the same visit from every variant, so a cold time is only ever set against a
      // cold one.
      for (const [visitor, key] of [
        ['fresh visitor', 'coldMs'],
        ['returning visitor', 'warmMs'],
      ]) {
        line(`    ${visitor}: blank app, to its text`, ms(median(runs.map((r) => r.blank[key]))));
        line(`    ${visitor}: skeleton, to its home tab's text`, ms(median(runs.map((r) => r.skeleton[key]))));
        line(`    ${visitor}: app, to the interactive sign-in choice`, ms(median(runs.map((r) => r.app[key]))));
        line(`    ${visitor}: app minus blank, run by run`, spread(runs.map((r) => r.app[key] - r.blank[key])));
        line(`    ${visitor}: app minus skeleton, run by run`, spread(runs.map((r) => r.app[key] - r.skeleton[key])));
      }
      line('    returning signed-in customer: to the first product card', ms(median(runs.map((r) => r.home.warmMs))));
      // Only the warm times of the reference apps are used here, to match a customer whose files
      // are already cached.
      line('    the same minus the returning skeleton, run by run', spread(runs.map((r) => r.home.warmMs - r.skeleton.warmMs)));
      line('    the same minus the returning blank app, run by run', spread(runs.map((r) => r.home.warmMs - r.blank.warmMs)));
      line('    first signed-in visit: to the first product card', ms(median(runs.map((r) => r.home.coldMs))));
    }
    // The files are the same every run; the first run's are shown.
    const first = conditions[0].runs[0];
    const visitors = [
      ['app, fresh visitor', first.app.files],
      ['blank, fresh visitor', first.blank.files],
      ['skeleton, fresh visitor', first.skeleton.files],
      ['app, first signed-in visit', first.home.files],
    ];
    // Files are grouped by kind, each with a count and its encoded and raw bytes. The total adds
    // up the encoded bytes alone, as that is what crosses the network.
    for (const [name, files] of visitors) {
      let encoded = 0;
      for (const [kind, b] of Object.entries(files)) {
        encoded += b.encoded;
        line(`  ${name}: ${kind} before the screen`, `${b.count} file(s), ${kb(b.encoded)} transferred, ${kb(b.raw)} raw`);
      }
      line(`  ${name}: everything before the screen`, `${kb(encoded)} transferred`);
    }
    for (const [name, sent] of Object.entries(js))
      line(`  all web JS of the ${name} export (gzip)`, `${sent.count} files, ${kb(sent.gzip)}`);
  },

  bundles(platforms) {
    // A platform whose export folder is missing was measured as 0 bytes and shows as 0.00 MB.
    const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
    console.log('\nPhone bundles (Hermes bytecode from `expo export`, the app against the blank app built with its options)');
    for (const { platform, app, blank } of platforms) {
      line(`${platform}: app / blank app`, `${mb(app)} / ${mb(blank)}, app minus blank ${mb(app - blank)}`);
    }
  },

  throttled(runs, network) {
    // Throughput is in bytes per second, hence the factor 8: 200,000 becomes 1.6 Mbit/s.
    const mbit = (network.downloadThroughput * 8) / 1e6;
    console.log(
      `\nStart-up on a weak network (${network.latency} ms round trip, ${mbit} Mbit/s each way, CPU 1x; app and blank app in turn, ${runs.length} runs)`,
    );
    const coldPair = {
      app: 'signed-in customer, first visit: to the first product card',
      blank: 'blank expo-router app, first visit: to its first text',
      diff: 'first visit: app minus blank, run by run',
    };
    const warmPair = {
      app: 'returning customer (cached files, saved data): first card',
      blank: 'returning visitor: blank app',
      diff: 'returning: app minus blank, run by run',
    };
    paired(runs, [
      [coldPair, (r) => r.home.coldMs, (r) => r.blank.coldMs],
      [warmPair, (r) => r.home.warmMs, (r) => r.blank.warmMs],
    ]);
    const first = runs[0];
    line(
      'app, first visit: everything before the card',
      `${kb(Object.values(first.home.files).reduce((sum, f) => sum + f.encoded, 0))} transferred`,
    );
    line(
      'blank, first visit: everything before its text',
      `${kb(Object.values(first.blank.files).reduce((sum, f) => sum + f.encoded, 0))} transferred`,
    );
  },

  photos(rates) {
    // Sizes come from the first run of the first CPU rate; throttling is there to change the time,
    // which is reported per rate further down.
    const [sample] = rates[0].runs;
    const size = ({ width, height }) => `${width} x ${height} px`;
    // At 1 Mbit/s, a mobile uplink that is not even a weak one.
    const onUplink = (bytes) => `${((bytes * 8) / 1e6).toFixed(1)} s at 1 Mbit/s`;
    console.log(
      `\nPrescription photo upload (a generated photo-like camera frame, scaled by the app's web code in Chromium, ${rates[0].runs.length} runs per CPU rate)`,
    );
    // A photo of 3,000,000 bytes is 24 million bits, so it shows as 24.0 s.
    line(
      'before: the photo as picked, sent as it was',
      `${size(sample.photoSize)}, ${kb(sample.photoBytes)} (${onUplink(sample.photoBytes)})`,
    );
    line(
      'now: the picture sent (as the pharmacy stores it)',
      `${size(sample.imageSize)}, ${kb(sample.imageBytes)} (${onUplink(sample.imageBytes)})`,
    );
    line('now / before', `${((100 * sample.imageBytes) / sample.photoBytes).toFixed(1)} %`);
    // The clock starts just before the press and stops when the POST is seen, so the figure holds
    // everything the press sets off, not the scaling alone.
    for (const { rate, runs } of rates) {
      line(
        `press of "Upload" to the request leaving, CPU ${rate}x (scaling)`,
        `median ${Math.round(median(runs.map((r) => r.scaledMs)))} ms`,
      );
    }
  },

  home(home, seeded) {
    console.log(`\nHome list (${seeded} seeded products, ${home.total} orderable, viewport 390x844, one run)`);
    line('page requests while scrolling to the end', `${home.pageRequests} (expected ${home.expectedPages})`);
    // An offset is listed once however often it was repeated.
    line('offsets requested twice', home.repeated.length ? home.repeated.join(', ') : 'none');
    // Request number i must have offset i * 10, so a single repeat also turns this to "no": 0, 10,
    // 10, 20 fails at the third.
    line('offsets in order 0, 10, 20, ...', home.inOrder ? 'yes' : 'no');
    // Distances are in heights of the scroller: 0.50 is half a screen left below. The first page
    // is left out because it loads without scrolling, and later ones because the strides are then
    // too long to show the distance.
    line(
      `distance to the end when pages 2-${LIST_SETTINGS.FINE_SCROLL_PAGES} were asked`,
      `median ${fmt(home.medianRemaining)}, max ${fmt(home.maxRemaining)} screens (steps of ${LIST_SETTINGS.FINE_STEP_SCREENS})`,
    );
    // Includes the pauses the benchmark makes between steps, before samples and at the end, so it
    // compares runs rather than measuring scrolling speed.
    line('time to scroll to the end', `${home.seconds.toFixed(1)} s`);
    console.log('  mounted product cards:');
    // Pages hold 10 products, so a part-filled last page is counted as full: 2,495 products in 250
    // pages show as 2500.
    for (const s of home.samples) line(`    after ${s.pages} pages (${s.pages * 10} products)${s.atEnd ? ', at the end' : ''}`, s.cards);
  },

  search(search) {
    console.log('\nProduct list over the scrolled home screen');
    line('pressing the search bar to the search field taking input', `${search.fieldShownAfterMs} ms`);
    line('home cards mounted while covered', search.coveredCards);
    line('home page requests while covered and searching', search.homePagesWhileCovered);
    console.log(
      `  search (typing ${LIST_SETTINGS.SEARCH_TYPING_GAP_MS} ms between keys, then a ${LIST_SETTINGS.SEARCH_PAUSE_MS} ms pause):`,
    );
    for (const p of search.pauses) {
      // The count starts before the field is cleared, so a request set off by the clearing is
      // included. The delay is that of the first request and is negative if it left before the
      // last key; with no request it is null and left out.
      line(`    "${p.text}"`, `${p.requests} request(s)${p.requests ? `, sent ${p.firstAfterMs} ms after the last key` : ''}`);
    }
  },

  // The fifty and the 250 ms are written out in these texts, so they must be changed together with
  // REQUESTS and SPREAD_MS in the benchmark.
  renewal(runs) {
    console.log(`\nRenewal (fifty 401s spread over 250 ms around one expiry, ${runs.length} runs)`);
    // The 401s arrive over a longer time than one renewal takes, so late ones land after the new
    // token is in place. A count above 1 means such an answer started another renewal.
    line('renewals made (median)', median(runs.map((r) => r.renewals)));
    line('requests that succeeded in the end (median)', `${median(runs.map((r) => r.ok))} of 50`);
    line('time until all fifty were answered (median)', `${Math.round(median(runs.map((r) => r.ms)))} ms`);
  },

  backend({ cached: sizes, cold }) {
    console.log(`\nBackend catalogue reads (10 connections, medians of 3 passes; a pass loads every route of every size in turn)`);
    console.log(
      '  cost = time per request; "x cheapest" against the store settings of the same pass, "x smallest" against the smallest catalogue',
    );
    for (const { size, rows } of sizes) {
      console.log(`  ${size} products:`);
      for (const r of rows) {
        // A null comparison with the smallest catalogue drops its text, while a missing one with
        // the cheapest route still prints as "n/a".
        const ratios = `${fmt(r.vsCheapest)} x cheapest${r.vsSmallest === null ? '' : `, ${fmt(r.vsSmallest)} x smallest`}`;
        line(`    ${r.label}`, `${Math.round(r.rps)} req/s, p50 ${fmt(r.p50, 1)} ms, p99 ${fmt(r.p99, 1)} ms, ${ratios}`);
      }
    }
    console.log('\nBackend cold answers (one request at a time, medians; "x cheapest" against the store settings asked right after each)');
    for (const { size, rows } of cold) {
      console.log(`  ${size} products:`);
      for (const r of rows) {
        // Either ratio may be null here. Empty texts are filtered out before joining so no stray
        // comma is left, and a row with neither ratio shows its time alone.
        const ratios = [
          r.vsCheapest === null ? '' : `${fmt(r.vsCheapest)} x cheapest`,
          r.vsSmallest === null ? '' : `${fmt(r.vsSmallest)} x smallest`,
        ]
          .filter(Boolean)
          .join(', ');
        line(`    ${r.label}`, `${fmt(r.ms, 2)} ms${ratios ? `, ${ratios}` : ''}`);
      }
    }
    console.log('');
  },
};
