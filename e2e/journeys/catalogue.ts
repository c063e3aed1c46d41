import type { Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';

/**
 * Logs a number of its own in (a new account each: seeded accounts reach their device limit when
 * logged in again and again) and opens the main page.
 */
async function openMain({ page, appUrl, loginToken, storeToken, waitForRoute }: JourneyContext, login: string): Promise<string> {
  const token = await loginToken(login);
  await storeToken(token);
  await page.goto(appUrl);
  await page.getByText('DAVOM ETISH').click();
  await waitForRoute('MainPage');
  return token;
}

/** Asks the server `path` as the viewer of `token`; a failed answer throws. */
async function api<T>(ctx: JourneyContext, token: string, path: string, method = 'GET'): Promise<T> {
  const response = await fetch(`${ctx.server.httpUrl}${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** Whether at least one picture inside `testId` has loaded. */
async function picturesLoaded(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    return !!root && [...root.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0);
  }, testId);
}

async function waitForPictures(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await picturesLoaded(page, testId)) {
      // Let the pictures finish fading in before anything looks at them.
      await page.waitForTimeout(400);
      return;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`no picture loaded in ${testId}`);
}

export const journeys: Journey[] = [
  {
    name: 'home shows the banners and the category rows with their posters',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openMain(ctx, '998905550201');
      await ctx.visible(page.getByTestId('banner-carousel'));
      await ctx.visible(page.getByTestId('home-row-0'));
      await ctx.visible(page.getByText("BARCHASINI KO'RISH >").first());
      await waitForPictures(page, 'home-row-0');
      await waitForPictures(page, 'banner-carousel');
      await screenshot('catalogue-home');
      await ctx.readmeScreenshot('home');
    },
  },
  {
    name: "a row's see-all link opens its full list, and scrolling to the end loads the next page",
    async run(ctx) {
      const { page, waitForRoute, screenshot } = ctx;
      const token = await openMain(ctx, '998905550202');
      // The first row whose category has more than one page.
      const rows = await api<{ data: { id: number }[] }>(ctx, token, '/api/v1/getMain');
      let index = -1;
      for (let i = 0; i < rows.data.length && index < 0; i++) {
        const first = await api<{ data: { lastPage: number } }>(ctx, token, `/api/v1/getCategoryDetail?category_id=${rows.data[i].id}&page=1`);
        if (first.data.lastPage > 1) index = i;
      }
      if (index < 0) throw new Error('no category has a second page');
      await page.getByTestId(`home-row-link-${index}`).click();
      await waitForRoute('WatchAllPage');
      const grid = page.getByTestId('route-WatchAllPage').getByTestId('watch-all-grid');
      await ctx.visible(grid.locator('[data-testid^="home-card-"]').first());
      await screenshot('catalogue-full-list');
      const nextPage = page.waitForRequest((r) => r.url().includes('/api/v1/getCategoryDetail') && r.url().includes('page=2'), { timeout: 15_000 });
      const box = await grid.boundingBox();
      if (!box) throw new Error('the grid is not shown');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      let asked = false;
      void nextPage.then(() => (asked = true)).catch(() => {});
      // The paging listens from a moment after the first page: a scroll that ends before that
      // is not seen, so the grid is moved off its end and back now and then.
      for (let i = 0; i < 40 && !asked; i++) {
        await page.mouse.wheel(0, i % 4 === 3 ? -300 : 1500);
        await page.waitForTimeout(150);
      }
      await nextPage;
    },
  },
  {
    name: 'the genres tab opens the list of a genre',
    async run(ctx) {
      const { page, waitForRoute, screenshot } = ctx;
      await openMain(ctx, '998905550203');
      await page.getByTestId('tab-genres').click();
      await ctx.visible(page.getByTestId('genres-page').getByText('Janrlar'));
      await ctx.visible(page.getByTestId('genres-page').getByText('Drama', { exact: true }));
      await screenshot('catalogue-genres');
      await page.getByTestId('genres-page').getByText('Drama', { exact: true }).click();
      await waitForRoute('WatchAllPage');
      const list = page.getByTestId('route-WatchAllPage');
      await ctx.visible(list.getByText('Drama', { exact: true }));
      await ctx.visible(list.getByTestId('watch-all-grid').locator('[data-testid^="home-card-"]').first());
    },
  },
  {
    name: 'a search finds a seeded film by part of its title, and one letter asks for two',
    async run(ctx) {
      const { page, screenshot } = ctx;
      await openMain(ctx, '998905550204');
      await page.getByTestId('tab-search').click();
      const field = page.getByTestId('search-field');
      await field.fill('vodiy');
      await field.press('Enter');
      await ctx.visible(page.getByTestId('search-page').getByText('Oltin vodiy', { exact: true }));
      await screenshot('catalogue-search');
      await field.fill(' a ');
      await field.press('Enter');
      await ctx.visible(page.getByText('Minimum qidiruv uzunligi: 2 ta harf'));
      // The results of the last valid search stay.
      await ctx.visible(page.getByTestId('search-page').getByText('Oltin vodiy', { exact: true }));
    },
  },
  {
    name: "the favourites tab shows the account's favourites",
    async run(ctx) {
      const { page, screenshot } = ctx;
      const token = await openMain(ctx, '998905550205');
      // Two films of the first row become this account's favourites on the server.
      const rows = await api<{ data: { list: { id: number; name: string }[] }[] }>(ctx, token, '/api/v1/getMain');
      const films = rows.data[0].list.slice(0, 2);
      for (const film of films) await api(ctx, token, `/api/v1/profile/addToFavorite?content_id=${film.id}`, 'POST');
      const answer = await api<{ data: { list: { name: string }[] } }>(ctx, token, '/api/v1/profile/getFavorites');
      const names = answer.data.list.map((f) => f.name);
      if (names.length !== films.length) throw new Error(`the server lists ${names.length} favourites`);
      await page.getByTestId('tab-favorites').click();
      const favourites = page.getByTestId('favorites-page');
      await ctx.visible(favourites.getByText('Saqlangan filmlar'));
      for (const name of names) await ctx.visible(favourites.getByText(name, { exact: true }).last());
      await waitForPictures(page, 'favorites-page');
      await screenshot('catalogue-favorites');
    },
  },
];
