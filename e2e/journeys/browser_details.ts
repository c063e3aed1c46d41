/*
 * Two journeys check details that show only in a running browser: how fields look when focused,
 * how the session is labelled, what Escape does, and whether a very long sum survives into the
 * payment addresses. Each begins with a number from freshNumber; the first logs in by hand through
 * the screens, while the second takes a token from the context and opens the main page with it.
 * Every step starts on the route the step before it left open, so the steps cannot be reordered
 * freely.
 */
import type { Locator } from 'playwright-core';
import { DEFAULT_PAYMENT } from '../../devserver/src/server';
import type { Journey } from '../harness';
import { openMainWith } from '../screens';

/**
 * Shared by both journeys, so numbers drawn in the same millisecond still differ.
 */
let counter = 0;

/** Nine national digits that no other journey of this run uses. */
function freshNumber(): string {
  counter += 1;
  // Two fixed digits, five from the clock and two from the counter: a clock ending in 04217 with
  // the counter at 1 gives 970421701. The padding keeps the length at nine; a counter past 99
  // would make it ten.
  return `97${String(Date.now() % 100000).padStart(5, '0')}${String(counter).padStart(2, '0')}`;
}

/** Focuses a text field and fails when the browser draws its own focus rectangle inside it. */
async function focusedWithoutRing(field: Locator): Promise<void> {
  await field.focus();
  // Focus and outline are read in one call, so the style belongs to the moment the field is known
  // to hold the focus. The focus is tested first: an unfocused field has no focus outline and
  // would pass for the wrong reason.
  const { focused, outline } = await field.evaluate((el) => ({ focused: document.activeElement === el, outline: getComputedStyle(el).outlineStyle }));
  if (!focused) throw new Error(`${String(field)} did not take the focus`);
  if (outline !== 'none') throw new Error(`${String(field)} shows a focus outline (${outline})`);
}

export const journeys: Journey[] = [
  {
    name: 'in the browser: no focus rectangles in the fields, the session named by its browser, Escape closes the screenshots',
    async run(ctx) {
      const { page } = ctx;
      const digits = freshNumber();
      await page.goto(ctx.appUrl);
      await ctx.visible(page.getByText('DAVOM ETISH'));
      await page.getByText('DAVOM ETISH').click();
      await ctx.waitForRoute('MainAuth');
      await focusedWithoutRing(page.getByTestId('phone-input'));
      await page.getByTestId('phone-input').fill(digits);
      await page.getByTestId('auth-continue').click();
      await ctx.visible(page.getByText('Kod yetib bormadimi?'));
      // The code is looked up under the full number with 998, although the field was given only
      // the nine national digits. No button is pressed afterwards: filling in the code is enough
      // to bring up the name step.
      await page.getByTestId('pin-input').fill(await ctx.smsCode(`998${digits}`));
      await ctx.visible(page.getByTestId('name-input'));
      await focusedWithoutRing(page.getByTestId('name-input'));
      await page.getByTestId('name-input').fill('Jasur');
      await page.getByTestId('auth-continue').click();
      await ctx.waitForRoute('MainPage');

      // The session made by this login names Chromium and its system, as the user agent tells them.
      await page.getByTestId('tab-profile').click();
      await page.getByText('Aktiv sessiyalar').click();
      await ctx.waitForRoute('ActiveSessions');
      const session = page.getByTestId('session-current');
      // The anchors allow the name and a whole major version and nothing else: "CHROME 120"
      // passes, "CHROME 120.0" does not. The next check expects a browser whose user agent tells
      // of Linux.
      await ctx.visible(session.getByText(/^CHROME \d+$/));
      await ctx.visible(session.getByText('Linux', { exact: true }));
      // count() does not wait, so this must follow the two visibility checks; on a row not yet
      // drawn it would find zero and pass.
      if ((await session.getByText(/unknown/i).count()) !== 0) throw new Error('the session is still described as unknown');
      await page.getByTestId('app-bar-back').click();
      await ctx.waitForRoute('MainPage');

      await page.getByTestId('tab-search').click();
      await focusedWithoutRing(page.getByTestId('search-field'));

      // A film's screenshots: the viewer opens on a tap and closes on Escape.
      await page.getByTestId('tab-home').click();
      const card = page.getByTestId('home-row-0').locator('[data-testid^="home-card-"]').first();
      await ctx.visible(card);
      await card.click();
      await ctx.waitForRoute('MovieDetailPage');
      // A locator is looked up anew at each use, so this one still serves after the visit to the
      // comments page.
      const detail = page.getByTestId('route-MovieDetailPage').last();
      await ctx.visible(detail.getByTestId('detail-back'));
      // The comments box sits at the end of the strip of ratings.
      await detail.getByTestId('comments-box').scrollIntoViewIfNeeded();
      await ctx.visible(detail.getByTestId('comments-box'));
      await detail.getByTestId('comments-box').click();
      await ctx.waitForRoute('CommentsPage');
      await focusedWithoutRing(page.getByTestId('route-CommentsPage').getByTestId('comment-field'));
      await page.getByTestId('route-CommentsPage').getByTestId('comments-back').click();
      await ctx.waitForRoute('MovieDetailPage');
      const thumb = detail.getByTestId('screenshot-0');
      await thumb.scrollIntoViewIfNeeded();
      await thumb.click();
      await ctx.visible(page.getByTestId('screenshot-viewer'));
      await page.keyboard.press('Escape');
      await page.getByTestId('screenshot-viewer').waitFor({ state: 'detached', timeout: 5000 });
      // The thumbnail being visible shows that Escape closed the viewer alone and left the detail
      // page in place.
      await ctx.visible(thumb);
    },
  },
  {
    name: 'a top-up of more digits than a double holds reaches Payme and Click digit for digit',
    async run(ctx) {
      const { page } = ctx;
      // The reference server's stand-in pages refuse such sums; the address is what counts here.
      ctx.expectFailure({ url: '/pay/payme/', status: 400 });
      ctx.expectFailure({ url: '/pay/click/', status: 400 });
      const token = await ctx.loginToken(`998${freshNumber()}`);
      await openMainWith(ctx, token);
      await page.getByTestId('tab-profile').click();
      await ctx.visible(page.getByTestId('profile-info'));
      await page.getByTestId('profile-page').getByText("BALANSNI TO'LDIRISH").first().click();
      await ctx.waitForRoute('PaymentPage');
      const amount = page.getByTestId('payment-amount');
      await focusedWithoutRing(amount);
      // Seventeen digits, above 2^53 (9007199254740992): passed through a JavaScript number this
      // sum would come out as 12345678901234568, so one conversion anywhere on the way changes the
      // last digit.
      await amount.fill('12345678901234567');
      await page.getByText('DAVOM ETISH').click();
      await ctx.waitForRoute('PaymentWebview');
      const paymeSrc = (await page.getByTestId('payment-webview-frame').getAttribute('src')) ?? '';
      const params = Buffer.from(paymeSrc.split('/').pop() ?? '', 'base64').toString();
      // Payme is given the sum times one hundred, so the typed digits are followed by two zeros.
      // The account id between the two matched ends is left out of the comparison, as the account
      // is new on each run.
      if (!params.startsWith(`m=${DEFAULT_PAYMENT.paymeMerchantId};ac.account_id=`) || !params.endsWith(';a=1234567890123456700')) {
        throw new Error(`Payme got ${params}`);
      }
      await page.getByTestId('route-PaymentWebview').getByTestId('app-bar-back').click();
      await ctx.waitForRoute('PaymentPage');
      // The sum is not typed again: the second payment relies on the page still holding it after
      // the way back.
      await page.getByTestId('payment-box-2').click();
      await page.getByText('DAVOM ETISH').click();
      await ctx.waitForRoute('PaymentWebview');
      const clickSrc = (await page.getByTestId('payment-webview-frame').getAttribute('src')) ?? '';
      // Click takes the sum as typed. The closing ampersand bounds it, so a sum with extra digits
      // fails too.
      if (!clickSrc.includes('&amount=12345678901234567&')) throw new Error(`Click got ${clickSrc}`);
    },
  },
];
