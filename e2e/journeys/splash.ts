import type { Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'a fresh start shows the splash, and the continue button leads to the login screens',
    async run(ctx) {
      const { page, appUrl, waitForRoute, screenshot } = ctx;
      await page.goto(appUrl);
      await waitForRoute('InitialPage');
      for (const text of ['LUMOR TV', 'KINOLAR DUNYOSIGA', 'XUSH KELIBSIZ!', 'DAVOM ETISH']) {
        await ctx.visible(page.getByText(text, { exact: false }).first());
      }
      await screenshot('splash');
      await page.getByText('DAVOM ETISH').click();
      await waitForRoute('MainAuth');
    },
  },
  {
    name: 'with an accepted token stored, the continue button leads to the main page',
    async run(ctx) {
      const { page, appUrl, loginToken, storeToken, waitForRoute } = ctx;
      await storeToken(await loginToken('998935550101'));
      await page.goto(appUrl);
      await page.getByText('DAVOM ETISH').click();
      await waitForRoute('MainPage');
    },
  },
  {
    name: 'with the token check answering 500, the network-error dialog shows 500',
    async run(ctx) {
      const { page, appUrl, loginToken, storeToken, fault, screenshot } = ctx;
      await storeToken(await loginToken('998935550102'));
      await fault({ path: '/api/v1/getProfile', status: 500 });
      ctx.expectFailure({ url: '/api/v1/getProfile', status: 500 });
      await page.goto(appUrl);
      await page.getByText('DAVOM ETISH').click();
      await ctx.visible(page.getByTestId('error-status-code').getByText('500'));
      await ctx.visible(page.getByText("Serverda xatolik, Iltimos qaytadan urinib ko'ring !"));
      await screenshot('network-error-500');
    },
  },
];
