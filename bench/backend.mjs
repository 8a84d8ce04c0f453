// Backend benchmark: catalogue reads under a fixed number of connections, on fresh backends seeded
// with each catalogue size, beside the cheapest route of the same backend. Every pass loads every
// route of every size in turn, so the ratios of one pass share the machine's state of that moment.
// Then the cold answers, one request at a time: each route's first read after a product's stock
// changed, and searches and suggestions for words that backend was never asked before.
import http from 'node:http';

import { startBackend } from '../e2e/support/backend-process.mjs';

const CONNECTIONS = 10;
const DURATION_MS = Number(process.env.BENCH_LOAD_MS ?? 3000);
const WARM_UP_MS = 500;
const RUNS = 3;
const PAGE = 10;
// Cold samples per route and size: every one follows its own stock change or asks a word of its own.
const COLD_SAMPLES = Number(process.env.BENCH_COLD_SAMPLES ?? 24);

export const CHEAPEST = 'cheapest route (store settings)';

/** The routes of one catalogue; the late page is the real last page of the home list. */
function routesFor({ total, lastId }) {
  const lastOffset = Math.max(0, Math.floor((total - 1) / PAGE) * PAGE);
  const search = (text) => `/api/v1/products?limit=${PAGE}&orderable=true&search=${encodeURIComponent(text)}`;
  const suggest = (text) => `/api/v1/products/suggestions?search=${encodeURIComponent(text)}`;
  return [
    [CHEAPEST, '/api/v1/store/settings'],
    ['home page (first 10 orderable)', `/api/v1/products?limit=${PAGE}&orderable=true`],
    [`late home page (the last, offset ${lastOffset})`, `/api/v1/products?limit=${PAGE}&offset=${lastOffset}&orderable=true`],
    ['category page', `/api/v1/products?limit=${PAGE}&categoryId=c-2&orderable=true`],
    ['search "pan"', search('pan')],
    ['Arabic search "فيتامين"', search('فيتامين')],
    ['rare two-letter search "qx"', search('qx')],
    ['one-letter search "z"', search('z')],
    ["search with quote and star '\"pan*'", search('"pan*')],
    ['search with FTS words "pan OR NEAR(x)"', search('pan OR NEAR(x)')],
    ['misspelt search "panadl"', search('panadl')],
    ['misspelt Arabic search "بنادول"', search('بنادول')],
    ['ingredient search "paracetamol"', search('paracetamol')],
    ['Arabic search with the article "الحليب"', search('الحليب')],
    ['word plus Arabic-Indic digits "بانادول ٥٠٠"', search('بانادول ٥٠٠')],
    ['category word "مسكنات"', search('مسكنات')],
    ['synonym "sunscreen"', search('sunscreen')],
    ['suggestions "pan"', suggest('pan')],
    ['suggestions for a half-typed slip "غافي"', suggest('غافي')],
    ['product details (the last product)', `/api/v1/products/${encodeURIComponent(lastId)}`],
  ];
}

async function catalogueOf(base) {
  const body = await (await fetch(`${base}/api/v1/products?limit=1&orderable=true`)).json();
  const last = await (await fetch(`${base}/api/v1/products?limit=1&offset=${body.total - 1}&orderable=true`)).json();
  return { total: body.total, lastId: last.products[0].id };
}

/**
 * Per catalogue size and route: the medians of RUNS load runs, and the median over the passes of the
 * route's cost (time per request) against the cheapest route's and against the smallest catalogue's.
 */
export async function benchBackend({ port, sizes }) {
  const backends = [];
  try {
    for (const [index, size] of sizes.entries()) {
      const backend = await startBackend({
        port: port + index,
        webDist: '/nonexistent',
        label: 'bench-api',
        extraEnv: { SEED_PRODUCTS: String(size) },
      });
      backends.push(backend);
      const base = `http://127.0.0.1:${port + index}`;
      backend.size = size;
      backend.routes = routesFor(await catalogueOf(base)).map(([label, route]) => ({ label, url: `${base}${route}`, runs: [] }));
      backend.agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
    }
    for (let pass = 0; pass < RUNS; pass++) {
      for (const backend of backends) {
        for (const route of backend.routes) {
          await load(route.url, backend.agent, WARM_UP_MS);
          route.runs.push(await load(route.url, backend.agent, DURATION_MS));
        }
      }
    }
    const cold = [];
    for (const backend of backends) cold.push(await coldReads(backend));
    const smallest = backends[0];
    const cached = backends.map((backend) => {
      const cheapest = backend.routes[0];
      return {
        size: backend.size,
        rows: backend.routes.map((route, i) => ({
          label: route.label,
          rps: median(route.runs.map((r) => r.rps)),
          p50: median(route.runs.map((r) => r.p50)),
          p99: median(route.runs.map((r) => r.p99)),
          // Cost is time per request: the inverse of the rate under the same load.
          vsCheapest: median(route.runs.map((r, pass) => cheapest.runs[pass].rps / r.rps)),
          vsSmallest: backend === smallest ? null : median(route.runs.map((r, pass) => smallest.routes[i].runs[pass].rps / r.rps)),
        })),
      };
    });
    return { cached, cold: withSmallest(cold) };
  } finally {
    for (const backend of backends) {
      backend.agent?.destroy();
      backend.stop();
    }
  }
}

const latin = 'abcdefghijklmnoprstuvwy';
const arabic = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
// Words no cached route asks: letters and pairs of both scripts, the starts of catalogue words, and slips.
const NEW_WORDS = {
  'new one-letter search': [...latin, ...arabic],
  'new two-letter search': [...latin].flatMap((a, i) => [
    `${a}${latin[(i * 7 + 3) % latin.length]}`,
    `${arabic[i]}${arabic[(i * 5 + 2) % arabic.length]}`,
  ]),
  'new search of a word start': [
    'amo',
    'ibu',
    'vit',
    'cet',
    'lor',
    'ome',
    'syr',
    'cre',
    'dro',
    'bab',
    'sha',
    'too',
    'شام',
    'كري',
    'شرا',
    'مره',
    'قطر',
    'معج',
    'فيت',
    'حلي',
    'زيت',
    'صاب',
    'غسو',
    'لوش',
  ],
  'new misspelt search': [
    'paracetmol',
    'ibuprofin',
    'amoxicilin',
    'vitamen',
    'shampo',
    'panadoll',
    'omeprazol',
    'cetirizin',
    'loratadin',
    'syrop',
    'ointmint',
    'lotoin',
    'بنادوول',
    'شمبو',
    'كرييم',
    'فيتامن',
    'براسيتامول',
    'ايبوبروفين',
    'اموكسسلين',
    'مرهمم',
    'قطره',
    'معجوون',
    'صابوون',
    'غسول',
  ],
};
const NEW_SUGGESTIONS = [
  'am',
  'ib',
  'vi',
  'ce',
  'lo',
  'om',
  'sy',
  'cr',
  'dr',
  'ba',
  'sh',
  'to',
  'شا',
  'كر',
  'شر',
  'مر',
  'قط',
  'مع',
  'في',
  'حل',
  'زي',
  'صا',
  'غس',
  'لو',
];

/**
 * The cold answers of one backend, each sample one request on an idle connection and paired with
 * the cheapest route asked right after it, so a sample's ratio shares its moment's machine state.
 */
async function coldReads(backend) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const [cheapest, ...reads] = backend.routes;
  const base = new URL(cheapest.url).origin;
  const token = backend.env.CONSOLE_TOKEN;
  let changes = 0;
  // Takes a product out of the shop and puts it back on the next call, spread over the catalogue.
  const changeStock = async () => {
    const seq = ((Math.floor(changes / 2) * 7919) % backend.size) + 1;
    const started = performance.now();
    const res = await fetch(`${base}/admin/api/products/p-${seq}/stock`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ orderable: changes % 2 === 1 }),
    });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`stock change answered ${res.status}`);
    changes += 1;
    return performance.now() - started;
  };
  const timed = async (url) => {
    const started = performance.now();
    const status = await get(url, agent);
    if (status !== 200) throw new Error(`${url} answered ${status}`);
    return performance.now() - started;
  };
  const sample = async (url) => {
    const ms = await timed(url);
    return { ms, cheapestMs: await timed(cheapest.url) };
  };
  const rows = [];
  const row = (label, samples) =>
    rows.push({ label, ms: median(samples.map((s) => s.ms)), vsCheapest: median(samples.map((s) => s.ms / s.cheapestMs)) });
  try {
    await timed(cheapest.url);
    const changeMs = [];
    for (const route of [cheapest, ...reads]) {
      const samples = [];
      for (let i = 0; i < COLD_SAMPLES; i++) {
        changeMs.push(await changeStock());
        samples.push(await sample(route.url));
      }
      row(`after a stock change: ${route.label}`, samples);
    }
    rows.push({ label: 'the stock change itself (console)', ms: median(changeMs), vsCheapest: null });
    const search = (text) => `${base}/api/v1/products?limit=${PAGE}&orderable=true&search=${encodeURIComponent(text)}`;
    for (const [label, words] of Object.entries(NEW_WORDS)) {
      const samples = [];
      for (const word of words.slice(0, COLD_SAMPLES)) samples.push(await sample(search(word)));
      row(label, samples);
    }
    const samples = [];
    for (const text of NEW_SUGGESTIONS.slice(0, COLD_SAMPLES))
      samples.push(await sample(`${base}/api/v1/products/suggestions?search=${encodeURIComponent(text)}`));
    row('new two-letter suggestions', samples);
    return { size: backend.size, rows };
  } finally {
    agent.destroy();
  }
}

/** Each cold row's cost against the same row at the smallest catalogue. */
function withSmallest(sizes) {
  const [smallest] = sizes;
  return sizes.map(({ size, rows }) => ({
    size,
    rows: rows.map((r, i) => ({ ...r, vsSmallest: sizes.length > 1 && size !== smallest.size ? r.ms / smallest.rows[i].ms : null })),
  }));
}

// Closed loop: each connection sends its next request as soon as the previous answer has been read.
async function load(url, agent, durationMs) {
  const latencies = [];
  const end = performance.now() + durationMs;
  let failures = 0;
  const loop = async () => {
    while (performance.now() < end) {
      const started = performance.now();
      const status = await get(url, agent);
      if (status !== 200) failures += 1;
      latencies.push(performance.now() - started);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, loop));
  const seconds = (performance.now() - started) / 1000;
  if (failures) throw new Error(`${url}: ${failures} answers were not 200`);
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { rps: latencies.length / seconds, p50: at(0.5), p99: at(0.99) };
}

function get(url, agent) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent, headers: { accept: 'application/json' } }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
