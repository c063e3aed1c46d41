/*
 * Journeys that play a film, leave it and check that it goes on from the same place. The helpers
 * form a loop through the routes: play goes from the detail page through the quality page to the
 * player, leavePlayer returns to the quality page, and from there either playAgain or backHome
 * follows. Positions are read from the browser's video element and polled with until, because
 * playback moves on its own. Comparisons therefore use ranges and not exact seconds.
 */
import type { Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { openDetailBySearch, openMainWith, top } from '../screens';

const PREMIUM_TOKEN = 'dev-aziz-phone';
/** An open film of the seeded catalogue; its stream is the server's 120 s clip. */
const FILM = { id: 7, name: 'Ona yurt' };


/**
 * A snapshot of plain values, since the element itself stays in the browser. The duration is NaN
 * until the video's metadata has loaded.
 */
interface VideoState {
  currentTime: number;
  paused: boolean;
  ended: boolean;
  duration: number;
}

/** The film player's video element. */
async function video(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const v = (document.querySelector('[data-testid="player-page"] video') ?? document.querySelector('video')) as HTMLVideoElement | null;
    // With no element the position reads -1 and paused, so a check that waits for a position to be
    // passed simply goes on polling.
    if (!v) return { currentTime: -1, paused: true, ended: false, duration: 0 };
    return { currentTime: v.currentTime, paused: v.paused, ended: v.ended, duration: v.duration };
  });
}

/**
 * Returns the very snapshot that passed the check, so callers compare the values that ended the
 * wait and not later ones. The check runs before the deadline is looked at, so it is tried at
 * least once, and the error carries the last state seen.
 */
async function until(page: Page, what: string, check: (v: VideoState) => boolean, timeoutMs = 20_000): Promise<VideoState> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const v = await video(page);
    if (check(v)) return v;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(v)}`);
    await page.waitForTimeout(150);
  }
}

/** Moves the film as the slider would, and lets it play on from there. */
async function seekTo(page: Page, seconds: number): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the seconds are
  // passed as an argument.
  await page.evaluate((s) => {
    const v = (document.querySelector('[data-testid="player-page"] video') ?? document.querySelector('video')) as HTMLVideoElement;
    v.currentTime = s;
  }, seconds);
  // Setting the position alone proves nothing about playback. After a seek to 40 this waits until
  // the film is past 40.8 and not paused.
  await until(page, `playing past ${seconds} s`, (v) => v.currentTime > seconds + 0.8 && !v.paused);
}

/** The watch button, the first quality, and the player turned to landscape. */
async function play(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await top(page, 'MovieDetailPage').getByText('TOMOSHA QILISH').click();
  await ctx.waitForRoute('QualityPage');
  // Shared with the second viewing, which starts on the quality page where leavePlayer ends.
  await playAgain(ctx);
}

async function playAgain(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // Several test ids may begin with "quality-", and the role narrows them to the buttons.
  await top(page, 'QualityPage').locator('[data-testid^="quality-"][role="button"]').first().click();
  await ctx.waitForRoute('PlayerPage');
  // Landscape for the player; leavePlayer turns the window back to portrait.
  await page.setViewportSize({ width: 844, height: 390 });
}

/** The player's back arrow, shown with a tap on the middle of the page. */
async function leavePlayer(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const back = top(page, 'PlayerPage').getByTestId('player-back');
  // Tapped only while the arrow is hidden, as a tap with the controls shown could hide them again.
  if (!(await back.isVisible())) {
    const box = await page.getByTestId('player-page').boundingBox();
    if (!box) throw new Error('no player page');
    // Centred across but about a quarter of the way down. On a player filling 844 by 390 the click
    // lands at x 422 and y 101.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.26);
  }
  await ctx.visible(back);
  await back.click();
  await ctx.waitForRoute('QualityPage');
  await page.setViewportSize({ width: 390, height: 844 });
}

/** From the quality page back to the home tab. */
async function backHome(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  // Pages are left one by one in the reverse of the order they were opened, so this must start on
  // the quality page.
  await top(page, 'QualityPage').getByTestId('app-bar-back').click();
  await ctx.waitForRoute('MovieDetailPage');
  await top(page, 'MovieDetailPage').getByTestId('detail-back').click();
  await ctx.waitForRoute('MainPage');
  // The home tab is chosen explicitly, as the main page may return on another tab.
  await page.getByTestId('tab-home').click();
  await ctx.visible(page.getByText("BARCHASINI KO'RISH >").first());
}

/**
 * Both journeys use PREMIUM_TOKEN. The first demands a home without unfinished films, while the
 * second leaves one partly watched, so watch state carried over from the second would fail the
 * first at its start.
 */
export const journeys: Journey[] = [
  {
    name: 'resume: a film left midway goes on from there, "Boshidan boshlash" starts it over, and home lists it until it is watched to its end',
    async run(ctx) {
      const { page } = ctx;
      await openMainWith(ctx, PREMIUM_TOKEN);
      await ctx.visible(page.getByText("BARCHASINI KO'RISH >").first());
      // Nothing unfinished yet: home has no such row.
      if ((await page.getByTestId('continue-row').count()) !== 0) throw new Error('home lists unfinished films before any was played');

      // The film, played for a while from 40 s on, then left.
      await openDetailBySearch(ctx, FILM);
      await ctx.visible(top(page, 'MovieDetailPage').getByText('TOMOSHA QILISH'));
      await play(ctx);
      // Playback has to be running before the seek, so that there is a loaded film to move.
      await until(page, 'the film to start', (v) => v.currentTime > 0.3);
      await seekTo(page, 40);
      await page.waitForTimeout(1000);
      // Read before leaving, while the element still exists. After the seek and one more second it
      // is about 41.8 or a little later, which is why the notice below is matched as 0:4 and any
      // digit.
      const leftAt = (await video(page)).currentTime;
      await leavePlayer(ctx);

      // Opened again, it goes on from where it was left, and says so.
      await playAgain(ctx);
      const resumed = await until(page, 'the film to go on', (v) => v.currentTime > 0.3 && !v.paused);
      // Resuming may lose up to 1.5 s, and the film has played a little by the time it is read.
      // Left at 42, anything from 40.5 to just under 47 passes. The negated form also rejects NaN.
      if (!(resumed.currentTime >= leftAt - 1.5 && resumed.currentTime < leftAt + 5)) throw new Error(`the film went on at ${resumed.currentTime}, not near ${leftAt}`);
      const notice = top(page, 'PlayerPage').getByTestId('resume-notice');
      await ctx.visible(notice);
      await ctx.visible(notice.getByText(/^Ko'rish 0:4\d dan davom etmoqda$/));
      // With the controls shown, the notice leaves the slider free, in either shape of window.
      for (const viewport of [{ width: 844, height: 390 }, { width: 390, height: 844 }]) {
        await page.setViewportSize(viewport);
        // Resizing may leave the controls shown or hidden, so the page is tapped only when they
        // are hidden.
        if (!(await page.getByTestId('screen-controls').isVisible())) {
          const box = await page.getByTestId('player-page').boundingBox();
          await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height * 0.26);
        }
        await ctx.visible(notice);
        await ctx.visible(page.getByTestId('progress-slider'));
        const [n, s] = await Promise.all([notice.boundingBox(), page.getByTestId('progress-slider').boundingBox()]);
        // Two boxes overlap only if they overlap both across and down. A notice ending at y 340
        // above a slider starting at 350 passes, and touching edges pass too. A missing box counts
        // as a failure.
        if (!n || !s || (n.x < s.x + s.width && s.x < n.x + n.width && n.y < s.y + s.height && s.y < n.y + n.height)) {
          throw new Error(`${viewport.width}x${viewport.height}: the notice covers the slider: ${JSON.stringify({ notice: n, slider: s })}`);
        }
        await ctx.screenshot(`resume-notice-${viewport.width}x${viewport.height}`);
      }
      // The loop ended in portrait, so the window is turned back for the player.
      await page.setViewportSize({ width: 844, height: 390 });
      await notice.getByRole('button', { name: 'Boshidan boshlash' }).click();
      const restarted = await until(page, 'the film to start over', (v) => v.currentTime < 3);
      if (restarted.currentTime >= 3) throw new Error(`"Boshidan boshlash" left the film at ${restarted.currentTime}`);
      if ((await notice.count()) !== 0) throw new Error('the notice stays after "Boshidan boshlash"');

      // Left midway again: home lists it, with its progress.
      await seekTo(page, 60);
      await leavePlayer(ctx);
      await backHome(ctx);
      const row = page.getByTestId('continue-row');
      await ctx.visible(row.getByText('Davom ettirish'));
      const card = row.getByTestId(`continue-card-${FILM.id}`);
      await ctx.visible(card);
      await ctx.visible(card.getByText(FILM.name));
      await ctx.screenshot('resume-home-row');

      // Its card opens the detail page; the film is watched to its end there.
      await card.getByTestId('continue-card-poster').click();
      await ctx.waitForRoute('MovieDetailPage');
      await ctx.visible(top(page, 'MovieDetailPage').getByText('TOMOSHA QILISH'));
      await play(ctx);
      const again = await until(page, 'the film to go on', (v) => v.currentTime > 0.3 && !v.paused);
      // The film was left past 60.8, so 58 allows for a position saved slightly earlier.
      if (!(again.currentTime >= 58)) throw new Error(`the film went on at ${again.currentTime}, not near 60`);
      const { duration } = again;
      // Jumps to 3 s before the end, 117 for a 120 s film, so the end is reached by playing and
      // not by the seek.
      await page.evaluate((s) => {
        const v = (document.querySelector('[data-testid="player-page"] video') ?? document.querySelector('video')) as HTMLVideoElement;
        v.currentTime = s;
      }, duration - 3);
      // Either the ended flag or a position within 0.05 s of the duration counts as the end.
      await until(page, 'the film to end', (v) => v.ended || v.currentTime >= duration - 0.05, 15_000);
      await page.waitForTimeout(500);
      await leavePlayer(ctx);
      await backHome(ctx);
      // An absent row cannot be waited for as a visible one can, so home gets a moment to update
      // before the count.
      await page.waitForTimeout(800);
      if ((await page.getByTestId('continue-row').count()) !== 0) throw new Error('home still lists the film watched to its end');
    },
  },
  {
    name: 'resume: once the addresses handed out have expired, the continue-watching card opens the film, which asks again and goes on where it was left',
    async run(ctx) {
      const { page } = ctx;
      await openMainWith(ctx, PREMIUM_TOKEN);
      await openDetailBySearch(ctx, FILM);
      await play(ctx);
      await until(page, 'the film to start', (v) => v.currentTime > 0.3);
      await seekTo(page, 40);
      const leftAt = (await video(page)).currentTime;
      // currentSrc is the full address in use, query included. It is taken before leaving, while
      // the player's element is still there.
      const oldAddress = await page.evaluate(() => (document.querySelector('video') as HTMLVideoElement).currentSrc);
      await leavePlayer(ctx);
      await backHome(ctx);

      // Every address handed out so far stops playing, as after its expiry.
      const expire = await fetch(`${ctx.server.httpUrl}/dev/streams/expire`, { method: 'POST' });
      if (expire.status !== 200) throw new Error(`/dev/streams/expire answered ${expire.status}`);
      // Confirms the premise: if the old address still played, going on later would not show that
      // a new one was asked for. The range asks for just the first 100 bytes.
      const stale = await fetch(oldAddress, { headers: { Range: 'bytes=0-99' } });
      if (stale.status !== 403) throw new Error(`the old address answered ${stale.status}, not 403`);

      const card = page.getByTestId('continue-row').getByTestId(`continue-card-${FILM.id}`);
      await ctx.visible(card);
      await card.getByTestId('continue-card-poster').click();
      await ctx.waitForRoute('MovieDetailPage');
      await play(ctx);
      const resumed = await until(page, 'the film to go on', (v) => v.currentTime > 0.3 && !v.paused);
      if (!(resumed.currentTime >= leftAt - 1.5 && resumed.currentTime < leftAt + 5)) throw new Error(`the film went on at ${resumed.currentTime}, not near ${leftAt}`);
      const newAddress = await page.evaluate(() => (document.querySelector('[data-testid="player-page"] video') as HTMLVideoElement).currentSrc);
      // The part before the question mark must be equal, so it is the same stream, while the whole
      // must differ, so the address was handed out anew.
      if (newAddress === oldAddress || newAddress.split('?')[0] !== oldAddress.split('?')[0]) {
        throw new Error(`the film plays ${newAddress}, not a fresh address of ${oldAddress.split('?')[0]}`);
      }
      // One more second of playback shows that the film really runs from the new address.
      await until(page, 'the film to play on', (v) => v.currentTime > resumed.currentTime + 1);
    },
  },
];
