import type { Route } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';

/** The app's code after the splash: the one script the splash's own code asks for once it has painted. */
const APP_CODE = /\/_expo\/static\/js\/web\/main-[^/]*\.js$/;

/** Holds the download of the app's code until the returned function is called. */
async function holdAppCode(ctx: JourneyContext): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await ctx.page.route(APP_CODE, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}


/** Where the splash's logo, lines and button lie. */
async function splashBoxes(ctx: JourneyContext): Promise<string> {
  const boxes = [];
  for (const target of [ctx.page.getByRole('img', { name: 'LUMOR TV' }), ctx.page.getByText('XUSH KELIBSIZ!'), ctx.page.getByTestId('splash-continue')]) {
    const box = await target.first().boundingBox();
    boxes.push(box && [box.x, box.y, box.width, box.height].map(Math.round).join(','));
  }
  return boxes.join(' ');
}

export const journeys: Journey[] = [
  {
    name: "the splash drawn before the app's code has come lies exactly where the app's own splash then lies, narrow and wide, with no frame between",
    async run(ctx) {
      const { page, appUrl, waitForRoute } = ctx;
      for (const size of [{ width: 390, height: 844 }, { width: 1280, height: 800 }, { width: 844, height: 390 }]) {
        await page.setViewportSize(size);
        const release = await holdAppCode(ctx);
        await page.goto(appUrl);
        // A window lower than the splash scrolls it; its top shows.
        await ctx.visible(page.getByRole('img', { name: 'LUMOR TV' }).first());
        const before = await splashBoxes(ctx);
        // Every frame from here on is sampled: the splash's button must be in each one.
        await page.evaluate(() => {
          const w = window as unknown as { __framesWithout: number };
          w.__framesWithout = 0;
          const sample = () => {
            if (!document.querySelector('[data-testid="splash-continue"]')) w.__framesWithout += 1;
            if (!document.querySelector('[data-testid="route-InitialPage"] [data-testid="splash-continue"]')) requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        });
        release();
        await waitForRoute('InitialPage');
        const without = await page.evaluate(() => (window as unknown as { __framesWithout: number }).__framesWithout);
        if (without) throw new Error(`at ${size.width}x${size.height} ${without} frame(s) showed no splash while the app took its place`);
        await ctx.visible(page.getByRole('img', { name: 'LUMOR TV' }).first());
        const after = await splashBoxes(ctx);
        if (before !== after) throw new Error(`at ${size.width}x${size.height} the splash moved from ${before} to ${after}`);
        await page.unrouteAll();
      }
    },
  },
  {
    name: "the splash paints before the app's code has come; a tap meanwhile shows the spinner and leads on once it has",
    async run(ctx) {
      const { page, appUrl, waitForRoute } = ctx;
      const release = await holdAppCode(ctx);
      await page.goto(appUrl);
      for (const text of ['LUMOR TV', 'KINOLAR DUNYOSIGA', 'XUSH KELIBSIZ!', 'DAVOM ETISH']) {
        await ctx.visible(page.getByText(text, { exact: false }).first());
      }
      if ((await page.getByTestId('route-InitialPage').count()) !== 0) throw new Error('the app was shown while its code was held');
      await page.getByText('DAVOM ETISH').click();
      await ctx.visible(page.getByTestId('splash-spinner'));
      await ctx.screenshot('splash-before-app');
      release();
      await waitForRoute('MainAuth');
    },
  },
  {
    name: "a touch on the splash drawn before the app's code counts from its start, though the app takes the picture's place before the finger is lifted",
    async run(ctx) {
      const { page, appUrl, waitForRoute } = ctx;
      const release = await holdAppCode(ctx);
      await page.goto(appUrl);
      const button = page.getByTestId('splash-continue');
      await ctx.visible(button);
      const box = (await button.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The app comes and takes the picture's place while the finger is still down.
      release();
      await waitForRoute('MainAuth');
      await page.mouse.up();
    },
  },
  {
    name: "when the app's code does not come, a tap on the splash does not leave it spinning, and the next tap asks for it again",
    async run(ctx) {
      const { page, appUrl, waitForRoute } = ctx;
      let refused = 0;
      await page.route(APP_CODE, async (route: Route) => {
        if (refused++ === 0) await route.abort('connectionfailed');
        else await route.continue();
      });
      ctx.expectConsole(/Start-up failed|Failed to load resource|Loading module|ChunkLoadError|main-/);
      await page.goto(appUrl);
      await page.getByText('DAVOM ETISH').click();
      await ctx.visible(page.getByText('DAVOM ETISH'));
      await page.getByText('DAVOM ETISH').click();
      await waitForRoute('MainAuth');
    },
  },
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
      await ctx.visible(page.getByText('ILTIMOS TELEFON RAQAMINGIZNI KIRITING:'));
      await ctx.readmeScreenshot('login');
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
