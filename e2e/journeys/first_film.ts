import type { Journey } from '../harness';

/** A seeded PREMIUM viewer's session on the reference server. */
const PREMIUM_TOKEN = 'dev-aziz-phone';

export const journeys: Journey[] = [
  {
    name: 'first film: while the player code is still coming, its back arrow and title are there and lead back',
    async run(ctx) {
      const { page, waitForRoute, screenshot } = ctx;
      const headers = { Authorization: `Bearer ${PREMIUM_TOKEN}` };
      const rows = (await (await fetch(`${ctx.server.httpUrl}/api/v1/getMain`, { headers })).json()) as { data: { list: { id: number; name: string }[] }[] };
      let film: { id: number; name: string; quality: string } | null = null;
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

      // The bundler of a fresh `npm start` takes seconds over the player's code: held back here until released.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/player_route-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });

      await ctx.storeToken(PREMIUM_TOKEN);
      await page.goto(ctx.appUrl);
      await page.getByText('DAVOM ETISH').click();
      await waitForRoute('MainPage');
      await page.getByTestId('tab-search').click();
      await page.getByTestId('search-field').fill(film.name);
      await page.getByTestId('search-field').press('Enter');
      await page.getByTestId(`search-result-${film.id}`).getByTestId('search-result-poster').click();
      await waitForRoute('MovieDetailPage');
      await page.getByTestId('route-MovieDetailPage').last().getByTestId('watch-button').click();
      await waitForRoute('QualityPage');
      await page.getByTestId('route-QualityPage').getByTestId(`quality-${film.quality}`).click();

      await waitForRoute('PlayerPage');
      const placeholder = page.getByTestId('player-placeholder');
      await ctx.visible(placeholder.getByTestId('player-back'));
      await ctx.visible(placeholder.getByTestId('player-title').getByText(film.name));
      await ctx.visible(placeholder.getByTestId('player-spinner'));
      await screenshot('first-film-placeholder');
      await placeholder.getByTestId('player-back').click();
      await waitForRoute('QualityPage');
      // The film that had begun behind the placeholder is released with the page.
      await page.waitForTimeout(500);
      const playing = await page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
      if (playing) throw new Error('a film still plays after leaving the player');

      // Once the code is in, the player itself opens.
      release();
      await page.getByTestId('route-QualityPage').getByTestId(`quality-${film.quality}`).click();
      await waitForRoute('PlayerPage');
      await ctx.visible(page.getByTestId('player-page'));
    },
  },
];
