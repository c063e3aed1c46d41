/*
 * Journeys about failures and about leaving the app. They make the dev server fail or delay chosen
 * API paths, then check the text, retry and spinner that the page shows, and they check that
 * outside links leave the app's own tab alone. A fault has to be set before the action that sends
 * the request, and each journey logs in with its own number.
 */
import type { Journey, JourneyContext } from '../harness';

/**
 * The home page and the search are expected to show the same text, so both journeys compare with
 * this constant.
 */
const LOAD_FAILED_TEXT = "Ma'lumotlarni yuklab bo'lmadi. Internet aloqasini tekshirib, qayta urinib ko'ring.";

/** Logs a number of its own in, stores its token and opens the main page. */
async function openMain(ctx: JourneyContext, login: string): Promise<void> {
  // The token is stored before the app is opened, so that the app finds it at its start.
  await ctx.storeToken(await ctx.loginToken(login));
  await ctx.page.goto(ctx.appUrl);
  await ctx.page.getByText('DAVOM ETISH').click();
  await ctx.waitForRoute('MainPage');
}

/**
 * Only clicks; callers wait themselves for something on the tab.
 */
async function openTab(ctx: JourneyContext, tab: string): Promise<void> {
  await ctx.page.getByTestId(`tab-${tab}`).click();
}

export const journeys: Journey[] = [
  {
    name: 'a home whose rows failed to load offers a retry in the browser that brings them back',
    async run(ctx) {
      const { page } = ctx;
      // Set before the app opens, since home asks for its rows on opening. It has no times limit,
      // so it keeps failing until clearFaults.
      await ctx.fault({ path: '/api/v1/getMain', status: 500 });
      ctx.expectFailure({ url: '/api/v1/getMain', status: 500 });
      await openMain(ctx, '998905550401');
      await ctx.visible(page.getByTestId('home-load-failed'));
      await ctx.visible(page.getByText(LOAD_FAILED_TEXT));
      await ctx.screenshot('recovery-home-failed');

      // Without this the retry would run into the same 500.
      await ctx.clearFaults();
      await page.getByTestId('home-load-failed-retry').click();
      await ctx.visible(page.getByTestId('home-row-0'));
      await ctx.visible(page.getByText("BARCHASINI KO'RISH >").first());
      // count() does not wait, so this comes after the first row is visible.
      if ((await page.getByTestId('home-load-failed').count()) !== 0) throw new Error('the failure text stays after a successful retry');
      await ctx.screenshot('recovery-home-retried');
    },
  },
  {
    name: 'outside links open in a new tab and the app stays where it was',
    async run(ctx) {
      const { page } = ctx;
      // The outside sites are not reached: each new tab gets a page of its own.
      await page.context().route(/youtube\.com|tiktok\.com|instagram\.com|t\.me/, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
      );
      // The route was put on the context and not on the page, so it also covers tabs that are
      // opened later.
      await openMain(ctx, '998905550402');

      // Listening starts before the click, because a tab opened earlier than the listener would be
      // missed. The address is compared, not the content, as all outside sites get the same page.
      // The app's address is read anew on each call, so the helper works from any route.
      const expectNewTab = async (open: () => Promise<void>, address: RegExp) => {
        const appAddress = page.url();
        const tab = page.context().waitForEvent('page', { timeout: 5000 });
        await open();
        const opened = await tab;
        await opened.waitForLoadState();
        if (!address.test(opened.url())) throw new Error(`the new tab shows ${opened.url()}`);
        await opened.close();
        if (page.url() !== appAddress) throw new Error(`the app's tab went to ${page.url()}`);
      };

      await page.getByTestId('main-menu').click();
      await ctx.visible(page.getByTestId('social-youtube'));
      await expectNewTab(() => page.getByTestId('social-youtube').click(), /youtube\.com/);
      await expectNewTab(() => page.getByTestId('social-telegram').click(), /t\.me/);
      // The drawer must still be open after both links.
      await ctx.visible(page.getByTestId('main-drawer-page'));

      await page.getByText("Biz bilan bog'lanish").click();
      await ctx.waitForRoute('ConnectUsPage');
      await expectNewTab(() => page.getByText('@lumortv_support_bot').click(), /t\.me\/lumortv_support_bot/);
      await ctx.waitForRoute('ConnectUsPage');
    },
  },
  {
    name: 'the search spinner shows above the tab bar, and a failed search says so',
    async run(ctx) {
      const { page } = ctx;
      await openMain(ctx, '998905550403');
      await openTab(ctx, 'search');
      const field = page.getByTestId('search-field');
      await ctx.visible(field);

      // The single 4 s delay keeps the spinner up long enough to be seen within 3 s, and the 10 s
      // wait below outlasts it. With times at 1 it is used up before the next search.
      await ctx.fault({ path: '/api/v1/search', delayMs: 4000, times: 1 });
      await field.fill('ona');
      await field.press('Enter');
      await ctx.visible(page.getByTestId('search-loading'), 3000);
      await ctx.screenshot('recovery-search-loading');
      await page.getByTestId('search-loading').waitFor({ state: 'detached', timeout: 10_000 });

      await ctx.fault({ path: '/api/v1/search', status: 500, times: 1 });
      ctx.expectFailure({ url: '/api/v1/search', status: 500 });
      // A different word from the first search, so the failing request is for a new query.
      await field.fill('bola');
      await field.press('Enter');
      await ctx.visible(page.getByText(LOAD_FAILED_TEXT));
      // Checked once the failure text is visible, when the search is over and the spinner should
      // be gone.
      if ((await page.getByTestId('search-loading').count()) !== 0) throw new Error('the spinner stays after a failed search');
    },
  },
];
