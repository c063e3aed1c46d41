/*
 * Checks that the pages keep their layout as the browser window changes size. The first journey
 * resizes one running app between a desktop and a phone window on its way from the home page to
 * the player, measuring the current page's box and looking for its controls as it goes. Ordinary
 * pages must take the window's width up to a fixed column and sit in the middle, while the player
 * must fill the window. The second journey visits further pages in the desktop window, signed out
 * and then signed in, mostly for screenshots.
 */
import type { Locator, Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { openMainWith } from '../screens';

/** A seeded PREMIUM viewer's session on the reference server. */
const PREMIUM_TOKEN = 'dev-aziz-phone';

const DESKTOP = { width: 1280, height: 800 };
/**
 * Narrower than `COLUMN`, so pages are expected at the full 390. With its sides swapped it gives
 * 844x390, which is wider than the column.
 */
const PHONE = { width: 390, height: 844 };
/** The widest the pages are drawn; a wider window shows them in a column this wide. */
const COLUMN = 430;

async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  // A pause for the layout to follow; a box read straight after the resize could still be the old
  // one.
  await page.waitForTimeout(400);
}

/** The box of the page of route `name`, which must be centred in the window and as wide as expected. */
async function expectColumn(page: Page, name: string, width: number): Promise<void> {
  const viewport = page.viewportSize();
  // The last in document order, in case the route is mounted more than once.
  const box = await page.getByTestId(`route-${name}`).last().boundingBox();
  if (!box || !viewport) throw new Error(`no box for ${name}`);
  // The middles of page and window may differ by one pixel. In a window of 1280, a column of 430
  // starts at 425, and 425 + 215 = 640 is half the window.
  const centred = Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 1;
  // Width may be off by one pixel either way. Height has only a lower bound: a page taller than
  // the window passes.
  if (Math.abs(box.width - width) > 1 || !centred || box.height < viewport.height - 1) {
    throw new Error(`${name} is ${JSON.stringify(box)} in a window of ${viewport.width}x${viewport.height}, not ${width} wide and centred`);
  }
}

/** Each target, scrolled to as a viewer would (the detail page's rows scroll), is in sight. */
async function allVisible(ctx: JourneyContext, targets: Locator[]): Promise<void> {
  for (const target of targets) {
    await target.scrollIntoViewIfNeeded();
    await ctx.visible(target);
  }
}

/**
 * Locators look their element up at each use, so a list built before a resize still finds the
 * controls after it.
 */
const homeControls = (page: Page): Locator[] => [
  page.getByTestId('main-menu'),
  page.getByTestId('main-logo'),
  page.getByTestId('main-bell'),
  page.getByTestId('banner-carousel'),
  page.getByTestId('home-row-title-0'),
  page.getByTestId('home-row-0').locator('[data-testid^="home-card-"][role="button"]').first(),
  ...['home', 'search', 'genres', 'favorites', 'profile'].map((tab) => page.getByTestId(`tab-${tab}`)),
];

const detailPage = (page: Page) => page.getByTestId('route-MovieDetailPage').last();

/**
 * Includes the trailer button, so the page must show content that has a trailer; `openFilm` picks
 * one that does.
 */
const detailControls = (page: Page): Locator[] => [
  detailPage(page).getByTestId('detail-back'),
  detailPage(page).getByTestId('detail-play'),
  detailPage(page).getByTestId('detail-heart'),
  detailPage(page).getByTestId('watch-button'),
  detailPage(page).getByTestId('trailer-button'),
  detailPage(page).getByTestId('like-box'),
  detailPage(page).getByTestId('dislike-box'),
  detailPage(page).getByTestId('comments-box'),
];

async function openMain(ctx: JourneyContext): Promise<void> {
  await openMainWith(ctx, PREMIUM_TOKEN);
}

/** A single film with qualities to choose from, through the search tab. */
async function openFilm(ctx: JourneyContext): Promise<string[]> {
  const { page } = ctx;
  const headers = { Authorization: `Bearer ${PREMIUM_TOKEN}` };
  const rows = (await (await fetch(`${ctx.server.httpUrl}/api/v1/getMain`, { headers })).json()) as { data: { list: { id: number }[] }[] };
  // Goes through the rows in the server's order, each id once, and asks for no more details once a
  // film fits.
  for (const id of [...new Set(rows.data.flatMap((r) => r.list.map((f) => f.id)))]) {
    const detail = ((await (await fetch(`${ctx.server.httpUrl}/api/v1/getContentDetail?content_id=${id}`, { headers })).json()) as {
      data: { id: number; name: string; type: string | null; trailer: string | null; qualities: (string | null)[] | null };
    }).data;
    const qualities = (detail.qualities ?? []).filter((q): q is string => !!q);
    // Passes over series, films with no usable quality and films without a trailer, which the
    // later checks of the controls rely on.
    if (detail.type !== 'single' || qualities.length === 0 || !detail.trailer) continue;
    await page.getByTestId('tab-search').click();
    const field = page.getByTestId('search-field');
    await ctx.visible(field);
    await field.fill(detail.name);
    await field.press('Enter');
    // Picked by id, because a search by name can bring up more than one result.
    await page.getByTestId(`search-result-${detail.id}`).getByTestId('search-result-poster').click();
    await ctx.waitForRoute('MovieDetailPage');
    return qualities;
  }
  throw new Error('the seeded catalogue has no film with qualities and a trailer');
}

const PLAYER_CONTROLS = ['player-back', 'player-title', 'cast-button', 'rewind-button', 'play-button', 'forward-button', 'progress-slider', 'settings-button'];

/** The player's controls hide a while after a tap; a tap in the upper part brings them back. */
async function showPlayerControls(page: Page, size: { width: number; height: number }): Promise<void> {
  const controls = page.getByTestId('screen-controls');
  // A tap while they fade out hides them again: tap until they stay.
  for (let i = 0; i < 4 && !(await controls.isVisible()); i++) {
    // The middle of the width and 26% down: (640, 208) in a window of 1280x800.
    await page.mouse.click(size.width / 2, size.height * 0.26);
    // A timeout here is swallowed so that the loop can tap again; the wait after the loop is the
    // one that fails if the controls never come.
    await controls.waitFor({ state: 'visible', timeout: 1500 }).catch(() => {});
  }
  await controls.waitFor({ state: 'visible', timeout: 1000 });
}

async function playerControlsVisible(ctx: JourneyContext, size: { width: number; height: number }): Promise<void> {
  for (const id of PLAYER_CONTROLS) {
    // Repeated before each control, because they may hide again while the earlier ones are being
    // checked.
    await showPlayerControls(ctx.page, size);
    await ctx.visible(ctx.page.getByTestId(id), 3000);
  }
}

export const journeys: Journey[] = [
  {
    name: 'window sizes: a desktop window shows the pages in a phone-wide column, the player fills it, and a resize follows',
    async run(ctx) {
      const { page, screenshot } = ctx;
      // Sized before the app opens, so its first layout is already the desktop one.
      await resize(page, DESKTOP);
      await openMain(ctx);
      await allVisible(ctx, homeControls(page));
      await expectColumn(page, 'MainPage', COLUMN);
      await screenshot('window-desktop-home');

      // Down to a phone's window and back: the page follows the window each time.
      await resize(page, PHONE);
      // 390 is below the column's limit, so the page must now span the window.
      await expectColumn(page, 'MainPage', PHONE.width);
      await allVisible(ctx, homeControls(page));
      await resize(page, DESKTOP);
      await expectColumn(page, 'MainPage', COLUMN);
      await allVisible(ctx, homeControls(page));

      const qualities = await openFilm(ctx);
      await expectColumn(page, 'MovieDetailPage', COLUMN);
      await allVisible(ctx, detailControls(page));
      await page.waitForTimeout(300);
      await screenshot('window-desktop-detail');
      await resize(page, PHONE);
      await allVisible(ctx, detailControls(page));
      await resize(page, DESKTOP);
      await allVisible(ctx, detailControls(page));

      await detailPage(page).getByTestId('watch-button').click();
      await ctx.waitForRoute('QualityPage');
      const quality = page.getByTestId('route-QualityPage');
      // One tile per quality from `openFilm`, so the page must offer the same film's choices at
      // each size.
      const qualityControls = [quality.getByTestId('app-bar-back'), quality.getByText('Iltimos film sifatini tanlang:'), ...qualities.map((q) => quality.getByTestId(`quality-${q}`))];
      await expectColumn(page, 'QualityPage', COLUMN);
      await allVisible(ctx, qualityControls);
      await screenshot('window-desktop-quality');
      await resize(page, PHONE);
      await allVisible(ctx, qualityControls);
      await resize(page, DESKTOP);
      await allVisible(ctx, qualityControls);

      await quality.getByTestId(`quality-${qualities[0]}`).click();
      await ctx.waitForRoute('PlayerPage');
      // Unlike the other pages, the player is expected at the full 1280.
      await expectColumn(page, 'PlayerPage', DESKTOP.width);
      await playerControlsVisible(ctx, DESKTOP);
      await screenshot('window-desktop-player');
      // A phone held sideways, then the desktop again.
      for (const size of [{ width: PHONE.height, height: PHONE.width }, DESKTOP]) {
        await resize(page, size);
        await expectColumn(page, 'PlayerPage', size.width);
        await playerControlsVisible(ctx, size);
      }
      // The back button goes away with the controls, so they are brought back first.
      await showPlayerControls(page, DESKTOP);
      await page.getByTestId('player-back').click();
      await ctx.waitForRoute('QualityPage');
      await expectColumn(page, 'QualityPage', COLUMN);
    },
  },
  {
    name: 'window sizes: every page in a desktop window (screenshots)',
    async run(ctx) {
      const { page, screenshot, waitForRoute } = ctx;
      await resize(page, DESKTOP);
      await page.goto(ctx.appUrl);
      await ctx.visible(page.getByText('DAVOM ETISH'));
      await expectColumn(page, 'InitialPage', COLUMN);
      await screenshot('window-desktop-splash');
      await page.getByText('DAVOM ETISH').click();
      await waitForRoute('MainAuth');
      await ctx.visible(page.getByText('ILTIMOS TELEFON RAQAMINGIZNI KIRITING:'));
      await expectColumn(page, 'MainAuth', COLUMN);
      await screenshot('window-desktop-login');

      // Written only now: the pages before it need a viewer who is not signed in, and local
      // storage can be reached once the app's origin is open. The reload after it starts the app
      // with the token.
      await page.evaluate((t) => window.localStorage.setItem('lumor-dev-insecure:token', t), PREMIUM_TOKEN);
      await page.goto(ctx.appUrl);
      await page.getByText('DAVOM ETISH').click();
      await waitForRoute('MainPage');
      // Each tab is paired with something its page must show. `as const` keeps the pairs as
      // tuples, so `tab` stays a string and `shows` a locator.
      for (const [tab, shows] of [
        ['genres', page.locator('[data-testid^="genre-tile-"]').first()],
        ['search', page.getByTestId('search-field')],
        ['favorites', page.getByTestId('favorites-page')],
        ['profile', page.getByText("Profil bo'limi")],
      ] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        await ctx.visible(shows);
        await page.waitForTimeout(800);
        await screenshot(`window-desktop-${tab}`);
      }
      // The drawer opens inside the column.
      await page.getByTestId('main-menu').click();
      await ctx.visible(page.getByTestId('main-drawer'));
      await page.waitForTimeout(500);
      await screenshot('window-desktop-drawer');
      // The position counts from the barrier's own corner, not the window's. The drawer has to be
      // out of the way before a tab is tapped again.
      await page.getByTestId('drawer-barrier').click({ position: { x: 400, y: 400 } });
      // A phone's browser held sideways is wider than a phone: the column again.
      await resize(page, { width: PHONE.height, height: PHONE.width });
      await page.getByTestId('tab-home').click();
      // In a window 844 wide the column must start at (844 - 430) / 2 = 207.
      await expectColumn(page, 'MainPage', COLUMN);
      await ctx.visible(page.getByTestId('main-bell'));
      await screenshot('window-landscape-home');
    },
  },
];
