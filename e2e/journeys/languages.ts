import type { Locator, Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { top } from '../screens';
import { textsIn } from '../texts';

const ru = textsIn('ru');
const cyrl = textsIn('uz-Cyrl');

/** A seeded PREMIUM viewer: logging in through the screens leads straight to the main page. */
const VIEWER = { digits: '901234567', name: 'Aziz Karimov' };
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const DESKTOP = { width: 1280, height: 800 };

/** The first film of the home rows that the viewer may watch, by the server's own words. */
async function watchableFilm(ctx: JourneyContext, token: string): Promise<{ id: number; name: string }> {
  const get = async <T>(path: string): Promise<T> => {
    const response = await fetch(`${ctx.server.httpUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
    return (await response.json()) as T;
  };
  const rows = await get<{ data: { list: { id: number }[] }[] }>('/api/v1/getMain');
  for (const id of [...new Set(rows.data.flatMap((r) => r.list.map((f) => f.id)))].sort((a, b) => a - b)) {
    const { data } = await get<{ data: { id: number; name: string; type: string | null; qualities: (string | null)[] | null } }>(`/api/v1/getContentDetail?content_id=${id}`);
    if (data.type !== 'single' || !(data.qualities ?? []).some((q) => q)) continue;
    if ((await get<{ code: number }>(`/api/v1/getMovieUrl?content_id=${id}`)).code === 200) return data;
  }
  throw new Error('the seeded catalogue has no film this viewer may watch');
}

/** Pictures of the page in both of a phone's positions, `target` scrolled to and seen in each. */
async function shots(ctx: JourneyContext, name: string, target: Locator, sizes = [PORTRAIT, LANDSCAPE, DESKTOP]): Promise<void> {
  const before = ctx.page.viewportSize() ?? PORTRAIT;
  for (const size of sizes) {
    await ctx.page.setViewportSize(size);
    await ctx.page.waitForTimeout(300);
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await ctx.visible(target);
    await ctx.screenshot(`ru-${name}-${size.width}x${size.height}`);
  }
  await ctx.page.setViewportSize(before);
  await ctx.page.waitForTimeout(200);
}

async function openTab(ctx: JourneyContext, tab: string, pageTestId: string): Promise<Locator> {
  await ctx.page.getByTestId(`tab-${tab}`).click();
  const page = ctx.page.getByTestId(pageTestId);
  await ctx.visible(page);
  return page;
}

/** Shows the player's controls if they are hidden, then opens its settings sheet. */
async function openSettings(ctx: JourneyContext, player: Locator): Promise<Locator> {
  if (!(await player.getByTestId('settings-button').isVisible())) await player.getByTestId('player-tap-area').click();
  await player.getByTestId('settings-button').click();
  const sheet = player.getByTestId('settings-sheet');
  await ctx.visible(sheet.getByTestId('settings-sleep'));
  return sheet;
}

/** The page's own back button, scrolled to first (a page scrolled down carries it away). */
async function back(page: Page, route: string, testId = 'app-bar-back'): Promise<void> {
  const button = top(page, route).getByTestId(testId);
  await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await button.click();
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

export const journeys: Journey[] = [
  {
    name: 'in a Russian browser: login through the screens, home, a film, the player and its sheets, the profile in Russian; "Язык" turns it to Uzbek Cyrillic without a reload',
    locale: 'ru-RU',
    async run(ctx) {
      const { page } = ctx;

      // From an empty browser: the splash and the login pages in Russian.
      await page.goto(ctx.appUrl);
      await ctx.visible(page.getByText(ru('splash.welcomeBottom'), { exact: true }));
      if ((await pageLanguage(page)) !== 'ru') throw new Error(`the page's language is ${await pageLanguage(page)}`);
      await page.getByText(ru('splash.continue'), { exact: true }).click();
      await ctx.waitForRoute('MainAuth');
      await ctx.visible(page.getByText(ru('auth.phone.title'), { exact: true }));
      await shots(ctx, 'login', page.getByText(ru('auth.phone.subTitle'), { exact: true }));
      await page.getByTestId('phone-input').fill(VIEWER.digits);
      await page.getByTestId('auth-continue').click();
      await ctx.visible(page.getByText(ru('auth.code.subTitle'), { exact: true }));
      await ctx.visible(page.getByText(/^Отправить код ещё раз \(\d+ секунд[аы]?\)$/));
      await page.getByTestId('pin-input').fill(await ctx.smsCode(`998${VIEWER.digits}`));
      await ctx.waitForRoute('MainPage');

      // Home: the app's own words in Russian, the server's as it sent them.
      const home = page.getByTestId('route-MainPage');
      await ctx.visible(home.getByTestId('banner-carousel'));
      for (const tab of ['home', 'search', 'genres', 'favorites', 'profile'] as const) await ctx.visible(page.getByLabel(ru(`main.tabs.${tab}`), { exact: true }));
      await shots(ctx, 'home', page.getByLabel(ru('main.tabs.home'), { exact: true }));

      // A film's page, found through the search tab.
      const token = await page.evaluate(() => window.localStorage.getItem('lumor-dev-insecure:token'));
      if (!token) throw new Error('no token stored after the login');
      const film = await watchableFilm(ctx, token);
      const search = await openTab(ctx, 'search', 'search-page');
      await ctx.visible(search.getByText(ru('search.title'), { exact: true }));
      await page.getByTestId('search-field').fill(film.name);
      await page.getByTestId('search-field').press('Enter');
      await page.getByTestId(`search-result-${film.id}`).getByTestId('search-result-poster').click();
      await ctx.waitForRoute('MovieDetailPage');
      const detail = top(page, 'MovieDetailPage');
      await ctx.visible(detail.getByText(ru('common.watch'), { exact: true }));
      await ctx.visible(detail.getByText(film.name, { exact: true }).first());
      await shots(ctx, 'detail', detail.getByText(ru('common.watch'), { exact: true }));

      // The quality page and the player with its sheets.
      await detail.getByText(ru('common.watch'), { exact: true }).click();
      await ctx.waitForRoute('QualityPage');
      const quality = top(page, 'QualityPage');
      await shots(ctx, 'quality', quality.getByText(ru('details.quality.title'), { exact: true }));
      await quality.locator('[data-testid^="quality-"][role="button"]').first().click();
      await ctx.waitForRoute('PlayerPage');
      await page.setViewportSize(LANDSCAPE);
      const player = top(page, 'PlayerPage');
      await ctx.visible(player.getByTestId('video-surface'), 20_000);
      const sheet = await openSettings(ctx, player);
      for (const key of ['player.settings.speed', 'player.settings.zoom', 'player.sleep.title'] as const) await ctx.visible(sheet.getByText(ru(key), { exact: true }));
      await shots(ctx, 'player-settings', sheet.getByText(ru('player.sleep.title'), { exact: true }), [LANDSCAPE, PORTRAIT, DESKTOP]);
      await sheet.getByTestId('settings-sleep').click();
      await ctx.visible(page.getByText(ru('player.sleep.atEnd'), { exact: true }));
      await ctx.visible(page.getByText(ru('player.sleep.minutes', { count: 15 }), { exact: true }));
      await shots(ctx, 'player-sleep', page.getByText(ru('player.sleep.atEnd'), { exact: true }), [LANDSCAPE, PORTRAIT, DESKTOP]);
      await player.getByTestId('sleep-off').click();
      await player.getByTestId('sleep-choices').waitFor({ state: 'detached' });
      const leave = page.getByTestId('player-back');
      if (!(await leave.isVisible())) await page.getByTestId('player-tap-area').click();
      await leave.click();
      await page.setViewportSize(PORTRAIT);
      await ctx.waitForRoute('QualityPage');
      await back(page, 'QualityPage');
      await ctx.waitForRoute('MovieDetailPage');
      await back(page, 'MovieDetailPage', 'detail-back');
      await ctx.waitForRoute('MainPage');

      // The profile: its card, the tariffs and the downloads in Russian.
      const profile = await openTab(ctx, 'profile', 'profile-page');
      await ctx.visible(profile.getByText(ru('payments.tariffs.heading'), { exact: true }));
      await ctx.visible(page.getByTestId('profile-info').getByText(`${ru('profile.card.balance')}${ru('common.money', { amount: 150000 })}`, { exact: true }));
      await shots(ctx, 'profile', page.getByTestId('profile-info'));
      await profile.getByText(ru('payments.tariffs.connect'), { exact: true }).first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await shots(ctx, 'tariffs', profile.getByText(ru('payments.tariffs.connect'), { exact: true }).first());
      const downloads = profile.getByTestId('profile-downloads');
      if ((await downloads.count()) > 0) {
        await downloads.click();
        await ctx.waitForRoute('DownloadsPage');
        await shots(ctx, 'downloads', top(page, 'DownloadsPage').getByText(ru('downloads.title'), { exact: true }).first());
        await back(page, 'DownloadsPage');
        await ctx.waitForRoute('MainPage');
      }

      // "Язык": the four languages, each in itself; Uzbek Cyrillic applies at once, with no reload.
      await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
      await profile.getByTestId('profile-language').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await ctx.visible(profile.getByTestId('profile-language').getByText(ru('language.title'), { exact: true }));
      await profile.getByTestId('profile-language').click();
      await ctx.waitForRoute('LanguagePage');
      const languages = top(page, 'LanguagePage');
      for (const name of ["O'zbekcha", 'Ўзбекча', 'Русский', 'English']) await ctx.visible(languages.getByText(name, { exact: true }));
      await languages.getByTestId('language-option-uz-Cyrl').click();
      await ctx.visible(languages.getByText(cyrl('language.title'), { exact: true }));
      if ((await languages.getByTestId('language-option-uz-Cyrl').getAttribute('aria-checked')) !== 'true') throw new Error('Uzbek Cyrillic is not marked as chosen');
      await back(page, 'LanguagePage');
      await ctx.waitForRoute('MainPage');
      const heading = page.getByTestId('profile-page').getByText(cyrl('payments.tariffs.heading'), { exact: true });
      await heading.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await ctx.visible(heading);
      await ctx.visible(page.getByLabel(cyrl('main.tabs.home'), { exact: true }));
      if ((await pageLanguage(page)) !== 'uz-Cyrl') throw new Error(`the page's language is ${await pageLanguage(page)}`);
      if (!(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument))) throw new Error('the page was reloaded');

      // The choice is kept: the next start is in Uzbek Cyrillic although the browser reads Russian.
      await page.reload();
      await ctx.visible(page.getByText(cyrl('splash.welcomeBottom'), { exact: true }));
      await page.getByText(cyrl('splash.continue'), { exact: true }).click();
      await ctx.waitForRoute('MainPage');
      await ctx.visible(page.getByLabel(cyrl('main.tabs.profile'), { exact: true }));
    },
  },
];
