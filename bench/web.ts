// First-paint figures of the web build beside a bare Expo app of the same SDK (prints them; asserts
// nothing). Headless Chromium, a 390×844 viewport and the CPU slowed 4× (a mid-range phone):
//  - gzip size of the JavaScript asked for before the first page painted, of what is fetched ahead
//    while it shows, and of every chunk the export holds;
//  - splash: first and largest contentful paint, the longest main-thread task before it;
//  - home after the tap on the splash (the app only, logged in): time to the first row of posters,
//    total blocking time on the way, and the main thread's busy share over 5 s at rest.
// Each figure is the median of five runs.
// Run: npm run bench:web. BENCH_WEB_KEEP=<dir> BENCH_SKIP_BUILD=1 reuse builds made for BENCH_API_PORT.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { createDevServer, type DevServer } from '../devserver/src/server';
import { ROOT, startBrowser } from '../e2e/harness';

// BENCH_WEB_RUNS=1 for a quick look; the figures to compare are medians of five.
const RUNS = Number(process.env.BENCH_WEB_RUNS) || 5;
const THROTTLE = 4;

interface Target {
  name: string;
  project: string;
  dir: string;
  /** A text the first page shows once it has painted. */
  splashText: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function exportWeb(project: string, outDir: string, apiBaseUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
    const child = spawn(process.execPath, [cli, 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' },
    });
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`export of ${project} failed with ${code}`))));
  });
}

const gzipKb = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / 1024;

/** Every JavaScript file of an export, gzip, in KB. */
function allChunksKb(dir: string): { count: number; kb: number } {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const file = path.join(d, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) files.push(file);
    }
  };
  walk(dir);
  return { count: files.length, kb: files.reduce((sum, f) => sum + gzipKb(readFileSync(f)), 0) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Paint and long-task entries, gathered from the first moment of the page. */
const OBSERVE = `
  window.__name = (f) => f;
  window.__bench = { fcp: 0, lcp: 0, tasks: [] };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime; }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
`;

interface Bench {
  fcp: number;
  lcp: number;
  tasks: [number, number][];
}

async function throttledPage(browser: Browser, token?: string): Promise<{ page: Page; busy(): Promise<number>; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await page.addInitScript(OBSERVE);
  if (token) await page.addInitScript((t) => window.localStorage.setItem('lumor-dev-insecure:token', t), token);
  return {
    page,
    async busy() {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    },
    close: () => context.close(),
  };
}

async function readBench(page: Page): Promise<Bench> {
  return page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
}

interface Figures {
  initialKb: number;
  aheadKb: number;
  fcp: number;
  lcp: number;
  longestTask: number;
  homeRow?: number;
  homeTbt?: number;
  restBusy?: number;
}

async function runOnce(browser: Browser, target: Target, url: string, token?: string): Promise<Figures> {
  const { page, busy, close } = await throttledPage(browser, token);
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(response.url(), response.body().then(gzipKb, () => 0));
  });
  await page.goto(url);
  await page.getByText(target.splashText).first().waitFor({ timeout: 60_000 });
  // Let the largest paint settle before it is read.
  await page.waitForTimeout(1500);
  const splash = await readBench(page);
  // The splash's own JavaScript is what was asked for before it painted; what the app fetches
  // ahead while the splash is up is counted apart.
  const requested = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name, e.startTime] as [string, number]));
  const startOf = new Map(requested);
  let initialKb = 0;
  let aheadKb = 0;
  for (const [url, kb] of scripts) {
    if ((startOf.get(url) ?? 0) <= splash.lcp) initialKb += await kb;
    else aheadKb += await kb;
  }
  const longestTask = Math.max(0, ...splash.tasks.filter(([start]) => start <= splash.lcp).map(([, d]) => d));
  const figures: Figures = { initialKb, aheadKb, fcp: splash.fcp, lcp: splash.lcp, longestTask };
  if (token) {
    const tapped = await page.evaluate(() => performance.now());
    await page.getByText(target.splashText).first().click();
    const shown = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const check = () => {
            const row = document.querySelector('[data-testid="home-row-0"]');
            const img = row && [...row.querySelectorAll('img')].find((i) => i.complete && i.naturalWidth > 0 && i.getBoundingClientRect().width > 0);
            if (img) resolve(performance.now());
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    const after = await readBench(page);
    figures.homeRow = shown - tapped;
    figures.homeTbt = after.tasks.filter(([start]) => start >= tapped && start <= shown).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    // At rest once the pictures have loaded.
    await page.waitForTimeout(3000);
    const before = await busy();
    await page.waitForTimeout(5000);
    figures.restBusy = (await busy()) - before;
    figures.restBusy /= 5;
  } else {
    await page.waitForTimeout(1000);
    const before = await busy();
    await page.waitForTimeout(5000);
    figures.restBusy = ((await busy()) - before) / 5;
  }
  await close();
  return figures;
}

async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const { serveWeb } = (await import(path.join(ROOT, 'scripts', 'serve-web.mjs'))) as { serveWeb(o: { root: string; port: number }): Promise<Server> };
  const server = await serveWeb({ root: dir, port: 0 });
  const address = server.address();
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`, server };
}

async function tokenFor(server: DevServer, login: string): Promise<string> {
  const post = (q: string) => fetch(`${server.httpUrl}/api/login?${q}`, { method: 'POST' }).then((r) => r.json() as Promise<{ data: { token?: string }[] }>);
  await post(`login=${login}`);
  const { code } = (await (await fetch(`${server.httpUrl}/dev/sms?login=${login}`)).json()) as { code: number };
  const answer = await post(`login=${login}&code=${code}&device_name=bench&device_model=Chromium`);
  const token = answer.data[0]?.token;
  if (!token) throw new Error(`no token for ${login}`);
  return token;
}

const fmt = (n: number | undefined, unit: string, digits = 0) => (n === undefined ? '—' : `${n.toFixed(digits)} ${unit}`);

async function main() {
  const keep = process.env.BENCH_WEB_KEEP ?? path.join(tmpdir(), 'lumor-bench-web');
  const apiPort = Number(process.env.BENCH_API_PORT) || (await freePort());
  const server = await createDevServer({ httpPort: apiPort, log: () => {} });
  const targets: Target[] = [
    { name: 'app', project: ROOT, dir: path.join(keep, 'app'), splashText: 'DAVOM ETISH' },
    { name: 'bare Expo app', project: path.join(ROOT, 'bench', 'bare'), dir: path.join(keep, 'bare'), splashText: 'Bare Expo app' },
  ];
  if (!process.env.BENCH_SKIP_BUILD) {
    for (const target of targets) await exportWeb(target.project, target.dir, server.httpUrl);
  }
  const browser = await startBrowser();
  const results: Record<string, Figures> = {};
  for (const target of targets) {
    const { url, server: web } = await serve(target.dir);
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      const token = target.name === 'app' ? await tokenFor(server, `99890${String(Date.now() % 10000000).padStart(7, '0')}`) : undefined;
      runs.push(await runOnce(browser, target, url, token));
    }
    const pick = (key: keyof Figures) => (runs[0][key] === undefined ? undefined : median(runs.map((r) => r[key] as number)));
    results[target.name] = {
      initialKb: pick('initialKb')!,
      aheadKb: pick('aheadKb')!,
      fcp: pick('fcp')!,
      lcp: pick('lcp')!,
      longestTask: pick('longestTask')!,
      homeRow: pick('homeRow'),
      homeTbt: pick('homeTbt'),
      restBusy: pick('restBusy'),
    };
    web.close();
  }
  await browser.close();
  await server.close();

  const app = results.app;
  const bare = results['bare Expo app'];
  const ratio = (a: number, b: number) => (b > 0 ? ` (${(a / b).toFixed(1)}× bare)` : '');
  console.log(`web first paint, CPU ${THROTTLE}× slower, 390×844, median of ${RUNS}`);
  const missed: string[] = [];
  for (const target of targets) {
    const r = results[target.name];
    const chunks = allChunksKb(target.dir);
    // The goals are the app's: each of its figures that misses one is marked.
    const goal = (what: string, value: number | undefined, limit: number, unit: string) => {
      if (target.name !== 'app' || value === undefined) return '';
      if (value <= limit) return `  (goal ≤ ${limit} ${unit})`;
      missed.push(what);
      return `  MISSED: goal ≤ ${limit} ${unit}`;
    };
    console.log(`\n${target.name}`);
    console.log(`  initial JavaScript        ${fmt(r.initialKb, 'KB gzip')}${target.name === 'app' ? ratio(r.initialKb, bare.initialKb) : ''}${goal('initial JavaScript', r.initialKb, 200, 'KB gzip')}`);
    console.log(`  fetched during the splash ${fmt(r.aheadKb, 'KB gzip')}`);
    console.log(`  all chunks                ${fmt(chunks.kb, 'KB gzip')} in ${chunks.count} file(s)`);
    console.log(`  splash FCP                ${fmt(r.fcp, 'ms')}`);
    console.log(`  splash LCP                ${fmt(r.lcp, 'ms')}${target.name === 'app' ? ratio(r.lcp, bare.lcp) : ''}${goal('splash LCP', r.lcp, 1500, 'ms')}`);
    console.log(`  longest task before LCP   ${fmt(r.longestTask, 'ms')}${goal('longest task before LCP', r.longestTask, 500, 'ms')}`);
    if (r.homeRow !== undefined) {
      console.log(`  home: first row of posters ${fmt(r.homeRow, 'ms')} after the tap${goal('home: first row', r.homeRow, 2500, 'ms')}`);
      console.log(`  home: total blocking time ${fmt(r.homeTbt, 'ms')}${goal('home: total blocking time', r.homeTbt, 200, 'ms')}`);
    }
    const busy = (r.restBusy ?? 0) * 100;
    console.log(`  main thread busy at rest  ${fmt(busy, '%', 1)} (over 5 s${r.homeRow !== undefined ? ', on home' : ', on its first page'})${goal('busy at rest', busy, 5, '%')}`);
  }
  console.log(`\ngoals: initial JS ≤ 200 KB gzip; splash LCP ≤ 1500 ms, no task over 500 ms before it; home row ≤ 2500 ms, TBT ≤ 200 ms; busy at rest ≤ 5 %`);
  console.log(missed.length === 0 ? 'every goal met' : `goals missed (${missed.length}): ${missed.join(', ')}`);
  void app;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
