import type { Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';

const EXIT_QUESTION = 'Siz rostdan ham chiqishni xohlaysizmi?';

/** Fails unless the tab still shows the app at `path`. */
function expectAt(ctx: JourneyContext, path: string): void {
  const url = new URL(ctx.page.url());
  if (url.origin !== new URL(ctx.appUrl).origin) throw new Error(`the browser left the app for ${ctx.page.url()}`);
  if (url.pathname !== path) throw new Error(`the address is ${url.pathname}, not ${path}`);
}

/** The browser's own back button. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(400);
}

export const journeys: Journey[] = [
  {
    name: "the browser's back button: a detail page back to home, the exit question on the main page; a reload starts at the splash",
    async run(ctx) {
      const { page } = ctx;
      await ctx.storeToken(await ctx.loginToken('998935550170'));
      await page.goto(ctx.appUrl);
      await page.getByText('DAVOM ETISH').click();
      await ctx.waitForRoute('MainPage');
      expectAt(ctx, '/main');

      const card = page.getByTestId('home-row-0').locator('[data-testid^="home-card-"]').first();
      await ctx.visible(card);
      await card.click();
      await ctx.waitForRoute('MovieDetailPage');
      await ctx.visible(page.getByTestId('detail-back'));
      expectAt(ctx, '/movie-detail');

      await browserBack(page);
      await ctx.waitForRoute('MainPage');
      await page.getByTestId('route-MovieDetailPage').waitFor({ state: 'detached', timeout: 5000 });
      await ctx.visible(card);
      expectAt(ctx, '/main');
      if ((await page.getByText(EXIT_QUESTION).count()) !== 0) throw new Error('the exit question showed on leaving the detail page');

      // On the main page back asks before leaving; the tab stays on the app, twice over.
      for (let round = 0; round < 2; round++) {
        await browserBack(page);
        await ctx.visible(page.getByText(EXIT_QUESTION));
        expectAt(ctx, '/main');
        await page.getByTestId('exit-no').click();
        await page.getByText(EXIT_QUESTION).waitFor({ state: 'detached', timeout: 5000 });
        await ctx.visible(card);
      }
      await ctx.screenshot('browser-back-main');

      // A reload at a page's address starts again at the splash.
      await page.goto(new URL('/movie-detail', ctx.appUrl).href);
      await ctx.waitForRoute('InitialPage');
      await ctx.visible(page.getByText('DAVOM ETISH'));
      expectAt(ctx, '/');
    },
  },
  {
    name: 'answering "HA" to the exit question takes the tab back to where it came from',
    async run(ctx) {
      const { page } = ctx;
      await ctx.storeToken(await ctx.loginToken('998935550171'));
      // The tab comes from another page of the site (the token's init script cannot run on about:blank).
      const before = new URL('/metadata.json', ctx.appUrl).href;
      await page.goto(before);
      await page.goto(ctx.appUrl);
      await page.getByText('DAVOM ETISH').click();
      await ctx.waitForRoute('MainPage');
      await browserBack(page);
      await ctx.visible(page.getByText(EXIT_QUESTION));
      await page.getByTestId('exit-yes').click();
      await page.waitForURL(before, { timeout: 5000 });
    },
  },
  {
    name: "the browser's back button leaves a dialog that must not close open",
    async run(ctx) {
      const { page } = ctx;
      // The server's own answer to the version check, turned into "this version must be updated".
      await page.route(/\/api\/version\?/, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: Record<string, unknown> };
        await route.fulfill({ response, json: { ...body, data: { ...body.data, is_update: true } } });
      });
      await page.goto(ctx.appUrl);
      // The splash asks at once and shows the update dialog over itself.
      const dialog = page.getByTestId('update-dialog');
      await ctx.visible(dialog);
      expectAt(ctx, '/');
      for (let press = 0; press < 3; press++) {
        await browserBack(page);
        await ctx.visible(dialog);
        expectAt(ctx, '/');
      }
      await ctx.screenshot('browser-back-update-dialog');
    },
  },
];
