// Backend benchmark: catalogue reads under a fixed number of connections, on fresh backends seeded
// with each catalogue size, beside the cheapest route of the same backend.
import http from 'node:http';

import { startBackend } from '../e2e/support/backend-process.mjs';

const CONNECTIONS = 10;
const DURATION_MS = Number(process.env.BENCH_LOAD_MS ?? 3000);
const WARM_UP_MS = 500;
const RUNS = 3;

export const BACKEND_ROUTES = [
  ['cheapest route (store settings)', '/api/v1/store/settings'],
  ['home page (first 10 orderable)', '/api/v1/products?limit=10&orderable=true'],
  ['late home page (offset 4,000)', '/api/v1/products?limit=10&offset=4000&orderable=true'],
  ['category page', '/api/v1/products?categoryId=c-2&orderable=true'],
  ['search "pan"', '/api/v1/products?search=pan&orderable=true'],
  ['Arabic search "فيتامين"', `/api/v1/products?search=${encodeURIComponent('فيتامين')}&orderable=true`],
];

/** Gives, per catalogue size and route, the median of RUNS load runs. */
export async function benchBackend({ port, sizes }) {
  const out = [];
  for (const [index, size] of sizes.entries()) {
    // A port per size: the previous backend may still be closing its connections.
    const backend = await startBackend({ port: port + index, webDist: '/nonexistent', label: 'bench-api', extraEnv: { SEED_PRODUCTS: String(size) } });
    try {
      const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
      const rows = [];
      for (const [label, route] of BACKEND_ROUTES) {
        const url = `http://127.0.0.1:${port + index}${route}`;
        await load(url, agent, WARM_UP_MS);
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await load(url, agent, DURATION_MS));
        rows.push({ label, rps: median(runs.map((r) => r.rps)), p50: median(runs.map((r) => r.p50)), p99: median(runs.map((r) => r.p99)) });
      }
      agent.destroy();
      out.push({ size, rows });
    } finally {
      backend.stop();
    }
  }
  return out;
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
