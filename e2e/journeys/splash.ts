import type { Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'a fresh start shows the splash, and the continue button leads to the login screens',
    async run({ page, appUrl, waitForRoute, screenshot }) {
      await page.goto(appUrl);
      await waitForRoute('InitialPage');
      for (const text of ['LUMOR TV', 'KINOLAR DUNYOSIGA', 'XUSH KELIBSIZ!', 'DAVOM ETISH']) {
        await page.getByText(text, { exact: false }).first().waitFor();
      }
      await screenshot('splash');
      await page.getByText('DAVOM ETISH').click();
      await waitForRoute('MainAuth');
    },
  },
  {
    name: 'with an accepted token stored, the continue button leads to the main page',
    async run({ page, appUrl, loginToken, storeToken, waitForRoute }) {
      await storeToken(await loginToken('998935550101'));
      await page.goto(appUrl);
      await page.getByText('DAVOM ETISH').click();
      await waitForRoute('MainPage');
    },
  },
  {
    name: 'with the token check answering 500, the network-error dialog shows 500',
    async run({ page, appUrl, loginToken, storeToken, fault, screenshot }) {
      await storeToken(await loginToken('998935550102'));
      await fault({ path: '/api/v1/getProfile', status: 500 });
      await page.goto(appUrl);
      await page.getByText('DAVOM ETISH').click();
      await page.getByTestId('error-status-code').getByText('500').waitFor();
      await page.getByText("Serverda xatolik, Iltimos qaytadan urinib ko'ring !").waitFor();
      await screenshot('network-error-500');
    },
  },
];
