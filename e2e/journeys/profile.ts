import type { Locator } from 'playwright-core';
import { DEFAULT_PAYMENT } from '../../devserver/src/server';
import type { Journey, JourneyContext } from '../harness';
import { openMainWith } from '../screens';

/** A seeded account with 12000 so'm and no open session. */
const SEEDED = '998933334455';

let counter = 0;

/** Nine national digits that no other journey of this run uses. */
function freshNumber(): string {
  counter += 1;
  return `95${String(Date.now() % 100000).padStart(5, '0')}${String(counter).padStart(2, '0')}`;
}

async function api<T>(ctx: JourneyContext, token: string, method: string, path: string): Promise<T> {
  const response = await fetch(`${ctx.server.httpUrl}${path}`, { method, headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

async function accountId(ctx: JourneyContext, token: string): Promise<number> {
  return (await api<{ data: { id: number } }>(ctx, token, 'GET', '/api/v1/getProfile')).data.id;
}

async function tariffId(ctx: JourneyContext, token: string, name: string): Promise<number> {
  const { data } = await api<{ data: { id: number; name: string }[] }>(ctx, token, 'GET', '/api/v1/profile/getTariffs');
  const tariff = data.find((t) => t.name === name);
  if (!tariff) throw new Error(`no tariff ${name}`);
  return tariff.id;
}

/** Pays `amount` so'm into the account on the server's Payme page, as a viewer would elsewhere. */
async function topUpOnServer(ctx: JourneyContext, token: string, amount: number): Promise<void> {
  const params = `m=${DEFAULT_PAYMENT.paymeMerchantId};ac.account_id=${await accountId(ctx, token)};a=${amount * 100}`;
  const order = await (await fetch(`${ctx.server.httpUrl}/pay/payme/${Buffer.from(params).toString('base64')}`)).text();
  const action = /action="([^"]+)"/.exec(order)?.[1];
  if (!action) throw new Error('the pay page has no order form');
  const paid = await fetch(`${ctx.server.httpUrl}${action}`, { method: 'POST' });
  if (!paid.ok) throw new Error(`paying answered ${paid.status}`);
}

/** The main page with the profile tab shown, logged in with `token`. */
async function openProfileTab(ctx: JourneyContext, token: string): Promise<void> {
  const { page } = ctx;
  await openMainWith(ctx, token);
  await page.getByTestId('tab-profile').click();
  await ctx.visible(page.getByTestId('profile-info'));
}

async function colorOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).color);
}

/** The dialog on top. */
const topDialog = (ctx: JourneyContext) => ctx.page.getByTestId('dialog-route').last();

export const journeys: Journey[] = [
  {
    name: "the profile tab shows the seeded account's card and the tariffs on offer",
    async run(ctx) {
      const { page } = ctx;
      await openProfileTab(ctx, await ctx.loginToken(SEEDED));
      const card = page.getByTestId('profile-info');
      await ctx.visible(card.getByText('Bekzod Tursunov'));
      await ctx.visible(card.getByText("Balans: 12000 so'm"));
      await ctx.visible(card.getByText('+998933334455'));
      const tab = page.getByTestId('profile-page');
      await ctx.visible(tab.getByText('Tarif rejalari:'));
      await ctx.visible(tab.getByText('BEPUL', { exact: true }).first());
      for (const name of ['STANDART', 'PREMIUM']) {
        // Below the account's buttons: scrolled to the middle, clear of the tab bar.
        await tab.getByText(name, { exact: true }).first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await ctx.visible(tab.getByText(name, { exact: true }).first());
      }
      if ((await tab.getByText('Tarif rejaga ulanish').count()) < 2) throw new Error('the tariffs on offer are missing');
      await ctx.screenshot('profile-tab');
    },
  },
  {
    name: "buying a tariff with enough balance shows the server's message and the lower balance",
    async run(ctx) {
      const { page } = ctx;
      const token = await ctx.loginToken(`998${freshNumber()}`);
      await topUpOnServer(ctx, token, 20000);
      await openProfileTab(ctx, token);
      await ctx.visible(page.getByTestId('profile-info').getByText("Balans: 20000 so'm"));
      const standart = await tariffId(ctx, token, 'STANDART');
      await page.getByTestId(`premium-tarif-${standart}`).getByText('Tarif rejaga ulanish').click();
      await ctx.visible(topDialog(ctx).getByText('Siz ushbu tarifni sotib olmoqchimisiz?'));
      await ctx.visible(topDialog(ctx).getByText("Hisobingizdan 15000 so'm yechib olinadi."));
      await ctx.screenshot('buy-confirm');
      await topDialog(ctx).getByText('HA', { exact: true }).click();
      await ctx.visible(page.getByTestId('result-message').getByText('tarifi muvaffaqiyatli sotib olindi', { exact: false }));
      await ctx.screenshot('buy-result');
      await page.getByTestId('result-ok').click();
      await ctx.visible(page.getByTestId('profile-info').getByText("Balans: 5000 so'm"));
    },
  },
  {
    name: 'with too little balance the buy dialog asks for the shortfall and leads to the top-up page',
    async run(ctx) {
      const { page } = ctx;
      const token = await ctx.loginToken(SEEDED);
      await openProfileTab(ctx, token);
      const standart = await tariffId(ctx, token, 'STANDART');
      await page.getByTestId(`premium-tarif-${standart}`).getByText('Tarif rejaga ulanish').click();
      await ctx.visible(topDialog(ctx).getByText("Ushbu tanlangan tarifni sotib olish uchun hisobingizda yetarli mablag' mavjud emas!"));
      await ctx.visible(topDialog(ctx).getByText("Hisobingizni 3000 so'mga to'ldiring!"));
      await ctx.screenshot('buy-shortfall');
      await topDialog(ctx).getByText("BALANSNI TO'LDIRISH").click();
      await ctx.waitForRoute('PaymentPage');
      await ctx.visible(page.getByText("O'zingizga qulay bo'lgan to'lov tizimini tanlang"));
    },
  },
  {
    name: "a Payme top-up through the server's pay page raises the balance once the top-up page is left",
    async run(ctx) {
      const { page } = ctx;
      await openProfileTab(ctx, await ctx.loginToken(`998${freshNumber()}`));
      await ctx.visible(page.getByTestId('profile-info').getByText("Balans: 0 so'm"));
      await page.getByTestId('profile-page').getByText("BALANSNI TO'LDIRISH").click();
      await ctx.waitForRoute('PaymentPage');
      await page.getByTestId('payment-amount').fill('999');
      await page.getByTestId('payment-continue').click();
      await ctx.visible(page.getByText("Kiritilgan qiymat 1000 so'm dan kam bo'lmasligi kerak"));
      await ctx.screenshot('topup-minimum');
      await page.getByText('yopish').click();
      await page.getByTestId('payment-amount').fill('5000');
      await page.getByTestId('payment-continue').click();
      await ctx.waitForRoute('PaymentWebview');
      const frame = page.frameLocator('[data-testid="payment-webview-frame"]');
      await ctx.visible(frame.getByText("5 000 so'm"));
      await ctx.screenshot('payment-webview');
      await frame.locator('#pay').click();
      await ctx.visible(frame.getByText("To'lov muvaffaqiyatli amalga oshirildi!"));
      await page.getByTestId('route-PaymentWebview').getByTestId('app-bar-back').click();
      await ctx.waitForRoute('PaymentPage');
      await page.getByTestId('payment-back').click();
      await ctx.waitForRoute('MainPage');
      await ctx.visible(page.getByTestId('profile-info').getByText("Balans: 5000 so'm"));
    },
  },
  {
    name: "a promo code works once and the second try shows the server's message",
    async run(ctx) {
      const { page } = ctx;
      await openProfileTab(ctx, await ctx.loginToken(`998${freshNumber()}`));
      await page.getByText('Promokod kiritish').click();
      await ctx.waitForRoute('AddingPromocodePage');
      const field = page.getByTestId('promocode-field');
      await field.fill('   ');
      if (await page.getByText('Saqlash', { exact: true }).isVisible()) throw new Error('"Saqlash" shown for spaces');
      for (const message of ['Promokod qabul qilindi.', 'Siz bu promokoddan allaqachon foydalangansiz']) {
        await field.fill('LUMOR10000');
        await page.getByText('Saqlash', { exact: true }).click();
        await ctx.visible(page.getByTestId('plain-message').getByText(message, { exact: false }));
        await ctx.screenshot(message.startsWith('Siz') ? 'promo-again' : 'promo-accepted');
        await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
        await page.getByTestId('plain-message').waitFor({ state: 'detached' });
      }
    },
  },
  {
    name: 'the payment history shows the purchase in red and the top-up in green',
    async run(ctx) {
      const { page } = ctx;
      const token = await ctx.loginToken(`998${freshNumber()}`);
      await topUpOnServer(ctx, token, 20000);
      await api(ctx, token, 'POST', `/api/v1/profile/buyTariff?tariff_id=${await tariffId(ctx, token, 'STANDART')}`);
      await openProfileTab(ctx, token);
      await page.getByText("To'lovlar tarixi").click();
      await ctx.waitForRoute('PaymentsHistory');
      const history = page.getByTestId('payments-history');
      const purchase = history.getByText('STANDART tarifi sotib olindi', { exact: false });
      await ctx.visible(purchase);
      const topUp = history.getByText("Hisobingiz Payme orqali 20000 UZS ga to'ldirildi!");
      await ctx.visible(topUp);
      const red = 'rgb(255, 0, 0)';
      const green = 'rgb(0, 255, 71)';
      if ((await colorOf(purchase)) !== red) throw new Error(`purchase is ${await colorOf(purchase)}`);
      if ((await colorOf(history.getByText('-15000 UZS'))) !== red) throw new Error('the purchase amount is not red');
      if ((await colorOf(history.getByText('+20000 UZS'))) !== green) throw new Error('the top-up amount is not green');
      await ctx.screenshot('payment-history');
    },
  },
  {
    name: "ending another device's session removes its card",
    async run(ctx) {
      const { page } = ctx;
      const digits = freshNumber();
      const other = await ctx.loginToken(`998${digits}`);
      const mine = await ctx.loginToken(`998${digits}`);
      await openProfileTab(ctx, mine);
      await page.getByText('Aktiv sessiyalar').click();
      await ctx.waitForRoute('ActiveSessions');
      await ctx.visible(page.getByTestId('session-current').getByText('USHBU QURILMA'));
      await ctx.visible(page.getByTestId('session-other').getByText('Seansni yakunlash'));
      await ctx.screenshot('sessions');
      await page.getByTestId('session-other').getByText('Seansni yakunlash').click();
      await page.getByTestId('session-other').waitFor({ state: 'detached' });
      for (let i = 0; i < 20; i++) {
        const refused = await fetch(`${ctx.server.httpUrl}/api/v1/getProfile`, { headers: { Authorization: `Bearer ${other}` } });
        if (refused.status === 401) return;
        await page.waitForTimeout(100);
      }
      throw new Error('the other session is still accepted');
    },
  },
  {
    name: 'editing the name shows the new name on the profile card',
    async run(ctx) {
      const { page } = ctx;
      await openProfileTab(ctx, await ctx.loginToken(`998${freshNumber()}`));
      await page.getByTestId('profile-edit').click();
      await ctx.waitForRoute('EditProfile');
      await page.getByTestId('edit-name').fill('Jasur');
      await ctx.screenshot('edit-profile');
      await page.getByText('SAQLASH').click();
      await ctx.waitForRoute('MainPage');
      await ctx.visible(page.getByTestId('profile-info').getByText('Jasur'));
    },
  },
];
