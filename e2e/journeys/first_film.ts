/*
 * Runs one browser journey: it asks the server's API for a title of type `single` that has a
 * quality, opens it through the search, starts its first quality and checks that this tap
 * requested no script. It then leaves by the player's back arrow and checks that no video element
 * is still running. The API calls come from the test process with the same token the page is
 * opened with, so both see the catalogue as the same viewer.
 */
import type { Journey } from '../harness';
import { openDetailBySearch, openMainWith, playFirstQualityWithControls } from '../screens';

/** A seeded PREMIUM viewer's session on the reference server. */
const PREMIUM_TOKEN = 'dev-aziz-phone';

export const journeys: Journey[] = [
  {
    name: "first film: the player's code came with the app's, so the tap fetches none; its back arrow and title lead back and release the film",
    async run(ctx) {
      const { page, waitForRoute, screenshot } = ctx;
      const headers = { Authorization: `Bearer ${PREMIUM_TOKEN}` };
      const rows = (await (await fetch(`${ctx.server.httpUrl}/api/v1/getMain`, { headers })).json()) as { data: { list: { id: number; name: string }[] }[] };
      let film: { id: number; name: string; quality: string } | null = null;
      // Walks the rows in order and stops at the first match, one request per title. `qualities`
      // may be null or hold null and empty entries, so [null, '', '720p'] yields '720p' and a
      // title without a quality is passed over.
      for (const entry of rows.data.flatMap((r) => r.list)) {
        const detail = ((await (await fetch(`${ctx.server.httpUrl}/api/v1/getContentDetail?content_id=${entry.id}`, { headers })).json()) as {
          data: { type: string | null; qualities: (string | null)[] | null };
        }).data;
        const quality = (detail.qualities ?? []).find((q): q is string => !!q);
        if (detail.type === 'single' && quality) {
          film = { id: entry.id, name: entry.name, quality };
          break;
        }
      }
      if (!film) throw new Error('the seeded catalogue has no film with a quality');

      await openMainWith(ctx, PREMIUM_TOKEN);
      await openDetailBySearch(ctx, film);
      await page.getByTestId('route-MovieDetailPage').last().getByTestId('watch-button').click();
      await waitForRoute('QualityPage');

      // The player's code came with the app's: the tap fetches none.
      const scripts: string[] = [];
      // Listening starts after the quality page is open, so scripts loaded on the way there are
      // not counted.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      await page.setViewportSize({ width: 844, height: 390 });
      const player = await playFirstQualityWithControls(ctx);
      await ctx.visible(player.getByTestId('player-back'));
      await ctx.visible(player.getByTestId('player-title').getByText(film.name));
      await screenshot('first-film-player');
      if (scripts.length) throw new Error(`the tap on the quality fetched code: ${scripts.join(', ')}`);
      await player.getByTestId('player-back').click();
      await waitForRoute('QualityPage');
      // The film is released with the page.
      await page.waitForTimeout(500);
      // `some` is false for an empty list, so a document with no video element left passes as well
      // as one whose videos are paused.
      const playing = await page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
      if (playing) throw new Error('a film still plays after leaving the player');
    },
  },
];
