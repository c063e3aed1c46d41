import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { ROOT, type Journey, type JourneyContext } from '../harness';
import { openMainWith, playFirstQualityWithControls, searchFor, top } from '../screens';

const PREMIUM_TOKEN = 'dev-aziz-phone';
/** An open film of the seeded catalogue. */
const FILM = { id: 5, name: "Qo'shnilar" };

/**
 * Rules the audit does not run, each with its reason; they would fire on every screen and bury
 * the findings that matter. Of the rest, a serious or critical finding fails the journey; lesser
 * ones are printed.
 */
const LEFT_OUT: Record<string, string> = {
  region:
    'the app shows one screen at a time, drawn by react-native-web without <main>/<nav> landmarks; a screen reader walks that one screen from top to bottom, so content outside a landmark says nothing here',
  'landmark-one-main': 'the same cause: no landmarks, so no <main> for a screen to hold',
  'page-has-heading-one': 'the screens carry their title as header text, not as an <h1>',
};

const AXE_SOURCE = readFileSync(path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

const FAILING = new Set(['serious', 'critical']);

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The axe findings on the page as it stands now. */
async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const leftOut = Object.keys(LEFT_OUT);
  return page.evaluate(async (disabled) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
    // Read with every animation held at its start: a fade caught midway (the row titles' highlight
    // over their text) would be read as a faint colour of its own.
    const held = document.getAnimations().filter((animation) => animation.playState === 'running');
    for (const animation of held) {
      animation.pause();
      animation.currentTime = 0;
    }
    const result = await axe.run(document, { rules, resultTypes: ['violations'] });
    for (const animation of held) animation.play();
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, leftOut);
}

/** The page of the route on top. */

/** Whether at least one picture inside `scope` has loaded, so the audit sees the pictures as well. */
async function waitForPictures(page: Page, scope: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const loaded = await scope.evaluate((root) => [...root.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0)).catch(() => false);
    if (loaded) break;
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(500);
}

export const journeys: Journey[] = [
  {
    name: 'accessibility audit: axe finds nothing serious or critical on the nine screens of a logged-in viewer',
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      await page.setViewportSize({ width: 390, height: 844 });
      const report: Record<string, Finding[]> = {};
      const check = async (screen: string, shot: string) => {
        await page.waitForTimeout(600);
        report[screen] = await audit(page);
        await ctx.screenshot(`audit-${shot}`);
      };

      // Login: the phone page, then the code page.
      await page.goto(ctx.appUrl);
      await page.getByText('DAVOM ETISH').click();
      await ctx.waitForRoute('MainAuth');
      await ctx.visible(page.getByText('ILTIMOS TELEFON RAQAMINGIZNI KIRITING:'));
      await check('login: phone', 'login-phone');
      await page.getByTestId('phone-input').fill('901239877');
      await page.getByTestId('auth-continue').click();
      await ctx.visible(page.getByText('Kod yetib bormadimi?'));
      await check('login: code', 'login-code');

      // Home, logged in.
      await openMainWith(ctx, PREMIUM_TOKEN);
      await ctx.visible(page.getByText("BARCHASINI KO'RISH >").first());
      await waitForPictures(page, page.getByTestId('home-row-0'));
      await check('home', 'home');

      // Search, and from its result a film's detail page.
      const result = await searchFor(ctx, FILM);
      await waitForPictures(page, page.getByTestId('search-page'));
      await check('search', 'search');
      await result.getByTestId('search-result-poster').click();
      await ctx.waitForRoute('MovieDetailPage');
      const detail = top(page, 'MovieDetailPage');
      await ctx.visible(detail.getByText('TOMOSHA QILISH'));
      await waitForPictures(page, detail);
      await check('detail', 'detail');

      // The quality page, then the player with its controls shown.
      await detail.getByText('TOMOSHA QILISH').click();
      await ctx.waitForRoute('QualityPage');
      await waitForPictures(page, top(page, 'QualityPage'));
      await check('quality', 'quality');
      // The player is a landscape page: the phone is turned for it, as a viewer holds it.
      const player = await playFirstQualityWithControls(ctx);
      await check('player', 'player');
      // The slider says what it is and where the film stands, as the time row shows it.
      const slider = player.getByRole('slider', { name: "Ko'rish joyi" });
      const [now, max, text] = await Promise.all(['aria-valuenow', 'aria-valuemax', 'aria-valuetext'].map((name) => slider.getAttribute(name)));
      if (!(Number(max) > 0) || !(Number(now) >= 0 && Number(now) <= Number(max)) || !/^\d+:\d+:\d\d$/.test(text ?? '')) {
        throw new Error(`the seek slider tells ${now} of ${max} as "${text}"`);
      }
      await player.getByTestId('player-back').click();
      await page.setViewportSize({ width: 390, height: 844 });
      await ctx.waitForRoute('QualityPage');
      await top(page, 'QualityPage').getByTestId('app-bar-back').click();
      await ctx.waitForRoute('MovieDetailPage');
      await top(page, 'MovieDetailPage').getByTestId('detail-back').click();
      await ctx.waitForRoute('MainPage');

      // The genres, favourites and profile tabs.
      await page.getByTestId('tab-genres').click();
      await ctx.visible(page.getByTestId('genres-page').getByText('Drama', { exact: true }));
      await waitForPictures(page, page.getByTestId('genres-page'));
      await check('genres', 'genres');
      await page.getByTestId('tab-favorites').click();
      await ctx.visible(page.getByTestId('favorites-page').getByText('Saqlangan filmlar'));
      await waitForPictures(page, page.getByTestId('favorites-page'));
      await check('favourites', 'favorites');
      await page.getByTestId('tab-profile').click();
      await ctx.visible(page.getByText('Aziz Karimov').first());
      await check('profile', 'profile');

      const describe = (found: Finding[]) => found.map((f) => `${f.rule} (${f.impact}) ×${f.targets.length} [${f.targets.slice(0, 4).join(', ')}]`).join('; ');
      const lines = Object.entries(report).map(([screen, found]) => {
        const failing = found.filter((f) => FAILING.has(f.impact));
        const lesser = found.filter((f) => !FAILING.has(f.impact));
        return `${screen}: ${failing.length === 0 ? 'clean' : describe(failing)}${lesser.length > 0 ? ` (lesser: ${lesser.map((f) => `${f.rule} ×${f.targets.length}`).join(', ')})` : ''}`;
      });
      console.log(`accessibility audit (left out: ${Object.keys(LEFT_OUT).join(', ')}):\n  ${lines.join('\n  ')}`);
      const elements = Object.values(report).reduce((n, found) => n + found.filter((f) => FAILING.has(f.impact)).reduce((m, f) => m + f.targets.length, 0), 0);
      if (elements > 0) throw new Error(`${elements} serious or critical violations:\n  ${lines.join('\n  ')}`);
    },
  },
];
