import type { Page, Request } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { openDetailBySearch, openMainWith, top } from '../screens';
import { atEverySize, until } from '../waits';

const PREMIUM_TOKEN = 'dev-aziz-phone';
/** An open film of the seeded catalogue; its stream is the server's 120 s clip. */
const FILM = { id: 7, name: 'Ona yurt' };
/** The clip arrives in about eighteen seconds at this pace. */
const PACE = 25_000;


async function dev(ctx: JourneyContext, path: string, body?: unknown, method = 'POST'): Promise<void> {
  const answer = await fetch(`${ctx.server.httpUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
}

/** The film player's video element. */
async function video(page: Page): Promise<{ currentTime: number; paused: boolean; src: string }> {
  return page.evaluate(() => {
    const v = document.querySelector('[data-testid="player-page"] video') as HTMLVideoElement | null;
    return v ? { currentTime: v.currentTime, paused: v.paused, src: v.currentSrc } : { currentTime: -1, paused: true, src: '' };
  });
}

/** The percent the quality tile's download button shows; -1 for none. */
async function tilePercent(page: Page, quality: string): Promise<string> {
  return (await top(page, 'QualityPage').getByTestId(`download-quality-${quality}`).innerText()).trim();
}

/** Bytes kept in the origin-private file system (every film's parts). */
async function keptBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    type Dir = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
    // The app joins and deletes parts meanwhile: a part gone between the listing and its reading counts nothing.
    const size = async (handle: FileSystemHandle): Promise<number> => {
      try {
        return handle.kind === 'file' ? (await (handle as FileSystemFileHandle).getFile()).size : await sum(handle as Dir);
      } catch (e) {
        if ((e as DOMException).name === 'NotFoundError') return 0;
        throw e;
      }
    };
    const sum = async (dir: Dir): Promise<number> => {
      let total = 0;
      for await (const handle of dir.values()) total += await size(handle);
      return total;
    };
    return sum((await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads', { create: true })) as Dir);
  });
}

/** The page at a phone's two orientations and a desktop window, then back to the phone upright. */
async function shots(ctx: JourneyContext, name: string): Promise<void> {
  await atEverySize(ctx, (size) => ctx.screenshot(`${name}-${size}`));
}

async function openDownloadsFromProfile(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('tab-profile').click();
  const entry = page.getByTestId('profile-downloads');
  await entry.scrollIntoViewIfNeeded();
  await ctx.visible(entry);
  await entry.click();
  await ctx.waitForRoute('DownloadsPage');
}

export const journeys: Journey[] = [
  {
    name: 'downloads: a film is downloaded with progress, paused and resumed, goes on from its offset after a cut, then plays with the server unreachable and is deleted',
    async run(ctx) {
      const { page } = ctx;
      await openMainWith(ctx, PREMIUM_TOKEN);
      await ctx.visible(page.getByText("BARCHASINI KO'RISH >").first());

      // Nothing kept yet: the page says how to download.
      await openDownloadsFromProfile(ctx);
      await ctx.visible(page.getByTestId('downloads-empty'));
      await ctx.visible(page.getByText('Faqat Wi-Fi orqali yuklash'));
      await shots(ctx, 'downloads-empty');
      await top(page, 'DownloadsPage').getByTestId('app-bar-back').click();
      await ctx.waitForRoute('MainPage');

      // The film's quality page, with a download button on every tile.
      await dev(ctx, '/dev/media', { bytesPerSecond: PACE });
      await openDetailBySearch(ctx, FILM);
      await top(page, 'MovieDetailPage').getByText('TOMOSHA QILISH').click();
      await ctx.waitForRoute('QualityPage');
      const first = top(page, 'QualityPage').locator('[data-testid^="download-quality-"]').first();
      await ctx.visible(first);
      const quality = ((await first.getAttribute('data-testid')) ?? '').replace('download-quality-', '');
      await shots(ctx, 'quality-page-downloads');

      // Every transfer of the film's file, with the range it asked for.
      const ranges: string[] = [];
      page.on('request', (r: Request) => {
        if (r.url().includes(`/media/video/${FILM.id}/`) && r.method() === 'GET') ranges.push(r.headers()['range'] ?? '');
      });

      await first.click();
      await until('progress on the tile', () => tilePercent(page, quality), (t) => /^([1-9]\d?)%$/.test(t));
      // Paused: it stops growing.
      await first.click();
      await until('the pause', () => tilePercent(page, quality), (t) => t === '||');
      const pausedAt = await keptBytes(page);
      await page.waitForTimeout(1200);
      if ((await keptBytes(page)) !== pausedAt) throw new Error('the paused download went on');
      await ctx.screenshot('quality-page-download-paused');
      // Resumed from where it stopped.
      if (pausedAt === 0) throw new Error('nothing was kept at the pause');
      await first.click();
      await until('the download to go on from its offset', async () => ranges, (r) => r.includes(`bytes=${pausedAt}-`));
      await until('progress past the pause', () => tilePercent(page, quality), (t) => t !== '||');

      // Watched from the downloads page while it runs.
      await top(page, 'QualityPage').getByTestId('app-bar-back').click();
      await ctx.waitForRoute('MovieDetailPage');
      await top(page, 'MovieDetailPage').getByTestId('detail-back').click();
      await ctx.waitForRoute('MainPage');
      await openDownloadsFromProfile(ctx);
      const row = top(page, 'DownloadsPage').locator('[data-testid^="download-row-"]').first();
      await ctx.visible(row);
      await until('the running status', async () => row.getByTestId('download-status').innerText(), (t) => t.startsWith('Yuklanmoqda'));
      await ctx.screenshot('downloads-running');

      // The network is cut midway: the stream hangs and its connection drops.
      ctx.expectConsole(/ERR_CONTENT_LENGTH_MISMATCH/);
      await dev(ctx, '/dev/faults', { path: '/media/video/*', hang: true });
      await until('the cut to show', async () => row.getByTestId('download-status').innerText(), (t) => t !== '' && !t.startsWith('Yuklanmoqda'), 15_000);
      const keptOnCut = await keptBytes(page);
      if (keptOnCut <= pausedAt) throw new Error(`the bytes fetched before the cut were lost: ${keptOnCut}`);
      await dev(ctx, '/dev/faults', undefined, 'DELETE');
      await until('the download to be kept whole', async () => row.getByTestId('download-status').innerText(), (t) => t === 'Yuklab olingan', 40_000);
      const resumedFrom = ranges.filter((r) => r.startsWith('bytes=')).map((r) => Number(/^bytes=(\d+)-/.exec(r)?.[1] ?? -1));
      if (!resumedFrom.some((from) => from >= keptOnCut)) throw new Error(`no transfer went on from ${keptOnCut}: ${JSON.stringify(ranges)}`);
      if (ranges.filter((r) => r === '').length !== 1) throw new Error(`the file was fetched from zero more than once: ${JSON.stringify(ranges)}`);
      const usedKept = await page.getByTestId('downloads-used').innerText();
      await shots(ctx, 'downloads-kept');

      // With every request to the server refused, the kept film plays from the device.
      const server = new URL(ctx.server.httpUrl);
      ctx.expectConsole(/net::ERR_INTERNET_DISCONNECTED/);
      await page.context().route(
        (url) => url.port === server.port,
        (route) => route.abort('internetdisconnected'),
      );
      await row.getByTestId('download-play').click();
      await ctx.waitForRoute('PlayerPage');
      await page.setViewportSize({ width: 844, height: 390 });
      const playing = await until('the kept film to play', () => video(page), (v) => v.currentTime > 1.5 && !v.paused);
      if (!playing.src.startsWith('blob:')) throw new Error(`the player did not play the kept file: ${playing.src}`);
      await page.evaluate(() => {
        (document.querySelector('[data-testid="player-page"] video') as HTMLVideoElement).currentTime = 40;
      });
      await until('playing past 41 s', () => video(page), (v) => v.currentTime > 41);
      await ctx.screenshot('player-offline');
      const back = top(page, 'PlayerPage').getByTestId('player-back');
      if (!(await back.isVisible())) {
        const box = await page.getByTestId('player-page').boundingBox();
        if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.26);
      }
      await back.click();
      await ctx.waitForRoute('DownloadsPage');
      await page.setViewportSize({ width: 390, height: 844 });
      const saved = await until(
        'the position to be kept',
        () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('resume:')).map((k) => localStorage.getItem(k) ?? '').join('')),
        (text) => text.includes(`"contentId":${7}`),
      );
      const position = (JSON.parse(saved) as { contentId: number; position: number }[]).find((p) => p.contentId === FILM.id)?.position ?? 0;
      if (position < 40) throw new Error(`the kept position is ${position}, not past 40 s`);

      // Deleted: the file goes and the storage figure drops.
      await row.getByTestId('download-delete').click();
      await ctx.visible(page.getByTestId('downloads-empty'));
      const usedAfter = await page.getByTestId('downloads-used').innerText();
      if (usedAfter === usedKept || !usedAfter.endsWith(' 0 B')) throw new Error(`the storage figure stayed: ${usedKept} -> ${usedAfter}`);
      if ((await keptBytes(page)) !== 0) throw new Error('the file stayed in the browser storage');
      await page.context().unrouteAll({ behavior: 'ignoreErrors' });
    },
  },
  {
    name: 'downloads: on a series, an episode is downloaded from its tile and "Keyingi qismlarni yuklab qo\'yish" keeps the next ones ready',
    async run(ctx) {
      const { page } = ctx;
      const headers = { Authorization: `Bearer ${PREMIUM_TOKEN}` };
      const get = async <T>(path: string): Promise<T> => (await (await fetch(`${ctx.server.httpUrl}${path}`, { headers })).json()) as T;
      const rows = await get<{ data: { list: { id: number }[] }[] }>('/api/v1/getMain');
      let series: { id: number; name: string } | null = null;
      for (const id of [...new Set(rows.data.flatMap((r) => r.list.map((f) => f.id)))]) {
        const detail = (await get<{ data: { id: number; name: string; type: string | null } }>(`/api/v1/getContentDetail?content_id=${id}`)).data;
        if (detail.type === 'single') continue;
        const answer = await get<{ code: number; data: { series: unknown[] }[] }>(`/api/v1/getMovieUrl?content_id=${id}`);
        if (answer.code === 200 && (answer.data[0]?.series.length ?? 0) >= 4) {
          series = detail;
          break;
        }
      }
      if (!series) throw new Error('the seeded catalogue has no series with four episodes in its first season');

      await openMainWith(ctx, PREMIUM_TOKEN);
      await openDetailBySearch(ctx, series);
      await top(page, 'MovieDetailPage').getByText('TOMOSHA QILISH').click();
      await ctx.waitForRoute('SeriesPage');
      const grid = top(page, 'SeriesPage').getByTestId('season-grid-0');
      const fourth = grid.getByTestId('download-episode-3');
      await ctx.visible(fourth);
      await shots(ctx, 'series-page-downloads');

      // One episode by its own button, then the next two after the viewer's place by the switch.
      await fourth.click();
      await until('the fourth episode to be kept', async () => (await fourth.getAttribute('aria-label')) ?? '', (l) => l.endsWith('Yuklab olingan'));
      await top(page, 'SeriesPage').getByTestId('next-episodes-switch').click();
      for (const i of [0, 1]) {
        const control = grid.getByTestId(`download-episode-${i}`);
        await until(`episode ${i + 1} to be kept`, async () => (await control.getAttribute('aria-label')) ?? '', (l) => l.endsWith('Yuklab olingan'));
      }
      const third = await grid.getByTestId('download-episode-2').getAttribute('aria-label');
      if (third !== 'Yuklab olish') throw new Error(`the third episode was downloaded too: ${third}`);
      await shots(ctx, 'series-page-kept');

      await top(page, 'SeriesPage').getByTestId('series-back').click();
      await ctx.waitForRoute('MovieDetailPage');
      await top(page, 'MovieDetailPage').getByTestId('detail-back').click();
      await ctx.waitForRoute('MainPage');
      await openDownloadsFromProfile(ctx);
      const list = top(page, 'DownloadsPage');
      await until('three episodes on the page', () => list.locator('[data-testid^="download-row-"]').count(), (n) => n === 3);
      for (const name of ['1-qism', '2-qism', '4-qism']) await ctx.visible(list.getByText(new RegExp(`(^| · )${name} · `)).first());
    },
  },
];
