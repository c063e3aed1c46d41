import type { Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { logInThroughScreens, reachCodePage, openMainWith } from '../screens';

let counter = 0;

/** Nine national digits that no other journey of this run uses. */
function freshNumber(): string {
  counter += 1;
  return `97${String(Date.now() % 100000).padStart(5, '0')}${String(counter).padStart(2, '0')}`;
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('pin-input').fill(code);
}

/** A logged-in main page for a new account named `name`. */
const loginAsNewViewer = (ctx: JourneyContext, name: string) => logInThroughScreens(ctx, freshNumber(), name);

export const journeys: Journey[] = [
  {
    name: 'a new phone number logs in with the code from the server, names itself and reaches the main page',
    async run(ctx) {
      const { page } = ctx;
      const digits = freshNumber();
      await reachCodePage(ctx, digits);
      await ctx.screenshot('login-code');
      // A wrong code first: the cells turn red and the page says so.
      await typeCode(page, '000001');
      await ctx.visible(page.getByText("SIZ KIRITGAN KOD NOTO'G'RI! QAYTA TEKSHIRING!"));
      await typeCode(page, '');
      await typeCode(page, await ctx.smsCode(`998${digits}`));
      await ctx.visible(page.getByText('Iltimos, ismingizni kiriting!', { exact: false }));
      await page.getByTestId('name-input').fill('Sardor');
      await page.getByTestId('auth-continue').click();
      await ctx.waitForRoute('MainPage');
      await page.getByTestId('main-menu').click();
      await ctx.visible(page.getByText('Sardor'));
      await ctx.visible(page.getByText(`+998${digits}`));
      // A new viewer has no photo: no picture without an address (the browser's broken-image
      // sign), the plain circle instead.
      const drawer = page.getByTestId('main-drawer-page');
      const unsourced = await drawer.locator('img').evaluateAll((imgs) => imgs.filter((img) => !img.getAttribute('src')).length);
      if (unsourced > 0) throw new Error(`the drawer draws ${unsourced} picture(s) without an address`);
      await ctx.visible(drawer.getByTestId('drawer-photo-circle'));
      await ctx.screenshot('main-drawer');
    },
  },
  {
    name: 'an account with three sessions ends one on the device-limit page and gets in',
    async run(ctx) {
      const { page } = ctx;
      const digits = freshNumber();
      for (let i = 0; i < 3; i++) await ctx.loginToken(`998${digits}`);
      await reachCodePage(ctx, digits);
      await typeCode(page, await ctx.smsCode(`998${digits}`));
      await ctx.waitForRoute('RemoveDevicePage');
      await ctx.visible(page.getByText('Qurilmalaringiz soni limitga yetgan'));
      const cards = page.getByTestId('session-card');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="session-card"]').length === 3);
      const cont = page.getByTestId('remove-device-continue');
      if ((await cont.getAttribute('aria-disabled')) !== 'true') throw new Error('continue is enabled with three sessions');
      await ctx.screenshot('device-limit');
      await page.getByText('Seansni yakunlash').first().click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="session-card"]').length === 2);
      if ((await cards.count()) !== 2) throw new Error('the ended session is still listed');
      await cont.click();
      await ctx.waitForRoute('MainPage');
    },
  },
  {
    name: "the drawer's logout returns to the splash",
    async run(ctx) {
      const { page } = ctx;
      await loginAsNewViewer(ctx, 'Malika');
      await page.getByTestId('main-menu').click();
      await page.getByText('Profildan chiqish').click();
      await ctx.waitForRoute('InitialPage');
      await ctx.visible(page.getByText('XUSH KELIBSIZ!'));
      const token = await page.evaluate(() => window.localStorage.getItem('lumor-dev-insecure:token'));
      if (token !== null) throw new Error('the token is still stored after logout');
      if ((await page.getByTestId('route-MainPage').count()) !== 0) throw new Error('the main page is still on the stack');
    },
  },
  {
    name: 'the bell opens the notifications list with the seeded notifications',
    async run(ctx) {
      const { page } = ctx;
      const token = await ctx.loginToken(`998${freshNumber()}`);
      const answer = (await (await fetch(`${ctx.server.httpUrl}/api/v1/getNotification`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
        data: { list: { name: string }[] };
      };
      const names = answer.data.list.map((n) => n.name);
      if (names.length === 0) throw new Error('the server has no notifications seeded');
      await openMainWith(ctx, token);
      await page.getByTestId('main-bell').click();
      await ctx.waitForRoute('NotificationsPage');
      await ctx.visible(page.getByText('Bildirishnomalar'));
      await ctx.visible(page.getByText(names[0], { exact: true }).first());
      if ((await page.getByTestId('notification-placeholder').count()) !== 0) throw new Error('placeholders are still shown');
      await ctx.screenshot('notifications');
    },
  },
];
