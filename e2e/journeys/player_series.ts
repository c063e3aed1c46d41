import type { Locator, Page } from 'playwright-core';
import { until } from '../waits';
import type { Journey, JourneyContext } from '../harness';
import { openDetailBySearch, openMainWith, top } from '../screens';

/** A seeded PREMIUM viewer, who may watch every series. */
const PREMIUM_TOKEN = 'dev-aziz-phone';
const SHOTS = process.env.SHOTS_DIR ?? '';

interface Season {
  name: string | null;
  series: { id: number; name: string | null; file: string }[];
}

async function api<T>(ctx: JourneyContext, path: string): Promise<T> {
  const response = await fetch(`${ctx.server.httpUrl}${path}`, { headers: { Authorization: `Bearer ${PREMIUM_TOKEN}` } });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** A series of the home rows with two seasons or more, and its seasons. */
async function seriesWithSeasons(ctx: JourneyContext): Promise<{ id: number; name: string; seasons: Season[] }> {
  const rows = await api<{ data: { list: { id: number }[] }[] }>(ctx, '/api/v1/getMain');
  for (const id of [...new Set(rows.data.flatMap((r) => r.list.map((f) => f.id)))].sort((a, b) => a - b)) {
    const detail = (await api<{ data: { id: number; name: string; type: string | null } }>(ctx, `/api/v1/getContentDetail?content_id=${id}`)).data;
    if (detail.type === 'single') continue;
    const answer = await api<{ code: number; data: Season[] }>(ctx, `/api/v1/getMovieUrl?content_id=${id}`);
    if (answer.code === 200 && answer.data.length >= 2 && answer.data[0].series.length > 0 && answer.data[1].series.length > 0) return { ...detail, seasons: answer.data };
  }
  throw new Error('the seeded catalogue has no series with two seasons');
}

/** Waits until `check` holds. */
const holds = (what: string, check: () => Promise<boolean>, timeoutMs?: number): Promise<boolean> => until(what, check, Boolean, timeoutMs);

/** The film element of the player page: its address, place and state. */
function video(page: Page) {
  return page.evaluate(() => {
    const v = (document.querySelector('[data-testid="player-page"] video') ?? document.querySelector('video')) as HTMLVideoElement | null;
    return v ? { src: v.currentSrc, time: v.currentTime, duration: v.duration, paused: v.paused, ended: v.ended, volume: v.volume } : null;
  });
}

const playsPast = async (page: Page, seconds: number) => {
  const v = await video(page);
  return !!v && !v.paused && v.time > seconds;
};

/** Saves a screenshot of the page as it is, at both phone sizes, when the journey is told where. */
async function shots(ctx: JourneyContext, name: string, ready: () => Promise<void>): Promise<void> {
  if (!SHOTS) return;
  for (const size of [{ width: 844, height: 390 }, { width: 390, height: 844 }]) {
    await ctx.page.setViewportSize(size);
    await ctx.page.waitForTimeout(400);
    await ready();
    await ctx.page.screenshot({ path: `${SHOTS}/${name}-${size.width}x${size.height}.png` });
  }
  await ctx.page.setViewportSize({ width: 844, height: 390 });
}

/** Opens the last episode of the first season from the series page, as a viewer does; answers the series. */
async function playLastOfFirstSeason(ctx: JourneyContext) {
  const series = await seriesWithSeasons(ctx);
  await openMainWith(ctx, PREMIUM_TOKEN);
  await openDetailBySearch(ctx, series);
  await top(ctx.page, 'MovieDetailPage').getByText('TOMOSHA QILISH').click();
  await ctx.waitForRoute('SeriesPage');
  const last = series.seasons[0].series.length - 1;
  const tile = top(ctx.page, 'SeriesPage').getByTestId('season-grid-0').getByTestId(`episode-${last}`);
  await ctx.visible(tile);
  await tile.click();
  await ctx.waitForRoute('PlayerPage');
  await ctx.page.setViewportSize({ width: 844, height: 390 });
  await holds('the episode to play', () => playsPast(ctx.page, 0.5));
  return { series, playing: series.seasons[0].series[last], next: series.seasons[1].series[0] };
}

/** Moves the film to `left` seconds before its end, as a drag of the slider would. */
async function seekToEnd(page: Page, left: number): Promise<void> {
  await page.evaluate((s) => {
    const v = (document.querySelector('[data-testid="player-page"] video') ?? document.querySelector('video')) as HTMLVideoElement;
    v.currentTime = Math.max(0, v.duration - s);
  }, left);
}

const pathOf = (url: string) => new URL(url).pathname;

async function countdown(card: Locator): Promise<number> {
  return Number(await card.getByTestId('next-episode-countdown').innerText());
}

/** Shows the controls and opens the settings sheet. */
async function openSettings(ctx: JourneyContext): Promise<Locator> {
  const player = top(ctx.page, 'PlayerPage');
  if (!(await player.getByTestId('settings-button').isVisible())) await player.getByTestId('player-tap-area').click();
  await player.getByTestId('settings-button').click();
  const sheet = player.getByTestId('settings-sheet');
  await ctx.visible(sheet.getByTestId('settings-sleep'));
  return sheet;
}

async function chooseSleep(ctx: JourneyContext, choice: string): Promise<void> {
  const sheet = await openSettings(ctx);
  await sheet.getByTestId('settings-sleep').click();
  const option = top(ctx.page, 'PlayerPage').getByTestId(`sleep-${choice}`);
  await ctx.visible(option);
  await option.click();
}

/** A film of the home rows. */
async function aFilm(ctx: JourneyContext): Promise<{ id: number; name: string }> {
  const rows = await api<{ data: { list: { id: number }[] }[] }>(ctx, '/api/v1/getMain');
  for (const id of [...new Set(rows.data.flatMap((r) => r.list.map((f) => f.id)))].sort((a, b) => a - b)) {
    const detail = (await api<{ data: { id: number; name: string; type: string | null } }>(ctx, `/api/v1/getContentDetail?content_id=${id}`)).data;
    if (detail.type === 'single' && (await api<{ code: number }>(ctx, `/api/v1/getMovieUrl?content_id=${id}`)).code === 200) return detail;
  }
  throw new Error('the seeded catalogue has no film');
}

export const journeys: Journey[] = [
  {
    name: 'player: a series episode played to its end shows the next-episode card, counts down and plays the next season first episode',
    async run(ctx) {
      const { page } = ctx;
      const { series, playing, next } = await playLastOfFirstSeason(ctx);
      if (!(await video(page))?.src.includes(pathOf(playing.file))) throw new Error('the tapped episode does not play');
      await seekToEnd(page, 15);
      const card = top(page, 'PlayerPage').getByTestId('next-episode-card');
      await ctx.visible(card);
      await ctx.visible(card.getByText('Keyingi qism', { exact: true }));
      await ctx.visible(card.getByText(`${series.seasons[1].name ?? '2-mavsum'}, 1-qism`, { exact: true }));
      const first = await countdown(card);
      await holds('the countdown to move', async () => (await countdown(card)) < first);
      await shots(ctx, 'next-episode-card', () => ctx.visible(card));
      await holds('the next episode to play', async () => {
        const v = await video(page);
        return !!v && v.src.includes(pathOf(next.file)) && !v.paused && v.time > 0.3;
      });
      await ctx.visible(top(page, 'PlayerPage').getByTestId('player-tap-area'));
      if (await card.count()) throw new Error('the card stays after the next episode started');
    },
  },
  {
    name: 'player: cancel on the next-episode card keeps the player on the ended episode',
    async run(ctx) {
      const { page } = ctx;
      const { playing } = await playLastOfFirstSeason(ctx);
      await seekToEnd(page, 2);
      const card = top(page, 'PlayerPage').getByTestId('next-episode-card');
      await ctx.visible(card);
      const cancel = card.getByTestId('next-episode-cancel');
      await ctx.visible(cancel);
      await cancel.click();
      await holds('the card to go', async () => (await card.count()) === 0, 5000);
      // Longer than the countdown: the ended episode stays.
      await page.waitForTimeout(12_000);
      const v = await video(page);
      if (!v?.src.includes(pathOf(playing.file))) throw new Error(`the player moved on to ${v?.src}`);
      if (!v.ended && !v.paused) throw new Error('the ended episode plays on');
      if (await card.count()) throw new Error('the card came back');
    },
  },
  {
    name: 'player: the sleep timer shows its time left in the sheet, and at its shortest setting fades the sound and pauses the film',
    async run(ctx) {
      const { page } = ctx;
      await playLastOfFirstSeason(ctx);
      await chooseSleep(ctx, '30');
      const sheet = await openSettings(ctx);
      await ctx.visible(sheet.getByText(/^29:5\d qoldi$/));
      await shots(ctx, 'sleep-timer-sheet', () => ctx.visible(sheet.getByText(/qoldi$/)));
      await sheet.getByTestId('settings-sleep').click();
      await shots(ctx, 'sleep-timer-choices', () => ctx.visible(top(page, 'PlayerPage').getByTestId('sleep-15')));
      await top(page, 'PlayerPage').getByTestId('sleep-off').click();

      // Fifteen minutes of a tenth of a second each: the fade starts 1.5 s after the choice.
      await page.evaluate(() => window.__lumorDev?.shortenSleepTimer(100));
      await page.evaluate(() => {
        const v = (document.querySelector('[data-testid="player-page"] video') ?? document.querySelector('video')) as HTMLVideoElement;
        v.currentTime = 1;
      });
      await chooseSleep(ctx, '15');
      await holds('the sound to fade', async () => {
        const v = await video(page);
        return !!v && !v.paused && v.volume > 0 && v.volume < 0.9;
      });
      await holds('the film to pause', async () => (await video(page))?.paused === true, 15_000);
      const v = await video(page);
      if (v?.volume !== 1) throw new Error(`the sound stays at ${v?.volume} after the pause`);
      if (v.ended) throw new Error('the film ran to its end instead of pausing');
    },
  },
  {
    name: 'player: on mobile data the quality page names each file size, and the film asks once before it plays',
    async run(ctx) {
      const { page } = ctx;
      // A browser that tells its connection is mobile data.
      await page.addInitScript(() => {
        const connection = Object.assign(new EventTarget(), { type: 'cellular' });
        Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
      });
      const film = await aFilm(ctx);
      await openMainWith(ctx, PREMIUM_TOKEN);
      await openDetailBySearch(ctx, film);
      await top(page, 'MovieDetailPage').getByText('TOMOSHA QILISH').click();
      await ctx.waitForRoute('QualityPage');
      const quality = top(page, 'QualityPage').locator('[data-testid^="quality-"][role="button"]').first();
      const size = quality.getByTestId('quality-size');
      await ctx.visible(size);
      if (!/^\d+(,\d)? (KB|MB|GB)$/.test(await size.innerText())) throw new Error(`the size reads ${await size.innerText()}`);
      await quality.click();
      const question = page.getByTestId('mobile-data-question');
      await ctx.visible(question);
      await ctx.visible(page.getByText(/taxminan \d+(,\d)? (KB|MB|GB) trafik/));
      await shots(ctx, 'mobile-data-question', () => ctx.visible(page.getByTestId('mobile-data-watch')));
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('mobile-data-watch').click();
      await ctx.waitForRoute('PlayerPage');
      await page.setViewportSize({ width: 844, height: 390 });
      await holds('the film to play', () => playsPast(page, 0.5));
      await top(page, 'PlayerPage').getByTestId('player-tap-area').click();
      await top(page, 'PlayerPage').getByTestId('player-back').click();
      await ctx.waitForRoute('QualityPage');
      await page.setViewportSize({ width: 390, height: 844 });
      await quality.click();
      await ctx.waitForRoute('PlayerPage');
      if (await question.count()) throw new Error('the film asked a second time');
    },
  },
];
