// Load check of the catalogue endpoints: 200 requests a second for 10 seconds against a fresh
// in-memory server on loopback. Run: npx tsx devserver/bench/load.ts
import { performance } from 'node:perf_hooks';
import { Pool } from 'undici';
import { createDevServer } from '../src/server';

const RATE = 200;
const SECONDS = 10;
const TOTAL = RATE * SECONDS;
const GIVE_UP_MS = 5000;
const TOKEN = 'dev-aziz-phone';

/**
 * The loop takes these in turn, so with seven paths request 7 is back at getMain. %27 is an
 * encoded apostrophe, making the search text tog'lar.
 */
const PATHS = [
  '/api/v1/getMain',
  '/api/v1/getBanners',
  '/api/v1/getGenres?page=0',
  '/api/v1/getGenreDetail?genre_id=1&page=1',
  '/api/v1/getCategoryDetail?category_id=11&page=2',
  '/api/v1/search?search=tog%27lar&page=1',
  '/api/v1/profile/getFavorites',
];

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  // Nearest rank: with 2000 samples p99 is ceil(1980) - 1, index 1979. The input must already be
  // sorted upwards; an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main() {
  const server = await createDevServer({ log: () => {} });
  const origin = new URL(server.httpUrl);
  if (origin.hostname !== '127.0.0.1') throw new Error('the load check only talks to 127.0.0.1');
  // At most 32 requests are on the wire at once. Others queue in the pool, and since the clock in
  // one() starts before the request is handed over, that queueing counts as latency.
  const pool = new Pool(server.httpUrl, { connections: 32, pipelining: 1 });

  const latencies: number[] = [];
  const errors = new Map<string, number>();
  const fail = (reason: string) => errors.set(reason, (errors.get(reason) ?? 0) + 1);

  async function one(path: string) {
    const started = performance.now();
    try {
      const res = await pool.request({
        path,
        method: 'GET',
        headers: { authorization: `Bearer ${TOKEN}`, accept: 'application/json' },
        signal: AbortSignal.timeout(GIVE_UP_MS),
      });
      // The body is read to its end before the time is taken, which also frees the connection for
      // the next request.
      const body = await res.body.text();
      latencies.push(performance.now() - started);
      if (res.statusCode !== 200) fail(`HTTP ${res.statusCode}`);
      else if ((JSON.parse(body) as { code?: number }).code !== 200) fail('code not 200');
    } catch (err) {
      // Timeouts and network errors are counted by name instead of rethrown, so one failed request
      // can't make Promise.all reject early. They add no latency sample.
      fail(err instanceof Error ? err.name : String(err));
    }
  }

  // Open loop: requests leave on schedule whether or not earlier ones have been answered.
  const inFlight: Promise<void>[] = [];
  const start = performance.now();
  for (let i = 0; i < TOTAL; i++) {
    // Each due time is computed from the start, not from the previous send, so timer delays don't
    // add up: request 200 is due at 1000 ms, the last one at 9995 ms.
    const due = start + (i * 1000) / RATE;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    inFlight.push(one(PATHS[i % PATHS.length]));
  }
  const sent = performance.now();
  await Promise.all(inFlight);
  const elapsed = (performance.now() - start) / 1000;

  latencies.sort((a, b) => a - b);
  const errorCount = [...errors.values()].reduce((a, b) => a + b, 0);
  console.log(`requests      ${TOTAL} over ${PATHS.length} catalogue endpoints, sent in ${((sent - start) / 1000).toFixed(2)} s`);
  console.log(`throughput    ${(latencies.length / elapsed).toFixed(1)} answers/s (target ${RATE})`);
  console.log(
    `latency (ms)  p50 ${percentile(latencies, 50).toFixed(2)}  p99 ${percentile(latencies, 99).toFixed(2)}  max ${latencies[latencies.length - 1].toFixed(2)}`,
  );
  console.log(`errors        ${errorCount}${errorCount ? ` (${[...errors].map(([k, v]) => `${k}: ${v}`).join(', ')})` : ''}`);

  await pool.close();
  await server.close();
  // Any failure, even a single one, makes the process exit with 1.
  process.exitCode = errorCount === 0 ? 0 : 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
