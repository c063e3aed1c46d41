/*
 * Drives the served web app in Chromium against a local dev server: it signs a new phone number
 * in, photographs the home, detail and splash screens at three sizes, and prints the problems it
 * met. The server's log lines are collected in one array that is used twice, first to read the
 * sign-in code and at the end to look for lines that name a token. Order matters: the home and
 * detail pictures need the signed-in context, while the splash needs a second context with no
 * stored session.
 */
import { chromium } from 'playwright-core';
import { createDevServer } from '../devserver/src/server';

async function main() {
  const logs: string[] = [];
  const server = await createDevServer({ httpPort: 47377, log: (l) => logs.push(l) });
  const { serveWeb } = (await import('../scripts/serve-web.mjs')) as any;
  const web = await serveWeb({ root: '/work/tmp-main/look-web', port: 0 });
  const url = `http://127.0.0.1:${web.address().port}/`;
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const problems: string[] = [];
  // The listeners go on before the first goto, so trouble during the initial load is caught too.
  // Entries are only gathered and printed; they neither stop the run nor change the exit code.
  page.on('pageerror', (e) => problems.push('pageerror ' + e.message));
  page.on('console', (m) => (m.type() === 'error' || m.type() === 'warning') && problems.push(`console ${m.type()} ${m.text().slice(0, 200)}`));
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
  const shot = async (name: string) => {
    for (const [w, h] of [[390, 844], [844, 390], [1280, 800]]) {
      await page.setViewportSize({ width: w, height: h });
      await page.waitForTimeout(700);
      await page.screenshot({ path: `/work/tmp-main/look/${name}-${w}x${h}.png` });
    }
    // Back to phone size, so the clicks that follow meet the layout the script started with.
    await page.setViewportSize({ width: 390, height: 844 });
  };
  await page.goto(url);
  await page.getByText('DAVOM ETISH').click();
  // Nine digits that vary with the clock: a remainder of 42 is padded to 0000042 and gives
  // 930000042.
  const digits = '93' + String(Date.now() % 10000000).padStart(7, '0');
  await page.getByTestId('phone-input').fill(digits);
  await page.getByTestId('auth-continue').click();
  await page.getByTestId('pin-input').waitFor();
  await page.waitForTimeout(500);
  // Lines that don't match yield undefined, which find(Boolean) skips, so the first code logged
  // for this number wins.
  const code = logs.map((l) => new RegExp(`SMS 998${digits} -> (\\d+)`).exec(l)?.[1]).find(Boolean);
  await page.getByTestId('pin-input').fill(code!);
  await page.getByTestId('name-input').fill('Sardor');
  await page.getByTestId('auth-continue').click();
  await page.getByTestId('home-row-0').waitFor({ timeout: 30000 });
  await page.waitForTimeout(2500);
  await shot('home');
  await page.getByTestId('tab-search').click();
  await page.getByTestId('search-field').fill('Ona yurt');
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId('search-result-7').getByTestId('search-result-poster').click();
  await page.getByTestId('route-MovieDetailPage').waitFor();
  await page.waitForTimeout(1500);
  await shot('detail');
  // Logged out again: the splash from an empty start.
  const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const p2 = await fresh.newPage();
  p2.on('console', (m) => m.type() === 'error' && problems.push(`console2 ${m.text().slice(0, 200)}`));
  await p2.goto(url);
  await p2.getByText('DAVOM ETISH').waitFor();
  for (const [w, h] of [[390, 844], [844, 390], [1280, 800]]) {
    await p2.setViewportSize({ width: w, height: h });
    await p2.waitForTimeout(500);
    await p2.screenshot({ path: `/work/tmp-main/look/splash-${w}x${h}.png` });
  }
  console.log('problems', JSON.stringify(problems));
  const tokens = logs.filter((l) => /token|Bearer/i.test(l) && !/dev-/.test(l));
  console.log('server lines', logs.length, 'lines naming a token:', JSON.stringify(tokens.slice(0, 5)));
  await browser.close();
  web.close();
  await server.close();
}
main();
