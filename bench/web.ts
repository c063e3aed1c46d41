// Speed figures of the web build beside a bare Expo app of the same SDK and a plain <video> of the
// same film (prints them; asserts nothing). Headless Chromium, a 390×844 viewport and the CPU
// slowed 4× (a mid-range phone); each figure is the median of the runs, the app's and the
// references' runs taken in turn so that the machine's load weighs on both alike:
//  - gzip size of the JavaScript asked for before the first page painted, of what is fetched ahead
//    while it shows, and of every chunk the export holds;
//  - splash: first and largest contentful paint, the longest main-thread task before it;
//  - home after the tap on the splash (logged in): time to the first row of posters, total
//    blocking time from the tap until the thread is quiet, the busy share over 5 s at rest;
//  - a film: from the tap on a quality tile to the first frame painted with the film's picture
//    (and to the first new frame the film presents), and the code fetched on that tap; the plain
//    <video> from a tap to its first frame;
//  - the phone bundle (Hermes bytecode) of both apps.
// Run: npm run bench:web. BENCH_WEB_KEEP=<dir> BENCH_SKIP_BUILD=1 reuse builds made for
// BENCH_API_PORT; BENCH_SKIP_PHONES=1 leaves out the phone bundles; BENCH_RUNS sets the runs.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { createDevServer, type DevServer } from '../devserver/src/server';
import { ROOT, startBrowser } from '../e2e/harness';
import { budgets } from './budgets';
import { bundleMib } from './phone_bundle';
import { judged, mark } from './goal';
import { expoExport, median, serve } from './serve';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const THROTTLE = 4;
/** A seeded viewer of the reference server whose tariff plays every film. */
const PREMIUM_TOKEN = 'dev-aziz-phone';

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

const gzipKb = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / 1024;

function filesOf(dir: string, test: (name: string) => boolean): string[] {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const file = path.join(d, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (test(name)) files.push(file);
    }
  };
  if (existsSync(dir)) walk(dir);
  return files;
}

/** Every JavaScript file of an export, gzip, in KB. */
function allChunksKb(dir: string): { count: number; kb: number } {
  const files = filesOf(dir, (name) => name.endsWith('.js'));
  return { count: files.length, kb: files.reduce((sum, f) => sum + gzipKb(readFileSync(f)), 0) };
}

/** The Android bundle's Hermes bytecode in MB, if the export holds one. */
/** Paint and long-task entries, gathered from the first moment of the page; and the first frame of a film after a tap. */
const OBSERVE = `
  window.__name = (f) => f;
  window.__bench = { fcp: 0, lcp: 0, tasks: [], tap: 0, frame: 0, shown: 0 };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime; }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  // From the next tap, for a video element inside \`shownIn\`: \`shown\`, the first frame painted
  // with a picture of it (the element holds a decoded frame); \`frame\`, the first new frame it
  // presents there. An element that decoded its first frame before it came into view shows it
  // at once, though it presents no new one until the next frame of the film.
  window.__armFirstFrame = (shownIn) => {
    const b = window.__bench;
    b.tap = 0;
    b.frame = 0;
    b.shown = 0;
    addEventListener('pointerdown', () => { b.tap = performance.now(); }, { capture: true, once: true });
    const watch = (video) => {
      if (video.__benchWatched) return;
      video.__benchWatched = true;
      // Times are read when a callback runs: a frame's own timestamp may be from before a long
      // task that held it up.
      const onFrame = () => {
        if (b.tap && !b.frame && video.closest(shownIn)) b.frame = performance.now();
        else if (!b.frame) video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    };
    const scan = () => {
      document.querySelectorAll('video').forEach(watch);
      if (b.tap && !b.shown) {
        for (const v of document.querySelectorAll(shownIn + ' video')) {
          if (v.readyState >= 2 && v.getBoundingClientRect().width > 0) { b.shown = performance.now(); break; }
        }
      }
      if (!b.frame || !b.shown) requestAnimationFrame(scan);
    };
    requestAnimationFrame(scan);
  };
`;

interface Bench {
  fcp: number;
  lcp: number;
  tasks: [number, number][];
  tap: number;
  frame: number;
  shown: number;
}

async function throttledPage(browser: Browser, token?: string): Promise<{ page: Page; busy(): Promise<number>; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'uz-UZ' });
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

/** The gzip size of every script the page fetches, in the order asked for. */
function watchScripts(page: Page): { kb(from?: number): Promise<number>; kbOf(urls: string[]): Promise<number>; count(): number; startOf(): Promise<Map<string, number>>; urls: string[] } {
  const sizes = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') sizes.set(response.url(), response.body().then(gzipKb, () => 0));
  });
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(request.url());
  });
  const kbOf = async (some: string[]) => {
    let sum = 0;
    for (const url of some) sum += (await sizes.get(url)) ?? 0;
    return sum;
  };
  return {
    urls,
    count: () => urls.length,
    kb: (from = 0) => kbOf(urls.slice(from)),
    kbOf,
    startOf: async () => new Map(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name, e.startTime] as [string, number]))),
  };
}

interface Figures {
  initialKb: number;
  initialFiles: number;
  aheadKb: number;
  fcp: number;
  lcp: number;
  longestTask: number;
  restBusy: number;
  homeRow?: number;
  homeTbt?: number;
}

/** Waits until no long task has started for `quietMs` (at most `maxMs`); the time it went quiet. */
async function quietAfter(page: Page, from: number, quietMs = 1500, maxMs = 10_000): Promise<number> {
  for (;;) {
    const { now, tasks } = await page.evaluate(() => ({ now: performance.now(), tasks: (window as unknown as { __bench: Bench }).__bench.tasks }));
    const last = Math.max(from, ...tasks.map(([start, d]) => start + d));
    if (now - last >= quietMs || now - from >= maxMs) return last;
    await page.waitForTimeout(250);
  }
}

async function splashRun(browser: Browser, target: Target, url: string, token?: string): Promise<Figures> {
  const { page, busy, close } = await throttledPage(browser, token);
  const scripts = watchScripts(page);
  await page.goto(url);
  await page.getByText(target.splashText).first().waitFor({ timeout: 60_000 });
  // Let the largest paint settle before it is read.
  await page.waitForTimeout(1500);
  const splash = await readBench(page);
  // The splash's own JavaScript is what was asked for before it painted; what the app fetches
  // ahead while the splash is up is counted apart.
  const startOf = await scripts.startOf();
  const before = scripts.urls.filter((u) => (startOf.get(u) ?? 0) <= splash.lcp);
  const initialKb = await scripts.kbOf(before);
  const aheadKb = await scripts.kbOf(scripts.urls.filter((u) => !before.includes(u)));
  const longestTask = Math.max(0, ...splash.tasks.filter(([start]) => start <= splash.lcp).map(([, d]) => d));
  const figures: Figures = { initialKb, initialFiles: before.length, aheadKb, fcp: splash.fcp, lcp: splash.lcp, longestTask, restBusy: 0 };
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
    const quiet = await quietAfter(page, shown);
    const after = await readBench(page);
    figures.homeRow = shown - tapped;
    figures.homeTbt = after.tasks.filter(([start]) => start >= tapped && start <= quiet).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    // At rest once the pictures have loaded.
    await page.waitForTimeout(2000);
  } else {
    await page.waitForTimeout(1000);
  }
  const start = await busy();
  await page.waitForTimeout(5000);
  figures.restBusy = ((await busy()) - start) / 5;
  await close();
  return figures;
}

interface Film {
  id: number;
  name: string;
  quality: string;
  address: string;
}

/** A film of the home rows with an address to play, for the premium viewer. */
async function filmToPlay(server: DevServer): Promise<Film> {
  const api = async <T>(p: string) => (await (await fetch(`${server.httpUrl}${p}`, { headers: { Authorization: `Bearer ${PREMIUM_TOKEN}` } })).json()) as T;
  const rows = await api<{ data: { list: { id: number }[] }[] }>('/api/v1/getMain');
  for (const id of [...new Set(rows.data.flatMap((r) => r.list.map((f) => f.id)))]) {
    const { data: detail } = await api<{ data: { name: string; type: string | null } }>(`/api/v1/getContentDetail?content_id=${id}`);
    if (detail.type !== 'single') continue;
    const urls = await api<{ code: number; data: Record<string, string> }>(`/api/v1/getMovieUrl?content_id=${id}`);
    const [quality, address] = Object.entries(urls.data ?? {})[0] ?? [];
    if (urls.code === 200 && quality) return { id, name: detail.name, quality, address };
  }
  throw new Error('no film to play in the seeded catalogue');
}

interface FilmFigures {
  /** The first frame painted with the film's picture. */
  firstFrame: number;
  /** The first new frame of the film presented in the player. */
  newFrame: number;
  fetchedOnTapKb: number;
}

/** Waits for both frames of `__armFirstFrame`; from the tap, the painted and the new one. */
async function frameTimes(page: Page): Promise<{ shown: number; frame: number }> {
  await page.waitForFunction(() => ((b) => b.frame > 0 && b.shown > 0)((window as unknown as { __bench: Bench }).__bench), undefined, { timeout: 60_000, polling: 100 });
  const { tap, frame, shown } = await readBench(page);
  return { shown: Math.min(shown, frame) - tap, frame: frame - tap };
}

/** The app: from the tap on a quality tile to the first frame in the player, the viewer having read the quality page for a while. */
async function filmRun(browser: Browser, url: string, film: Film): Promise<FilmFigures> {
  const { page, close } = await throttledPage(browser, PREMIUM_TOKEN);
  const scripts = watchScripts(page);
  await page.goto(url);
  await page.getByText('DAVOM ETISH').first().click();
  await page.getByTestId('tab-search').click({ timeout: 60_000 });
  const field = page.getByTestId('search-field');
  await field.fill(film.name);
  await field.press('Enter');
  await page.getByTestId(`search-result-${film.id}`).getByTestId('search-result-poster').click({ timeout: 60_000 });
  await page.getByTestId('route-MovieDetailPage').last().getByText('TOMOSHA QILISH').click({ timeout: 60_000 });
  const tile = page.getByTestId('route-QualityPage').getByTestId(`quality-${film.quality}`);
  await tile.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  await page.evaluate(() => (window as unknown as { __armFirstFrame(s: string): void }).__armFirstFrame('[data-testid="video-surface"]'));
  const fetchedBefore = scripts.count();
  await tile.click();
  const { shown, frame } = await frameTimes(page);
  const figures = { firstFrame: shown, newFrame: frame, fetchedOnTapKb: await scripts.kb(fetchedBefore) };
  await close();
  return figures;
}

/** A plain page with a <video> that a tap starts on the film at `address`. */
function plainVideoPage(address: string): string {
  return `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;background:#000">
    <button id="play" style="width:200px;height:60px">play</button>
    <video id="film" playsinline style="width:100%;display:block"></video>
    <script>document.getElementById('play').onclick = () => { const v = document.getElementById('film'); v.src = ${JSON.stringify(address)}; v.play(); };</script>`;
}

/** The plain page: from a tap to the first frame of the film (painted, new). */
async function plainVideoRun(browser: Browser, url: string): Promise<{ shown: number; frame: number }> {
  const { page, close } = await throttledPage(browser);
  await page.goto(url);
  await page.waitForTimeout(1000);
  await page.evaluate(() => (window as unknown as { __armFirstFrame(s: string): void }).__armFirstFrame('body'));
  await page.click('#play');
  const times = await frameTimes(page);
  await close();
  return times;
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

function pickMedians<T extends object>(runs: T[]): T {
  const out: Record<string, number | undefined> = {};
  for (const key of Object.keys(runs[0]) as (keyof T & string)[]) {
    const values = runs.map((r) => (r as Record<string, unknown>)[key]).filter((v): v is number => typeof v === 'number');
    out[key] = values.length ? median(values) : undefined;
  }
  return out as T;
}

async function main() {
  const keep = process.env.BENCH_WEB_KEEP ?? path.join(tmpdir(), 'lumor-bench-web');
  const apiPort = Number(process.env.BENCH_API_PORT) || (await freePort());
  const server = await createDevServer({ httpPort: apiPort, log: () => {} });
  const app: Target = { name: 'app', project: ROOT, dir: path.join(keep, 'app'), splashText: 'DAVOM ETISH' };
  const bare: Target = { name: 'bare Expo app', project: path.join(ROOT, 'bench', 'bare'), dir: path.join(keep, 'bare'), splashText: 'Bare Expo app' };
  const phones = !process.env.BENCH_SKIP_PHONES;
  if (!process.env.BENCH_SKIP_BUILD) {
    for (const target of [app, bare]) {
      await expoExport(target.project, ['web'], target.dir, server.httpUrl);
      if (phones) await expoExport(target.project, ['android'], `${target.dir}-phone`, server.httpUrl);
    }
  }
  const film = await filmToPlay(server);
  const browser = await startBrowser();
  const appWeb = await serve(app.dir);
  const bareWeb = await serve(bare.dir);
  const plainDir = path.join(keep, 'plain-video');
  mkdirSync(plainDir, { recursive: true });
  writeFileSync(path.join(plainDir, 'index.html'), plainVideoPage(film.address));
  const plainWeb = await serve(plainDir);
  const appRuns: Figures[] = [];
  const bareRuns: Figures[] = [];
  const filmRuns: FilmFigures[] = [];
  const plainRuns: { shown: number; frame: number }[] = [];
  // In turn, so that a change of the machine's load weighs on the app and its references alike.
  for (let i = 0; i < RUNS; i++) {
    const token = await tokenFor(server, `99890${String(Date.now() % 10000000).padStart(7, '0')}`);
    appRuns.push(await splashRun(browser, app, appWeb.url, token));
    bareRuns.push(await splashRun(browser, bare, bareWeb.url));
    filmRuns.push(await filmRun(browser, appWeb.url, film));
    plainRuns.push(await plainVideoRun(browser, plainWeb.url));
    process.stderr.write(`run ${i + 1} of ${RUNS} done\n`);
  }
  appWeb.server.close();
  bareWeb.server.close();
  plainWeb.server.close();
  await browser.close();
  await server.close();

  const a = pickMedians(appRuns);
  const b = pickMedians(bareRuns);
  const f = pickMedians(filmRuns);
  const plain = median(plainRuns.map((r) => r.shown));
  const plainNew = median(plainRuns.map((r) => r.frame));
  const appChunks = allChunksKb(app.dir);
  const bareChunks = allChunksKb(bare.dir);
  const appPhone = bundleMib(`${app.dir}-phone`, 'android');
  const barePhone = bundleMib(`${bare.dir}-phone`, 'android');

  const ms = (n: number | undefined) => (n === undefined ? '—' : `${n.toFixed(0)} ms`);
  const kb = (n: number | undefined) => (n === undefined ? '—' : `${n.toFixed(0)} KB gzip`);
  const pct = (n: number | undefined) => (n === undefined ? '—' : `${(n * 100).toFixed(1)} %`);
  const mb = (n: number | undefined) => (n === undefined ? '—' : `${n.toFixed(2)} MiB`);
  const times = (x: number, y: number) => (y > 0 ? ` (${(x / y).toFixed(1)}×)` : '');
  // The goals, each judged on the value as its row prints it.
  const ratio = (x: number, y: number, most: number) => judged(y > 0 ? x / y : undefined, 1, (r) => r <= most);
  const firstFrame = ratio(f.firstFrame, plain, budgets.firstFrameTimesPlain);
  const onTap = judged(f.fetchedOnTapKb, 0, (v) => v <= budgets.playerCodeOnTapKb);
  const tbt = judged(a.homeTbt, 0, (v) => v <= budgets.homeAfterLoginTbtMs);
  const busy = judged(a.restBusy * 100, 1, (v) => v <= budgets.homeAtRestBusyPct);
  const initial = judged(a.initialKb, 0, (v) => v <= budgets.splashDownloadKb);
  const lcp = ratio(a.lcp, b.lcp, budgets.splashLcpTimesBare);
  const allJs = judged(appChunks.kb, 0, (v) => v <= budgets.allJavaScriptKb);
  const phone = judged(appPhone, 2, (v) => v <= budgets.phoneBundleMib);
  const withUnit = (figure: { text: string }, unit: string) => (figure.text === '—' ? '—' : `${figure.text} ${unit}`);
  const timesOf = (figure: { text: string }) => (figure.text === '—' ? '' : ` (${figure.text}×)`);
  // figure, the app's value, the reference, the goal, whether the goal is missed (undefined: no goal).
  const rows: [string, string, string, string, boolean | undefined][] = [
    ['quality tile tapped → first video frame', ms(f.firstFrame) + timesOf(firstFrame), `${ms(plain)} (plain video)`, `≤ ${budgets.firstFrameTimesPlain}× the plain video`, firstFrame.missed],
    ['player code fetched on that tap', withUnit(onTap, 'KB gzip'), '—', `fetched ahead (≤ ${budgets.playerCodeOnTapKb} KB)`, onTap.missed],
    ['home after login: TBT, tap → quiet', withUnit(tbt, 'ms'), '—', `≤ ${budgets.homeAfterLoginTbtMs} ms`, tbt.missed],
    ['home at rest, main thread busy', withUnit(busy, '%'), `${pct(b.restBusy)} (bare app)`, `≤ ${budgets.homeAtRestBusyPct} %`, busy.missed],
    ['JavaScript before the splash paints', `${withUnit(initial, 'KB gzip')} in ${a.initialFiles} file(s)`, `${kb(b.initialKb)}`, `≤ ${budgets.splashDownloadKb} KB`, initial.missed],
    ['all JavaScript of the web build', `${withUnit(allJs, 'KB gzip')} in ${appChunks.count} file(s)`, `${kb(bareChunks.kb)}`, `≤ ${budgets.allJavaScriptKb} KB`, allJs.missed],
    ['splash LCP', ms(a.lcp) + timesOf(lcp), ms(b.lcp), `≤ ${budgets.splashLcpTimesBare}× the bare app`, lcp.missed],
    ['phone bundle (Hermes bytecode, Android)', withUnit(phone, 'MiB'), mb(barePhone), `≤ ${budgets.phoneBundleMib} MiB`, appPhone === undefined ? undefined : phone.missed],
  ];
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c]!.toString().length), ['figure', 'LUMOR TV', 'reference', 'goal'][c].length));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`web speed, CPU ${THROTTLE}× slower, 390×844, median of ${RUNS} runs taken in turn`);
  console.log('');
  console.log(line(['figure', 'LUMOR TV', 'reference', 'goal']));
  for (const [name, value, reference, goal, missed] of rows) console.log(line([name, value, reference, goal]) + mark(missed ?? false));
  console.log('');
  console.log('more:');
  console.log(`  fetched while the splash shows   ${kb(a.aheadKb)}`);
  console.log(`  splash FCP                       ${ms(a.fcp)} (bare ${ms(b.fcp)})`);
  console.log(`  longest task before the LCP      ${ms(a.longestTask)} (bare ${ms(b.longestTask)})`);
  console.log(`  home: first row of posters       ${ms(a.homeRow)} after the tap`);
  console.log(`  film: first new frame presented  ${ms(f.newFrame)}${times(f.newFrame, plainNew)} (plain video ${ms(plainNew)})`);
  console.log(`  runs: first frame ${filmRuns.map((r) => r.firstFrame.toFixed(0)).join(', ')} ms; plain ${plainRuns.map((r) => r.shown.toFixed(0)).join(', ')} ms`);
  console.log(`  runs: first new frame ${filmRuns.map((r) => r.newFrame.toFixed(0)).join(', ')} ms; plain ${plainRuns.map((r) => r.frame.toFixed(0)).join(', ')} ms`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
