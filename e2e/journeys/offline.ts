import type { Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { openDetailBySearch, openMainWith, top } from '../screens';
import { atEverySize, until } from '../waits';

const PREMIUM_TOKEN = 'dev-aziz-phone';
const FILM = { id: 7, name: 'Ona yurt' };
const NO_INTERNET = "Internet yo'q. Ulanishni tekshirib, qaytadan urinib ko'ring.";

/** The page at a phone's two orientations and a desktop window, with the strip in sight at each. */
async function shots(ctx: JourneyContext, name: string): Promise<void> {
  await atEverySize(
    ctx,
    (size) => ctx.screenshot(`offline-${name}-${size}`),
    () => ctx.visible(ctx.page.getByTestId('offline-strip').last()),
  );
}

/** Refuses every request to the reference server, as a dead network would; answers a way to let them through again. */
async function cutTheServer(ctx: JourneyContext): Promise<() => Promise<void>> {
  const server = new URL(ctx.server.httpUrl);
  // Refused requests and the pictures that do not come are expected while the server is cut.
  ctx.expectConsole(/net::ERR_INTERNET_DISCONNECTED/);
  await ctx.page.context().route(
    (url) => url.port === server.port,
    (route) => route.abort('internetdisconnected'),
  );
  return () => ctx.page.context().unrouteAll({ behavior: 'ignoreErrors' });
}

/** The names of the answers kept for the viewer (written a moment after they arrive). */
async function keptNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('lumor:kept:') && k.split(':').length > 4)
      .map((k) => k.split(':').slice(4).join(':'))
      .sort(),
  );
}

const keptAll = (names: string[]) => (kept: string[]) => names.every((n) => kept.includes(n));

/** Reloads with the server cut and takes the start-up's way to what is kept. */
async function startWithoutServer(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await page.reload();
  await page.getByText('DAVOM ETISH').click();
  const dialog = page.getByTestId('error-network-dialog');
  await ctx.visible(dialog);
  await ctx.visible(dialog.getByTestId('error-retry'));
  const kept = dialog.getByTestId('error-kept');
  await ctx.visible(kept);
  if ((await dialog.getByTestId('error-status-code').innerText()).trim() !== '0') throw new Error('the dialog shows another status than 0');
  await ctx.screenshot('offline-start-dialog-390x844');
  await kept.click();
  await ctx.waitForRoute('DownloadsPage');
}

export const journeys: Journey[] = [
  {
    name: 'offline: a film downloaded, the server then unreachable and the page reloaded: the start-up leads to the kept film, which plays',
    async run(ctx) {
      const { page } = ctx;
      await openMainWith(ctx, PREMIUM_TOKEN);
      await openDetailBySearch(ctx, FILM);
      await top(page, 'MovieDetailPage').getByText('TOMOSHA QILISH').click();
      await ctx.waitForRoute('QualityPage');
      const download = top(page, 'QualityPage').locator('[data-testid^="download-quality-"]').first();
      await ctx.visible(download);
      await download.click();
      await until('the film to be kept', async () => (await download.getAttribute('aria-label')) ?? '', (l) => l.endsWith('Yuklab olingan'), 40_000);
      await until('the pages to be kept', () => keptNames(page), keptAll(['profile', 'home', `detail:${FILM.id}`]));

      await cutTheServer(ctx);
      await startWithoutServer(ctx);
      const row = top(page, 'DownloadsPage').locator('[data-testid^="download-row-"]').first();
      await ctx.visible(row);
      await ctx.visible(page.getByText('Yuklab olingan', { exact: true }).first());
      await ctx.screenshot('offline-downloads-offline-390x844');
      await row.getByTestId('download-play').click();
      await ctx.waitForRoute('PlayerPage');
      const playing = await until(
        'the kept film to play',
        () =>
          page.evaluate(() => {
            const v = document.querySelector('[data-testid="player-page"] video') as HTMLVideoElement | null;
            return v ? { currentTime: v.currentTime, paused: v.paused, src: v.currentSrc } : { currentTime: -1, paused: true, src: '' };
          }),
        (v) => v.currentTime > 1.5 && !v.paused,
      );
      if (!playing.src.startsWith('blob:')) throw new Error(`the player did not play the kept file: ${playing.src}`);
    },
  },
  {
    name: 'offline: pages seen online show what was kept under the strip with the server unreachable, a like says there is no internet, and home refreshes when the server is back',
    async run(ctx) {
      const { page } = ctx;
      await openMainWith(ctx, PREMIUM_TOKEN);
      const home = page.getByTestId('home-page');
      const row = home.getByTestId('home-row-0');
      const cards = row.locator('[data-testid^="home-card-"]');
      // The row's placeholders show first while its films come.
      const cardIds = await until(
        'the first row of films',
        () => cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^home-card-\d+$/.test(id))),
        (ids) => ids.length >= 2,
      );
      await ctx.visible(row.getByTestId(cardIds[0]));
      // Two detail pages, opened from home as the viewer would.
      const opened = cardIds.slice(0, 2);
      if (opened.length < 2) throw new Error(`the first row has ${opened.length} films`);
      for (const id of opened) {
        await row.getByTestId(id).click();
        await ctx.waitForRoute('MovieDetailPage');
        await top(page, 'MovieDetailPage').getByTestId('like-box').scrollIntoViewIfNeeded();
        await ctx.visible(top(page, 'MovieDetailPage').getByTestId('like-box'));
        await top(page, 'MovieDetailPage').getByTestId('detail-back').click();
        await ctx.waitForRoute('MainPage');
      }
      await page.getByTestId('tab-favorites').click();
      await ctx.visible(page.getByText('Saqlangan filmlar'));
      await page.getByTestId('tab-profile').click();
      await ctx.visible(page.getByTestId('profile-page').getByTestId('profile-history'));
      await page.getByTestId('tab-home').click();
      const ids = opened.map((id) => id.replace('home-card-', ''));
      await until(`the pages to be kept (films ${ids.join(', ')})`, () => keptNames(page), keptAll(['profile', 'home', 'banners', 'favorites', 'tariffs', ...ids.map((id) => `detail:${id}`)]));
      const firstRow = (await home.getByTestId('home-row-title-0').innerText()).trim();

      const letThrough = await cutTheServer(ctx);
      await startWithoutServer(ctx);
      await top(page, 'DownloadsPage').getByTestId('app-bar-back').click();
      await ctx.waitForRoute('MainPage');

      // Home as it was, under the strip.
      await ctx.visible(page.getByTestId('offline-strip'));
      await until('the kept rows', async () => (await home.getByTestId('home-row-title-0').innerText()).trim(), (t) => t === firstRow);
      await ctx.visible(home.getByTestId('home-row-title-0'));
      await ctx.visible(cards.first());
      await shots(ctx, 'home');
      await page.getByTestId('tab-favorites').click();
      await ctx.visible(page.getByText('Saqlangan filmlar'));
      await shots(ctx, 'favorites');
      await page.getByTestId('tab-profile').click();
      await ctx.visible(page.getByTestId('profile-page').getByTestId('profile-history'));
      await shots(ctx, 'profile');
      await page.getByTestId('tab-home').click();

      // Both detail pages as they were; a like says there is no internet and changes nothing.
      for (const [i, id] of opened.entries()) {
        await row.getByTestId(id).click();
        await ctx.waitForRoute('MovieDetailPage');
        const detail = top(page, 'MovieDetailPage');
        await ctx.visible(detail.getByTestId('offline-strip'));
        await ctx.visible(detail.getByTestId('like-box'));
        if (i === 0) {
          await shots(ctx, 'detail');
          const likes = await detail.getByTestId('like-count').innerText();
          await detail.getByTestId('like-box').scrollIntoViewIfNeeded();
          await detail.getByTestId('like-box').click();
          await ctx.visible(page.getByText(NO_INTERNET));
          await ctx.screenshot('offline-like-offline-390x844');
          await page.getByTestId('dialog-close').click().catch(() => page.keyboard.press('Escape'));
          await page.getByText(NO_INTERNET).waitFor({ state: 'detached', timeout: 5000 });
          if ((await detail.getByTestId('like-count').innerText()) !== likes) throw new Error('the like was shown as done');
        }
        await detail.getByTestId('detail-back').click();
        await ctx.waitForRoute('MainPage');
      }

      // The server is back: home asks again by itself and the strip goes, without a reload.
      const refreshed = page.waitForResponse((r) => r.url().includes('/api/v1/getMain') && r.status() === 200, { timeout: 20_000 });
      await letThrough();
      await refreshed;
      await page.getByTestId('offline-strip').waitFor({ state: 'detached', timeout: 10_000 });
      await ctx.visible(cards.first());
      await ctx.waitForRoute('MainPage');
    },
  },
];
