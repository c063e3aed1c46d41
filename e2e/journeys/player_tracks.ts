import type { Locator, Page } from 'playwright-core';
import { until } from '../waits';
import type { Journey, JourneyContext } from '../harness';
import { openDetailBySearch, openMainWith, playFirstQualityWithControls, top } from '../screens';

/** The seeded film whose stream carries Uzbek and English sound (and an Uzbek subtitle track). */
const FILM = { id: 43, name: 'Ikki aka-uka' };
/** A free film of the plain clip: a picture and no sound. */
const PLAIN_FILM = 42;

interface Sound {
  /** The languages of the element's sound tracks, the enabled one marked with "*". */
  tracks: string[];
  currentTime: number;
  paused: boolean;
}

function sound(page: Page): Promise<Sound> {
  return page.evaluate(() => {
    const v = document.querySelector('[data-testid="player-page"] video') as (HTMLVideoElement & { audioTracks?: ArrayLike<{ language: string; enabled: boolean }> }) | null;
    if (!v) return { tracks: [], currentTime: -1, paused: true };
    const tracks = Array.from(v.audioTracks ?? [], (t) => `${t.language}${t.enabled ? '*' : ''}`);
    return { tracks, currentTime: v.currentTime, paused: v.paused };
  });
}

/** Waits until the film's sound holds `check`. */
const soundUntil = (page: Page, what: string, check: (s: Sound) => boolean): Promise<Sound> => until(what, () => sound(page), check, 15_000);

/** The film started from its detail page's first quality, playing, its controls shown. */
async function playFilm(ctx: JourneyContext): Promise<Locator> {
  await openDetailBySearch(ctx, FILM);
  await top(ctx.page, 'MovieDetailPage').getByText('TOMOSHA QILISH').click();
  const player = await playFirstQualityWithControls(ctx);
  await soundUntil(ctx.page, 'the film to play', (s) => !s.paused && s.currentTime > 0.5);
  return player;
}

async function openSettings(ctx: JourneyContext, player: Locator): Promise<void> {
  if (!(await player.getByTestId('settings-button').isVisible())) {
    const box = await player.getByTestId('player-page').boundingBox();
    if (!box) throw new Error('no player page');
    await ctx.page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.26);
  }
  await ctx.visible(player.getByTestId('settings-button'));
  await player.getByTestId('settings-button').click();
  await ctx.visible(player.getByTestId('settings-panel'));
}

async function leave(ctx: JourneyContext, player: Locator): Promise<void> {
  if (!(await player.getByTestId('player-back').isVisible())) await player.getByTestId('player-tap-area').click();
  await player.getByTestId('player-back').click();
  await ctx.waitForRoute('QualityPage');
}

export const journeys: Journey[] = [
  {
    name: 'player tracks: a film with two sound tracks offers them by language, a choice changes the sound that plays and holds for the film',
    async run(ctx) {
      const { page } = ctx;
      const token = await ctx.loginToken('998905550707');
      await openMainWith(ctx, token);
      let player = await playFilm(ctx);
      const before = await sound(page);
      if (before.tracks.join() !== 'uzb*,eng') throw new Error(`the film does not start on its Uzbek sound: ${JSON.stringify(before)}`);

      await openSettings(ctx, player);
      const audioTile = player.getByTestId('settings-audio');
      await ctx.visible(audioTile.getByText('Ovoz'));
      await ctx.visible(audioTile.getByText("O'zbekcha"));
      // Chromium lists no subtitle track of an MP4's own, so none is offered there.
      if ((await player.getByTestId('settings-subtitles').count()) > 0) throw new Error('subtitles are offered that the browser cannot show');
      await ctx.screenshot('player-tracks-settings-844x390');
      await audioTile.click();
      const choices = player.getByTestId('audio-choices');
      await ctx.visible(choices.getByText("O'zbekcha"));
      await ctx.visible(choices.getByText('Inglizcha'));
      await ctx.screenshot('player-tracks-audio-844x390');
      await choices.getByText('Inglizcha').click();
      await player.getByTestId('audio-sheet').waitFor({ state: 'detached' });

      // The English sound plays now, and the film goes on.
      const switched = await soundUntil(page, 'the English sound', (s) => s.tracks.join() === 'uzb,eng*');
      await soundUntil(page, 'the film to play on', (s) => !s.paused && s.currentTime > switched.currentTime + 0.5);
      await openSettings(ctx, player);
      await ctx.visible(player.getByTestId('settings-audio').getByText('Inglizcha'));
      await page.getByTestId('settings-sheet-barrier').click({ position: { x: 50, y: 50 } });

      // Opened again, in a portrait window, the film keeps the English sound.
      await leave(ctx, player);
      await page.setViewportSize({ width: 390, height: 844 });
      await top(page, 'QualityPage').getByTestId('app-bar-back').click();
      await ctx.waitForRoute('MovieDetailPage');
      await top(page, 'MovieDetailPage').getByText('TOMOSHA QILISH').click();
      await top(page, 'QualityPage').locator('[data-testid^="quality-"][role="button"]').first().click();
      await ctx.waitForRoute('PlayerPage');
      await page.setViewportSize({ width: 390, height: 844 });
      player = top(page, 'PlayerPage');
      await soundUntil(page, 'the kept English sound', (s) => s.tracks.join() === 'uzb,eng*' && !s.paused);
      await openSettings(ctx, player);
      await ctx.visible(player.getByTestId('settings-audio').getByText('Inglizcha'));
      await ctx.screenshot('player-tracks-settings-390x844');
      await player.getByTestId('settings-audio').click();
      await ctx.visible(player.getByTestId('audio-choices').getByText("O'zbekcha"));
      await ctx.screenshot('player-tracks-audio-390x844');
      await player.getByTestId('audio-choices').getByText("O'zbekcha").click();
      await soundUntil(page, 'the Uzbek sound again', (s) => s.tracks.join() === 'uzb*,eng');
      await leave(ctx, player);

      // A film of one silent picture track offers no sound and no subtitles.
      const urls = await fetch(`${ctx.server.httpUrl}/api/v1/getMovieUrl?content_id=${PLAIN_FILM}`, { headers: { Authorization: `Bearer ${token}` } });
      const [address] = Object.values(((await urls.json()) as { data: Record<string, string> }).data);
      await page.evaluate(([a, id]) => window.__lumorDev!.openPlayer(a, "Katta o'yin", id), [address, PLAIN_FILM] as const);
      await ctx.waitForRoute('PlayerPage');
      player = top(page, 'PlayerPage');
      await soundUntil(page, 'the other film to play', (s) => !s.paused && s.currentTime > 0.5);
      await openSettings(ctx, player);
      await ctx.visible(player.getByTestId('settings-sleep'));
      if ((await player.getByTestId('settings-audio').count()) + (await player.getByTestId('settings-subtitles').count()) > 0) {
        throw new Error('a film without a choice of tracks offers one');
      }
    },
  },
];
