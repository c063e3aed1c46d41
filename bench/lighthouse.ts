// The splash under Lighthouse 12's mobile preset (simulated slow 4G, CPU 4× slower), beside the bare
// Expo app of the same SDK (bench/bare/), run in turn. Prints each run's score, total blocking time,
// largest contentful paint and Speed Index, and the medians; then, in headless Chromium with the CPU 4× slower
// (no network throttling), the long tasks of the first 5 s of each.
// `npx tsx bench/lighthouse.ts`; LIGHTHOUSE_RUNS sets the runs (3), BENCH_WEB_KEEP=<dir> keeps the
// builds and BENCH_SKIP_BUILD=1 measures them again (with BENCH_API_PORT set to the port they were
// built for); LIGHTHOUSE_SKIP=1 takes the long tasks only. Lighthouse runs through npx (`lighthouse@12`)
// unless LIGHTHOUSE names its CLI.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createDevServer } from '../devserver/src/server';
import { chromiumPath, ROOT, startBrowser } from '../e2e/harness';
import { expoExport, median, serve } from './serve';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3;

interface Result {
  score: number;
  tbt: number;
  lcp: number;
  fcp: number;
  si: number;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env });
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.slice(0, 3).join(' ')} failed with ${code}`))));
  });
}

async function lighthouse(url: string, out: string): Promise<Result> {
  const cli = process.env.LIGHTHOUSE;
  const args = [
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    '--chrome-flags=--headless=new --no-sandbox',
  ];
  const env = { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? chromiumPath() };
  if (cli) await run(process.execPath, [cli, ...args], ROOT, env);
  else await run('npx', ['--yes', 'lighthouse@12', ...args], ROOT, env);
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  return {
    score: Math.round(report.categories.performance.score * 100),
    tbt: report.audits['total-blocking-time'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
    fcp: report.audits['first-contentful-paint'].numericValue,
    si: report.audits['speed-index'].numericValue,
  };
}

/** The long tasks (start, duration in ms) of a page's first 5 s, the CPU 4× slower. */
async function longTasks(url: string): Promise<[number, number][]> {
  const browser = await startBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'uz-UZ' });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __tasks: [number, number][] };
      w.__tasks = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForTimeout(5000);
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: [number, number][] }).__tasks);
    await context.close();
    return tasks.filter(([start]) => start < 5000);
  } finally {
    await browser.close();
  }
}

const line = (r: Result) => `score ${String(r.score).padStart(3)}  TBT ${r.tbt.toFixed(0).padStart(4)} ms  LCP ${(r.lcp / 1000).toFixed(2)} s  FCP ${(r.fcp / 1000).toFixed(2)} s  SI ${(r.si / 1000).toFixed(2)} s`;

async function main() {
  const keep = process.env.BENCH_WEB_KEEP ?? mkdtempSync(path.join(tmpdir(), 'lumor-lighthouse-'));
  const api = await createDevServer({ httpPort: Number(process.env.BENCH_API_PORT) || 0, log: () => {} });
  const targets = [
    { name: 'app', project: ROOT, dir: path.join(keep, 'app') },
    { name: 'bare', project: path.join(ROOT, 'bench', 'bare'), dir: path.join(keep, 'bare') },
  ];
  if (!process.env.BENCH_SKIP_BUILD) for (const t of targets) await expoExport(t.project, ['web'], t.dir, api.httpUrl);
  const served = await Promise.all(targets.map((t) => serve(t.dir)));
  const results: Result[][] = targets.map(() => []);
  const reports = mkdtempSync(path.join(tmpdir(), 'lumor-lighthouse-reports-'));
  // In turn, so that a change of the machine's load weighs on both alike.
  for (let i = 0; i < (process.env.LIGHTHOUSE_SKIP ? 0 : RUNS); i++) {
    for (let t = 0; t < targets.length; t++) {
      const r = await lighthouse(served[t].url, path.join(reports, `${targets[t].name}-${i + 1}.json`));
      results[t].push(r);
      console.log(`run ${i + 1}  ${targets[t].name.padEnd(4)}  ${line(r)}`);
    }
  }
  console.log('');
  console.log('long tasks of the first 5 s, CPU 4× slower (start+duration ms):');
  for (let i = 0; i < RUNS; i++) {
    for (let t = 0; t < targets.length; t++) {
      const tasks = await longTasks(served[t].url);
      const tbt = tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
      console.log(`run ${i + 1}  ${targets[t].name.padEnd(4)}  blocking ${tbt.toFixed(0).padStart(4)} ms  ${tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(' ') || 'none'}`);
    }
  }
  for (const s of served) s.server.close();
  await api.close();
  if (process.env.LIGHTHOUSE_SKIP) return;
  console.log('');
  console.log(`Lighthouse 12, mobile preset, median of ${RUNS} runs taken in turn (reports in ${reports})`);
  for (let t = 0; t < targets.length; t++) {
    const rs = results[t];
    console.log(`  ${targets[t].name.padEnd(4)}  ${line({ score: median(rs.map((r) => r.score)), tbt: median(rs.map((r) => r.tbt)), lcp: median(rs.map((r) => r.lcp)), fcp: median(rs.map((r) => r.fcp)), si: median(rs.map((r) => r.si)) })}`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
