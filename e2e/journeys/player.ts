import type { Locator, Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { openMainWith } from '../screens';

const TITLE = 'Sinov filmi';

/** Logs a new account in, opens the main page and answers its token. */
async function openMain(ctx: JourneyContext, login: string): Promise<string> {
  const token = await ctx.loginToken(login);
  await openMainWith(ctx, token);
  return token;
}

/** Stream addresses of the films this viewer may watch, the first film's first. */
async function watchableFilms(ctx: JourneyContext, token: string, wanted = 1): Promise<string[]> {
  const found: string[] = [];
  // Tries the ids in turn, one request each, and stops once `wanted` addresses are found. One film
  // adds an address for each string in its answer, so the result can be longer than `wanted`, and
  // two addresses can belong to the same film.
  for (let id = 1; id <= 60 && found.length < wanted; id++) {
    const response = await fetch(`${ctx.server.httpUrl}/api/v1/getMovieUrl?content_id=${id}`, { headers: { Authorization: `Bearer ${token}` } });
    // A refusal may come as an HTTP error or as a good status whose body has another `code` or no
    // data object; both are passed over. Arrays are ruled out by name because `typeof []` is
    // 'object' as well.
    if (!response.ok) continue;
    const answer = (await response.json()) as { code: number; data: unknown };
    if (answer.code !== 200 || !answer.data || typeof answer.data !== 'object' || Array.isArray(answer.data)) continue;
    found.push(...Object.values(answer.data as Record<string, unknown>).filter((v): v is string => typeof v === 'string'));
  }
  if (found.length < wanted) throw new Error('not enough films that a new viewer may watch');
  return found;
}

/** The phone turned to landscape, the film started and the player pushed, as the watch flow does. */
async function startFilm(ctx: JourneyContext, address: string, viewport = { width: 844, height: 390 }, startMs?: number): Promise<void> {
  await ctx.page.setViewportSize(viewport);
  await ctx.page.evaluate(
    ([a, t]) => {
      const hook = window.__lumorDev;
      if (!hook) throw new Error('the journey hook is missing');
      return hook.openPlayer(a, t);
    },
    [address, TITLE] as const,
  );
  await ctx.waitForRoute('PlayerPage');
  await until(ctx.page, 'the film to start', async () => (await video(ctx.page)).currentTime > 0.5, startMs);
}

async function openPlayer(ctx: JourneyContext, login: string): Promise<void> {
  const token = await openMain(ctx, login);
  const [address] = await watchableFilms(ctx, token);
  await startFilm(ctx, address);
}

/**
 * A plain copy of the element's state, since the element itself cannot leave the browser.
 * `duration` is NaN until the metadata is known, and `error` is the media error's code, or null
 * while there is none.
 */
interface VideoState {
  currentTime: number;
  paused: boolean;
  playbackRate: number;
  duration: number;
  error: number | null;
}

async function video(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    // While the picture is not shown, the player keeps its element elsewhere in the document.
    const v = (document.querySelector('[data-testid="player-page"] video') ?? document.querySelector('video')) as HTMLVideoElement | null;
    // Stands for "no element": -1 lies below any real position and `paused` is true, so waits for
    // progress or for playing go on instead of passing.
    if (!v) return { currentTime: -1, paused: true, playbackRate: 0, duration: 0, error: null };
    return { currentTime: v.currentTime, paused: v.paused, playbackRate: v.playbackRate, duration: v.duration, error: v.error?.code ?? null };
  });
}

/**
 * Checks first and sleeps after, so a condition that already holds returns at once. The deadline
 * is looked at after a failed check, which means a slow check can overrun it, and the error
 * carries a fresh reading of the video to show where the film stood.
 */
async function until(page: Page, what: string, check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await video(page))}`);
    await page.waitForTimeout(100);
  }
}

/** A tap on the middle third of the page, above the centre buttons: shows or hides the controls. */
async function tapMiddle(page: Page): Promise<void> {
  const box = await page.getByTestId('player-page').boundingBox();
  if (!box) throw new Error('no player page');
  // For a page of 844 by 390 at the window's corner this is the point 422, 101.4.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.26);
}

/**
 * A tap toggles the controls, so it is sent when they are hidden; on visible controls it would
 * take them away. The wait for the back arrow covers the time they need to appear.
 */
async function showControls(ctx: JourneyContext): Promise<void> {
  if (!(await ctx.page.getByTestId('screen-controls').isVisible())) await tapMiddle(ctx.page);
  await ctx.visible(ctx.page.getByTestId('player-back'));
}

async function press(ctx: JourneyContext, target: Locator): Promise<void> {
  await ctx.visible(target);
  await target.click();
}

type PlayerState = ReturnType<NonNullable<Window['__lumorDev']>['playerState']>;

/**
 * Asks the app where `video` asks the element. The journey with the cut stream needs both, because
 * `isInitialized` and the saved `videoPosition` are not properties of the element.
 */
const playerState = (page: Page): Promise<PlayerState> =>
  page.evaluate(() => {
    const hook = window.__lumorDev;
    if (!hook) throw new Error('the journey hook is missing');
    return hook.playerState();
  });

/** Fails when the panel of the open sheet lies over the bar of the progress row or over either time. */
async function sheetClearOfProgress(ctx: JourneyContext, panelId: string, shape: string): Promise<void> {
  const { page } = ctx;
  const panel = page.getByTestId(panelId);
  await panel.waitFor();
  const box = await panel.boundingBox();
  if (!box) throw new Error(`${shape}: no ${panelId}`);
  // The sheet's barrier takes every touch, so what a viewer sees is judged by the boxes.
  for (const id of ['buffered-bar', 'play-time-position', 'play-time-duration', 'settings-button']) {
    const other = await page.getByTestId(id).boundingBox();
    if (!other) throw new Error(`${shape}: no ${id} under the ${panelId}`);
    const apart = box.x + box.width <= other.x || other.x + other.width <= box.x || box.y + box.height <= other.y || other.y + other.height <= box.y;
    if (!apart) throw new Error(`${shape}: the ${panelId} lies over the ${id}: ${JSON.stringify({ panel: box, [id]: other })}`);
  }
}

/** Every control of the overlay, and of the zoom sheet, where a viewer sees it in a window of `window`'s shape. */
async function checkShape(ctx: JourneyContext, address: string, viewport: { width: number; height: number }): Promise<void> {
  const { page } = ctx;
  const shape = `${viewport.width}x${viewport.height}`;
  await startFilm(ctx, address, viewport);
  await showControls(ctx);
  // Picture-in-picture is offered only where the browser has it.
  const pip = (await page.getByTestId('pip-button').count()) > 0 ? ['pip-button'] : [];
  for (const id of ['player-back', 'player-title', 'cast-button', ...pip, 'rewind-button', 'forward-button', 'progress-slider', 'play-time-position', 'play-time-duration', 'settings-button']) {
    await ctx.visible(page.getByTestId(id)).catch((e: Error) => {
      throw new Error(`${shape}: ${id}: ${e.message}`);
    });
  }
  await ctx.visible(page.getByLabel("To'xtatib turish"));
  // The picture lies inside the viewport, whole, at its own aspect ratio.
  const picture = await page.getByTestId('video-surface').boundingBox();
  const { videoWidth, videoHeight } = await page.evaluate(() => {
    const v = document.querySelector('[data-testid="player-page"] video') as HTMLVideoElement;
    return { videoWidth: v.videoWidth, videoHeight: v.videoHeight };
  });
  if (!picture || picture.x < -0.5 || picture.y < -0.5 || picture.x + picture.width > viewport.width + 0.5 || picture.y + picture.height > viewport.height + 0.5) {
    throw new Error(`${shape}: the picture is cut: ${JSON.stringify(picture)}`);
  }
  if (Math.abs(picture.width / picture.height - videoWidth / videoHeight) > 0.02) throw new Error(`${shape}: the picture is stretched: ${JSON.stringify(picture)}`);
  if (Math.abs(picture.width - viewport.width) > 1 && Math.abs(picture.height - viewport.height) > 1) throw new Error(`${shape}: the picture does not fill the viewport's width or height`);
  await ctx.screenshot(`player-controls-${shape}`);

  // Each sheet stands clear of the seek bar and the times: a viewer still sees where the film is.
  await press(ctx, page.getByTestId('settings-button'));
  await sheetClearOfProgress(ctx, 'settings-panel', shape);
  await press(ctx, page.getByText('Tezlik'));
  await sheetClearOfProgress(ctx, 'speed-panel', shape);
  await page.getByTestId('speed-sheet-barrier').click({ position: { x: 50, y: 50 } });
  await showControls(ctx);
  await press(ctx, page.getByTestId('settings-button'));
  await press(ctx, page.getByText('Masshtab'));
  await sheetClearOfProgress(ctx, 'zoom-panel', shape);
  const plus = page.getByTestId('zoom-in');
  const minus = page.getByTestId('zoom-out');
  await ctx.visible(plus);
  await ctx.visible(minus);
  // The two labels: each on one line, inside its entry, level with its icon, and "+5%" in line with "-5%".
  const glyphs = await page.evaluate(() =>
    ['zoom-in', 'zoom-out'].map((id) => {
      const entry = document.querySelector(`[data-testid="${id}"]`)!;
      const text = [...entry.querySelectorAll('*')].find((e) => /^\t[+-]5%$/.test(e.textContent ?? '') && e.children.length === 0)!;
      const range = document.createRange();
      range.selectNodeContents(text);
      // The printed characters only, without the tab before them.
      range.setStart(text.firstChild!, 1);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      const icon = entry.querySelector('svg')!.getBoundingClientRect();
      const box = entry.getBoundingClientRect();
      return { lines: new Set(rects.map((r) => Math.round(r.top))).size, left: rects[0]?.left ?? -1, right: Math.max(...rects.map((r) => r.right)), middle: rects[0] ? rects[0].top + rects[0].height / 2 : -1, iconMiddle: icon.top + icon.height / 2, boxRight: box.right };
    }),
  );
  for (const g of glyphs) {
    if (g.lines !== 1 || g.right > g.boxRight + 0.5 || Math.abs(g.middle - g.iconMiddle) > 3) throw new Error(`${shape}: a zoom label is out of its entry: ${JSON.stringify(glyphs)}`);
  }
  if (Math.abs(glyphs[0].left - glyphs[1].left) > 1) throw new Error(`${shape}: "+5%" and "-5%" are out of line: ${JSON.stringify(glyphs)}`);
  await ctx.screenshot(`player-zoom-sheet-${shape}`);
  await page.getByTestId('zoom-sheet-barrier').click({ position: { x: 50, y: 50 } });

  await showControls(ctx);
  await press(ctx, page.getByTestId('player-back'));
  await ctx.waitForRoute('MainPage');
  await page.getByTestId('route-PlayerPage').waitFor({ state: 'detached' });
}

export const journeys: Journey[] = [
  {
    name: 'player: double-tap mode ending and opening again within one frame, over and over, leaves the zones working',
    async run(ctx) {
      const { page } = ctx;
      await openPlayer(ctx, '998905550404');
      // In a round the mode goes on, off and on again 3 ms apart, which fits inside a frame of
      // about 16 ms at 60 Hz. The 40 ms pauses after that span more than two frames, so the page
      // can draw before the next change.
      for (let i = 0; i < 20; i++) {
        await page.evaluate(async () => {
          const hook = window.__lumorDev!;
          hook.changeDoubleTap(true);
          await new Promise((resolve) => setTimeout(resolve, 3));
          hook.changeDoubleTap(false);
          await new Promise((resolve) => setTimeout(resolve, 3));
          hook.changeDoubleTap(true);
          await new Promise((resolve) => setTimeout(resolve, 40));
          hook.changeDoubleTap(false);
          await new Promise((resolve) => setTimeout(resolve, 40));
        });
      }
      // The zones still take a double tap: 5 s on.
      const box = await page.getByTestId('forward-zone').boundingBox();
      if (!box) throw new Error('no forward zone');
      const before = (await video(page)).currentTime;
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await until(page, 'the double tap to jump', async () => (await video(page)).currentTime > Math.trunc(before) + 4);
    },
  },
  {
    name: 'player: in a portrait, a landscape and a desktop window every control lies inside the window, the picture whole',
    async run(ctx) {
      const token = await openMain(ctx, '998905550403');
      const [address] = await watchableFilms(ctx, token);
      await checkShape(ctx, address, { width: 390, height: 844 });
      await checkShape(ctx, address, { width: 844, height: 390 });
      await checkShape(ctx, address, { width: 1280, height: 800 });
    },
  },
  {
    name: 'player: the film plays; pause, play, 5 s jumps, double tap, speed, zoom, the slider and the way back',
    async run(ctx) {
      const { page } = ctx;
      await openPlayer(ctx, '998905550401');
      const t0 = (await video(page)).currentTime;
      await page.waitForTimeout(1500);
      const t1 = (await video(page)).currentTime;
      if (!(t1 > t0 + 0.8)) throw new Error(`the film does not play: ${t0} -> ${t1}`);

      await showControls(ctx);
      await ctx.visible(page.getByText(TITLE));
      await ctx.visible(page.getByTestId('cast-button'));
      await ctx.visible(page.getByTestId('progress-slider'));
      await ctx.screenshot('player-controls');

      // The cast dialog: a browser cannot search, and says so in the app's words alone.
      await press(ctx, page.getByTestId('cast-button'));
      const castFailed = page.getByTestId('cast-failed');
      await ctx.visible(castFailed.getByText("Brauzerda Chromecast qidirib bo'lmaydi: tarmoq soketlari yo'q", { exact: true }));
      await ctx.screenshot('player-cast-dialog');
      await press(ctx, page.getByTestId('dialog-close'));
      await castFailed.waitFor({ state: 'detached' });
      await showControls(ctx);

      // Pause and play.
      await press(ctx, page.getByLabel("To'xtatib turish"));
      await until(page, 'the pause', async () => (await video(page)).paused);
      const pausedAt = (await video(page)).currentTime;
      await page.waitForTimeout(600);
      if ((await video(page)).currentTime !== pausedAt) throw new Error('the film moves while paused');
      await press(ctx, page.getByLabel('Ijro etish'));
      await until(page, 'playing again', async () => !(await video(page)).paused);

      // Forward and rewind by 5 s.
      for (const [button, delta] of [['forward-button', 5], ['rewind-button', -5]] as const) {
        const before = (await video(page)).currentTime;
        await press(ctx, page.getByTestId(button));
        await until(page, `${button} to move the film`, async () => {
          const now = (await video(page)).currentTime;
          return Math.abs(now - (Math.trunc(before) + delta)) < 1.2;
        });
        // Let the double-tap mode end.
        await page.waitForTimeout(2200);
      }

      // A double tap on the right zone: 5 s on, the arrows run and the mode opens.
      await tapMiddle(page);
      await page.getByTestId('screen-controls').waitFor({ state: 'detached' });
      const zone = page.getByTestId('forward-zone');
      const box = await zone.boundingBox();
      if (!box) throw new Error('no forward zone');
      const beforeDouble = (await video(page)).currentTime;
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      // A further tap within the mode seeks again, with the ripple, while the arrows run.
      await page.waitForTimeout(700);
      await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.4);
      await page.waitForTimeout(200);
      await ctx.screenshot('player-double-tap');
      await until(page, 'the second jump', async () => (await video(page)).currentTime > Math.trunc(beforeDouble) + 9);
      if (await page.getByTestId('screen-controls').isVisible()) throw new Error('a tap in double-tap mode toggled the controls');
      await page.waitForTimeout(2200);

      // A drag down on the right zone lowers the volume; up raises it again.
      const startY = box.y + box.height * 0.3;
      const drag = async (toY: number) => {
        await page.mouse.move(box.x + box.width / 2, startY);
        await page.mouse.down();
        for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width / 2, startY + ((toY - startY) * i) / 20);
        for (let i = 0; i < 20; i++) await page.mouse.move(box.x + box.width / 2 + (i % 2), toY);
        await page.mouse.up();
      };
      const volume = () => page.evaluate(() => (document.querySelector('video') as HTMLVideoElement).volume);
      await drag(startY + box.height * 0.5);
      const lowered = await volume();
      if (!(lowered < 0.99)) throw new Error(`a drag down did not lower the volume: ${lowered}`);
      await drag(startY - 100);
      const raised = await volume();
      if (!(raised > lowered)) throw new Error(`a drag up did not raise the volume: ${lowered} -> ${raised}`);
      if (await page.getByTestId('screen-controls').isVisible()) throw new Error('a drag toggled the controls');
      await page.waitForTimeout(600);

      // Speed 1.5x.
      await showControls(ctx);
      await press(ctx, page.getByTestId('settings-button'));
      await ctx.visible(page.getByText('Tezlik'));
      await ctx.visible(page.getByText('Masshtab'));
      await ctx.screenshot('player-settings-sheet');
      await press(ctx, page.getByText('Tezlik'));
      for (const label of ['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '2x']) await ctx.visible(page.getByText(label, { exact: true }));
      await ctx.screenshot('player-speed-sheet');
      await press(ctx, page.getByText('1.5x', { exact: true }));
      await until(page, 'the speed of 1.5', async () => (await video(page)).playbackRate === 1.5);

      // Zoom +5% three times.
      await showControls(ctx);
      await press(ctx, page.getByTestId('settings-button'));
      await ctx.visible(page.getByText('1.5x'));
      await press(ctx, page.getByText('Masshtab'));
      const plus = page.getByTestId('zoom-in');
      await ctx.visible(plus);
      await ctx.visible(page.getByText('\t-5%'));
      for (let i = 0; i < 3; i++) await plus.click();
      await ctx.screenshot('player-zoom-sheet');
      await page.getByTestId('zoom-sheet-barrier').click({ position: { x: 50, y: 50 } });
      await showControls(ctx);
      await press(ctx, page.getByTestId('settings-button'));
      await ctx.visible(page.getByText('115%'));
      await page.getByTestId('settings-sheet-barrier').click({ position: { x: 50, y: 50 } });
      const scale = await page.getByTestId('video-surface').evaluate((el) => getComputedStyle(el).transform);
      if (!/matrix\(1\.15, 0, 0, 1\.15/.test(scale)) throw new Error(`the picture is not zoomed to 115%: ${scale}`);

      // The slider seeks: a click at three quarters of the bar.
      await showControls(ctx);
      const slider = page.getByTestId('progress-slider');
      await ctx.visible(slider);
      const bar = await slider.boundingBox();
      const { duration } = await video(page);
      if (!bar || !(duration > 0)) throw new Error('no slider or no duration');
      await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
      await until(page, 'the slider to seek', async () => Math.abs((await video(page)).currentTime - duration * 0.75) < duration * 0.05);

      // The back arrow returns to the page below, in portrait.
      await showControls(ctx);
      await press(ctx, page.getByTestId('player-back'));
      await page.setViewportSize({ width: 390, height: 844 });
      await ctx.waitForRoute('MainPage');
      await page.getByTestId('route-PlayerPage').waitFor({ state: 'detached' });
      if ((await page.locator('video').count()) > 0 && !(await page.evaluate(() => [...document.querySelectorAll('video')].every((v) => v.paused)))) {
        throw new Error('a film still plays after leaving');
      }
    },
  },
  {
    name: 'player: the media routes are cut while the film plays; once they are back it resumes where the last tick left it',
    async run(ctx) {
      const { page } = ctx;
      ctx.expectFailure({ url: '/media/', status: 503 });
      ctx.expectConsole(/503|Failed to load|MEDIA_ERR|network/i);
      // A slow line, so that the browser holds only a little of the film ahead of the position.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      const slowLine = () => cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 5000, uploadThroughput: -1 });
      const token = await openMain(ctx, '998905550402');
      const [warmUp, film] = await watchableFilms(ctx, token, 2);
      // Once at full speed with another address, so that the player page's code is loaded.
      await startFilm(ctx, warmUp);
      await showControls(ctx);
      await press(ctx, page.getByTestId('player-back'));
      await ctx.waitForRoute('MainPage');
      await page.getByTestId('route-PlayerPage').waitFor({ state: 'detached' });
      await slowLine();
      // Its first half second comes over the slow line: on a busy machine that takes a while.
      await startFilm(ctx, film, undefined, 45_000);
      // A tick saves the position.
      await until(page, 'a tick to save the position', async () => (await playerState(page)).videoPosition > 0, 25_000);

      // The cut: the media routes answer 503. The browser reads on from the answer under way, so
      // the viewer moves beyond what it holds, and the player has to ask again.
      await ctx.fault({ path: '/media/*', status: 503 });
      await showControls(ctx);
      const bar = await page.getByTestId('progress-slider').boundingBox();
      if (!bar) throw new Error('no slider');
      await page.mouse.click(bar.x + bar.width * 0.85, bar.y + bar.height / 2);
      // The browser asks again some thirty times before it gives the stream up.
      await until(page, 'the stream to be lost', async () => !(await playerState(page)).isInitialized, 90_000);
      const lostAt = (await video(page)).currentTime;
      const saved = (await playerState(page)).videoPosition;
      await page.waitForTimeout(3000);
      if (Math.abs((await video(page)).currentTime - lostAt) > 0.5) throw new Error('the film plays on without its stream');
      await ctx.visible(page.getByTestId('player-back'));
      await ctx.screenshot('player-stream-lost');

      // Back again: within two ticks the film plays from the position the last tick saved.
      if ((await playerState(page)).videoPosition !== saved) throw new Error('a tick moved the saved position while the stream was lost');
      await ctx.clearFaults();
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await until(page, 'the film to resume', async () => (await playerState(page)).isInitialized && !(await video(page)).paused, 21_000);
      const resumedAt = (await video(page)).currentTime;
      if (Math.abs(resumedAt - saved) > 2) throw new Error(`resumed at ${resumedAt}, not at the saved ${saved}`);
      await until(page, 'the film to play on after resuming', async () => (await video(page)).currentTime > resumedAt + 0.5, 10_000);
    },
  },
];
