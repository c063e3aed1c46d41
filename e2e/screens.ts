import type { Locator, Page } from 'playwright-core';
import type { JourneyContext } from './harness';

/** From a fresh start through the splash and the phone page to the code page, the SMS sent to 998 + `digits`. */
export async function reachCodePage(ctx: JourneyContext, digits: string): Promise<void> {
  const { page } = ctx;
  await page.goto(ctx.appUrl);
  await ctx.visible(page.getByText('DAVOM ETISH'));
  await page.getByText('DAVOM ETISH').click();
  await ctx.waitForRoute('MainAuth');
  await ctx.visible(page.getByText('ILTIMOS TELEFON RAQAMINGIZNI KIRITING:'));
  await page.getByTestId('phone-input').fill(digits);
  await page.getByTestId('auth-continue').click();
  await ctx.visible(page.getByText('Kod yetib bormadimi?'));
  await ctx.visible(page.getByText(/Kodni qayta yuborish \(\d+ soniya\)/));
}

/** A new account logged in through the screens with the code the server sent, named `name`, on the main page. */
export async function logInThroughScreens(ctx: JourneyContext, digits: string, name: string): Promise<void> {
  const { page } = ctx;
  await reachCodePage(ctx, digits);
  await page.getByTestId('pin-input').fill(await ctx.smsCode(`998${digits}`));
  await ctx.visible(page.getByText('Iltimos, ismingizni kiriting!', { exact: false }));
  await page.getByTestId('name-input').fill(name);
  await page.getByTestId('auth-continue').click();
  await ctx.waitForRoute('MainPage');
}

/** A fresh start with `token` stored: the splash's continue button leads to the main page. */
export async function openMainWith(ctx: JourneyContext, token: string): Promise<void> {
  await ctx.storeToken(token);
  await ctx.page.goto(ctx.appUrl);
  await ctx.page.getByText('DAVOM ETISH').click();
  await ctx.waitForRoute('MainPage');
}

/** Searches the search tab for `content` by its name; answers its result, once shown. */
export async function searchFor(ctx: JourneyContext, content: { id: number; name: string }): Promise<Locator> {
  const { page } = ctx;
  await page.getByTestId('tab-search').click();
  const field = page.getByTestId('search-field');
  await field.fill(content.name);
  await field.press('Enter');
  const result = page.getByTestId(`search-result-${content.id}`);
  await ctx.visible(result);
  return result;
}

/** Finds `content` by its name and opens its detail page. */
export async function openDetailBySearch(ctx: JourneyContext, content: { id: number; name: string }): Promise<void> {
  const result = await searchFor(ctx, content);
  await result.getByTestId('search-result-poster').click();
  await ctx.waitForRoute('MovieDetailPage');
}

/** The page of `route` on top of the stack. */
export const top = (page: Page, route: string): Locator => page.getByTestId(`route-${route}`).last();

/**
 * From the quality page: the first quality played, the window turned to landscape as a viewer
 * holds the phone for the player, and the player's controls shown. Gives the player page.
 */
export async function playFirstQualityWithControls(ctx: JourneyContext): Promise<Locator> {
  const { page } = ctx;
  await top(page, 'QualityPage').locator('[data-testid^="quality-"][role="button"]').first().click();
  await ctx.waitForRoute('PlayerPage');
  await page.setViewportSize({ width: 844, height: 390 });
  const player = top(page, 'PlayerPage');
  await ctx.visible(player.getByTestId('video-surface'), 20_000);
  if (!(await player.getByTestId('screen-controls').isVisible())) {
    // A tap on the middle third, above the centre buttons, shows the controls.
    const box = await player.getByTestId('player-page').boundingBox();
    if (!box) throw new Error('no player page');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.26);
  }
  await ctx.visible(player.getByTestId('progress-slider'));
  return player;
}
