import type { Locator } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { openMainWith, playFirstQualityWithControls, searchFor, top } from '../screens';

const PREMIUM_TOKEN = 'dev-aziz-phone';
/** An open film of the seeded catalogue. */
const FILM = { id: 5, name: "Qo'shnilar" };

interface Unnamed {
  /** Buttons a screen reader would read out without a name. */
  buttons: string[];
  /** Elements that take a press but say nothing of being a control. */
  roleless: string[];
  /** Buttons named in English, which a viewer's Uzbek screen reader would read out wrongly. */
  english: string[];
}

/** Names a developer gives a control before it is translated. */
const ENGLISH = /^(back|close|close drawer|menu|cast|play|pause|settings|options|speed|zoom|bell|notifications?|heart|favou?rites?|like|dislike|search|rewind|forward|seek.*|more|next|previous|send|share|delete|remove|edit|logout|profile|home|genres)$/i;

/** The buttons without a name, and the pressables without a role, inside `scope`. */
async function unnamedControls(scope: Locator): Promise<Unnamed> {
  // Playwright's own accessible-name computation: "- button" with no name after it.
  const snapshot = await scope.ariaSnapshot();
  const nameless = snapshot.split('\n').filter((line) => /^\s*- button(:|$| \[)/.test(line)).length;
  const found = await scope.evaluate((root) => {
    const describe = (el: Element) => el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()}.${(el.textContent ?? '').trim().slice(0, 20)}`;
    const visible = (el: Element) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const hasName = (el: Element) =>
      (el.getAttribute('aria-label') ?? '').trim() !== '' || (el.getAttribute('aria-labelledby') ?? '') !== '' || ((el as HTMLElement).innerText ?? '').trim() !== '';
    const inHidden = (el: Element) => el.closest('[aria-hidden="true"]') !== null;
    const buttons = [...root.querySelectorAll('[role="button"], button')].filter((el) => visible(el) && !inHidden(el) && !hasName(el)).map(describe);
    // react-native-web makes a pressable focusable; one without a role is a control nobody is told of.
    const roleless = [...root.querySelectorAll('[tabindex="0"]:not([role])')].filter((el) => visible(el) && !inHidden(el) && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA').map(describe);
    const names = [...root.querySelectorAll('[role="button"], [role="tab"], button')]
      .filter((el) => visible(el) && !inHidden(el))
      .map((el) => `${(el.getAttribute('aria-label') ?? '').trim() || ((el as HTMLElement).innerText ?? '').trim()}|${describe(el)}`);
    return { buttons, roleless, names };
  });
  if (nameless > found.buttons.length) found.buttons.push(...Array.from({ length: nameless - found.buttons.length }, () => '(unnamed button)'));
  const english = found.names.filter((n) => ENGLISH.test(n.split('|')[0])).map((n) => n.replace('|', ' '));
  return { buttons: found.buttons, roleless: found.roleless, english };
}

/** The page of the route on top. */

export const journeys: Journey[] = [
  {
    name: 'accessibility: every button on the login pages, home, a detail page, the player and the profile tab has a name',
    async run(ctx: JourneyContext) {
      const { page } = ctx;
      const report: Record<string, Unnamed> = {};
      const walk = async (name: string, scope: Locator) => {
        await page.waitForTimeout(800);
        report[name] = await unnamedControls(scope);
      };

      // The login pages.
      await page.goto(ctx.appUrl);
      await ctx.visible(page.getByText('DAVOM ETISH'));
      await walk('splash', page.locator('body'));
      await page.getByText('DAVOM ETISH').click();
      await ctx.waitForRoute('MainAuth');
      await ctx.visible(page.getByText('ILTIMOS TELEFON RAQAMINGIZNI KIRITING:'));
      await walk('login: phone', top(page, 'MainAuth'));
      await page.getByTestId('phone-input').fill('901239876');
      await page.getByTestId('auth-continue').click();
      await ctx.visible(page.getByText('Kod yetib bormadimi?'));
      await walk('login: code', page.locator('body'));

      // Home, as a viewer who is logged in.
      await openMainWith(ctx, PREMIUM_TOKEN);
      await ctx.visible(page.getByText("BARCHASINI KO'RISH >").first());
      await walk('home', top(page, 'MainPage'));

      // A detail page.
      const result = await searchFor(ctx, FILM);
      await walk('search', top(page, 'MainPage'));
      await result.getByTestId('search-result-poster').click();
      await ctx.waitForRoute('MovieDetailPage');
      const detail = top(page, 'MovieDetailPage');
      await ctx.visible(detail.getByText('TOMOSHA QILISH'));
      await walk('detail', detail);

      // The player, with its controls shown.
      await detail.getByText('TOMOSHA QILISH').click();
      await ctx.waitForRoute('QualityPage');
      await walk('quality', top(page, 'QualityPage'));
      // The player is a landscape page: the phone is turned for it, as a viewer holds it.
      const player = await playFirstQualityWithControls(ctx);
      await walk('player', player);
      await player.getByTestId('player-back').click();
      await page.setViewportSize({ width: 390, height: 844 });
      await ctx.waitForRoute('QualityPage');
      await top(page, 'QualityPage').getByTestId('app-bar-back').click();
      await ctx.waitForRoute('MovieDetailPage');
      await top(page, 'MovieDetailPage').getByTestId('detail-back').click();
      await ctx.waitForRoute('MainPage');

      // The profile tab.
      await page.getByTestId('tab-profile').click();
      await ctx.visible(page.getByText('Aziz Karimov').first());
      await walk('profile', top(page, 'MainPage'));

      const lines = Object.entries(report).map(
        ([name, r]) => `${name}: ${r.buttons.length} unnamed [${r.buttons.join(', ')}], ${r.roleless.length} without a role [${r.roleless.join(', ')}], ${r.english.length} named in English [${r.english.join(', ')}]`,
      );
      console.log(`accessibility:\n  ${lines.join('\n  ')}`);
      const faults = Object.values(report).reduce((n, r) => n + r.buttons.length + r.roleless.length + r.english.length, 0);
      if (faults > 0) throw new Error(`${faults} controls have no name or no role:\n  ${lines.join('\n  ')}`);
    },
  },
];
