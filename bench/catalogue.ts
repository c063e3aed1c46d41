// Figures of the catalogue lists (prints them; asserts nothing):
//  - film cards that the home page mounts for 10 rows of 20 and of 200 films (web build in Chromium);
//  - poster requests when the viewer comes back to home;
//  - time to decode 1000 and 10 000 list entries, against JSON.parse of the same text.
// Run: node --expose-gc --import tsx bench/catalogue.ts
// BENCH_WEB_DIR=<dir> BENCH_SKIP_BUILD=1 reuse a web build made for BENCH_API_PORT.
import { spawn } from 'node:child_process';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startBrowser, ROOT } from '../e2e/harness';
import { GenresDetailModel } from '../src/data/models/genres_detail_model';
import { judged, mark } from './goal';

// ---- decoding ---------------------------------------------------------------------------------

function listAnswer(n: number): string {
  const list = Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Film ${i + 1}`, poster: `https://cdn.example/posters/${i + 1}.jpg`, tariff: i % 3 ? 'STANDART' : 'PREMIUM' }));
  return JSON.stringify({ code: 200, message: 'ok', data: { total: n, perPage: n, currentPage: 1, lastPage: 1, genre: 'Drama', list } });
}

/** Median time of `run` in ms; each run starts on a collected heap when node runs with --expose-gc. */
function median(run: () => void, runs = 60): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  for (let i = 0; i < 10; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    gc?.();
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

function decodeFigures(): void {
  const decode: Record<number, number> = {};
  if (!(globalThis as { gc?: unknown }).gc) console.log('(without --expose-gc: the figures include collections of earlier runs)');
  for (const n of [1000, 10_000]) {
    const text = listAnswer(n);
    const json: unknown = JSON.parse(text);
    const parse = median(() => JSON.parse(text));
    decode[n] = median(() => GenresDetailModel.fromJson(json));
    const ratio = judged(decode[n] / parse, 2, (r) => r <= 3);
    console.log(`decode ${n} entries: ${decode[n].toFixed(3)} ms, JSON.parse ${parse.toFixed(3)} ms, ratio ${ratio.text}x (goal <= 3x)${mark(ratio)}`);
  }
  const growth = judged(decode[10_000] / decode[1000], 2, (r) => r <= 11);
  console.log(`decode 10000 / decode 1000: ${growth.text}x (goal <= 11x)${mark(growth)}`);
}

// ---- a stand-in server with rows of any size ----------------------------------------------------

interface Fixture {
  cardsPerRow: number;
  posterRequests: number;
}

const ROWS = 10;

function poster(id: number): string {
  const hue = (id * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="450"><rect width="300" height="450" fill="hsl(${hue},55%,35%)"/><text x="150" y="230" font-size="40" fill="#fff" text-anchor="middle">${id}</text></svg>`;
}

async function startFixture(port: number): Promise<{ url: string; fixture: Fixture; close(): Promise<void> }> {
  const fixture: Fixture = { cardsPerRow: 20, posterRequests: 0 };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const base = `http://${req.headers.host}`;
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const json = (body: unknown, status = 200) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    const film = (id: number) => ({ id, name: `Film ${id}`, poster: `${base}/posters/${id}.svg`, tariff: id % 3 ? 'STANDART' : 'PREMIUM' });
    if (url.pathname.startsWith('/posters/')) {
      fixture.posterRequests++;
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
      return void res.end(poster(Number(url.pathname.replace(/\D/g, ''))));
    }
    switch (url.pathname) {
      case '/health':
        return json('ok');
      case '/api/version':
        return json({ data: { is_update: false } });
      case '/api/v1/getProfile':
        return json({ code: 200, message: 'ok', data: { id: 1, name: 'Bench', login: '+998900000001', balance: 0 } });
      case '/api/v1/getMain':
        return json({
          code: 200,
          message: 'ok',
          data: Array.from({ length: ROWS }, (_, r) => ({ id: r + 1, name: `Kategoriya ${r + 1}`, list: Array.from({ length: fixture.cardsPerRow }, (_, i) => film(r * 1000 + i + 1)) })),
        });
      case '/api/v1/getBanners':
        return json({ code: 200, message: 'ok', data: [1, 2, 3].map((id) => ({ id, name: `B${id}`, image: `${base}/posters/${90_000 + id}.svg`, content_id: id, url: null })) });
      case '/api/v1/getCategoryDetail':
        return json({ code: 200, message: 'ok', data: { lastPage: 1, genre: 'Kategoriya', list: Array.from({ length: 12 }, (_, i) => film(i + 1)) } });
      case '/api/v1/getGenres':
      case '/api/v1/profile/getFavorites':
        return json({ code: 200, message: 'ok', data: { lastPage: 1, list: [] } });
      default:
        return json({ message: 'not here' }, 404);
    }
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${bound}`, fixture, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

function exportWeb(apiBaseUrl: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // --clear: the bundler's cache would otherwise keep an address inlined by an earlier build.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' },
    });
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`web export failed with ${code}`))));
  });
}

// ---- the browser figures ------------------------------------------------------------------------

const CARD = '[data-testid="home-page"] [data-testid^="home-card-"]:not([data-testid="home-card-poster"]):not([data-testid="home-card-placeholder"])';

async function openHome(browser: Browser, appUrl: string): Promise<Page | null> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => window.localStorage.setItem('lumor-dev-insecure:token', 'bench-token'));
  await page.goto(appUrl);
  await page.getByText('DAVOM ETISH').click();
  try {
    await page.locator(CARD).first().waitFor({ timeout: 20_000 });
  } catch {
    await page.close();
    return null;
  }
  await page.waitForTimeout(1500);
  return page;
}

async function browserFigures(): Promise<void> {
  const port = Number(process.env.BENCH_API_PORT) || (await freePort());
  const { url, fixture, close } = await startFixture(port);
  const webDir = process.env.BENCH_WEB_DIR ?? path.join(tmpdir(), 'lumor-bench-web');
  if (!process.env.BENCH_SKIP_BUILD) await exportWeb(url, webDir);
  const { serveWeb } = (await import(path.join(ROOT, 'scripts', 'serve-web.mjs'))) as { serveWeb(o: { root: string; port: number }): Promise<import('node:http').Server> };
  const web = await serveWeb({ root: webDir, port: 0 });
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const browser = await startBrowser();
  try {
    let first: number | undefined;
    for (const cardsPerRow of [20, 200]) {
      fixture.cardsPerRow = cardsPerRow;
      const page = await openHome(browser, appUrl);
      if (!page) {
        console.log('home page not reached: are the tab pages in place?');
        return;
      }
      const count = await page.locator(CARD).count();
      first ??= count;
      const cards = judged(count, 0, (c) => c <= 40 && c === first);
      console.log(`cards mounted for ${ROWS} x ${cardsPerRow}: ${cards.text} (goal <= 40, the same for both)${mark(cards)}`);
      if (cardsPerRow === 20) await returnFigures(page, fixture);
      await page.close();
    }
  } finally {
    await browser.close();
    web.close();
    await close();
  }
}

async function returnFigures(page: Page, fixture: Fixture): Promise<void> {
  // Back from a full list.
  const before = fixture.posterRequests;
  await page.getByText("BARCHASINI KO'RISH >").first().click();
  await page.getByTestId('route-WatchAllPage').last().waitFor();
  await page.waitForTimeout(1000);
  const afterList = fixture.posterRequests;
  await page.getByTestId('route-WatchAllPage').last().getByTestId('app-bar-back').click();
  await page.waitForTimeout(1500);
  const fromList = judged(fixture.posterRequests - afterList, 0, (n) => n === 0);
  console.log(`poster requests on returning to home from a full list: ${fromList.text} (goal 0; the list itself asked ${afterList - before})${mark(fromList)}`);
  // Another tab and back.
  const beforeTab = fixture.posterRequests;
  await page.getByTestId('tab-genres').click();
  await page.waitForTimeout(800);
  await page.getByTestId('tab-home').click();
  await page.waitForTimeout(1500);
  const fromTab = judged(fixture.posterRequests - beforeTab, 0, (n) => n === 0);
  console.log(`poster requests on returning to home from another tab: ${fromTab.text} (goal 0)${mark(fromTab)}`);
  console.log(`cards mounted after both returns: ${await page.locator(CARD).count()}`);
  // Down the rows and back up: the cells that come back are recycled ones.
  const home = page.getByTestId('home-page');
  const box = await home.boundingBox();
  if (!box) return;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const top = fixture.posterRequests;
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(1000);
  const down = fixture.posterRequests;
  console.log(`poster requests on scrolling down to the last row: ${down - top} (new rows)`);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(1500);
  const backUp = judged(fixture.posterRequests - down, 0, (n) => n === 0);
  console.log(`poster requests on scrolling back up to rows already seen: ${backUp.text} (goal 0)${mark(backUp)}`);
}

async function main(): Promise<void> {
  decodeFigures();
  await browserFigures();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
