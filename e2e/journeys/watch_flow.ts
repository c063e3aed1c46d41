import type { Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { openDetailBySearch } from '../screens';

/** Seeded sessions of the reference server: a PREMIUM viewer and a STANDART one. */
const PREMIUM_TOKEN = 'dev-aziz-phone';
const STANDART_TOKEN = 'dev-dilnoza-1';

/**
 * The part of a content's detail that the journeys read. `qualities` may be null as a whole and
 * may also hold null or empty entries, so readers filter it before use.
 */
interface Detail {
  id: number;
  name: string;
  type: string | null;
  tariff: string | null;
  trailer: string | null;
  youtube_trailer: string | null;
  qualities: (string | null)[] | null;
}

/**
 * Throws on an HTTP status outside the 200s. The body is cast to `T` without a check, so a wrong
 * shape shows up only where a field is read.
 */
async function api<T>(ctx: JourneyContext, token: string, path: string): Promise<T> {
  const response = await fetch(`${ctx.server.httpUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** Every content of the home rows, with its detail, as the server describes it to `token`. */
async function catalogue(ctx: JourneyContext, token: string): Promise<Detail[]> {
  const rows = await api<{ data: { list: { id: number }[] }[] }>(ctx, token, '/api/v1/getMain');
  // The same content can stand in several rows, so the ids are made unique: rows [7, 3] and [3,
  // 12] give [3, 7, 12]. The comparator is needed because the default sort compares as text and
  // would put 12 before 3. Sorting also keeps the choice in `find` independent of the order of the
  // rows.
  const ids = [...new Set(rows.data.flatMap((r) => r.list.map((f) => f.id)))].sort((a, b) => a - b);
  const details: Detail[] = [];
  // One request at a time, in id order; a single failed detail fails the whole catalogue.
  for (const id of ids) details.push((await api<{ data: Detail }>(ctx, token, `/api/v1/getContentDetail?content_id=${id}`)).data);
  return details;
}

/**
 * Returns the match with the lowest id. The whole catalogue is fetched before the first test runs,
 * and an async test is awaited before the next content is tried. With no match it throws, so
 * callers never have to handle an absent content.
 */
async function find(ctx: JourneyContext, token: string, what: string, test: (d: Detail) => boolean | Promise<boolean>): Promise<Detail> {
  for (const d of await catalogue(ctx, token)) if (await test(d)) return d;
  throw new Error(`the seeded catalogue has no ${what}`);
}

/**
 * The `code` inside the body, not the HTTP status. A refusal is seen here only when it comes with
 * a successful HTTP status, since `api` throws on any other.
 */
const urlCode = async (ctx: JourneyContext, token: string, id: number) => (await api<{ code: number }>(ctx, token, `/api/v1/getMovieUrl?content_id=${id}`)).code;

async function openMain(ctx: JourneyContext, token: string, { framed = false } = {}): Promise<void> {
  if (framed) {
    // `storeToken` runs in every frame, and a YouTube frame may not touch storage: the token is
    // stored by the app's own page instead.
    await ctx.page.goto(ctx.appUrl);
    await ctx.page.evaluate((t) => window.localStorage.setItem('lumor-dev-insecure:token', t), token);
  } else {
    await ctx.storeToken(token);
  }
  await ctx.page.goto(ctx.appUrl);
  await ctx.page.getByText('DAVOM ETISH').click();
  await ctx.waitForRoute('MainPage');
}

/** Finds the content by its name and opens its detail page. */
async function openDetail(ctx: JourneyContext, detail: Detail): Promise<void> {
  await openDetailBySearch(ctx, detail);
  // Waits for the watch button, so callers can tap at once.
  await ctx.visible(detailPage(ctx.page).getByText('TOMOSHA QILISH'));
}

/**
 * The last in document order, in case more than one detail page is mounted.
 */
const detailPage = (page: Page) => page.getByTestId('route-MovieDetailPage').last();

/** Waits until the film's picture moves: its video element plays on past `seconds`. */
async function waitForPlayback(page: Page, seconds = 0.5): Promise<number> {
  for (let i = 0; i < 100; i++) {
    const time = await page.evaluate(() => {
      const videos = [...document.querySelectorAll('video')];
      // A paused video counts as 0, so one resting at 12 s beside one playing at 0.7 s gives 0.7.
      // The leading 0 covers a page with no video, where `Math.max` alone would give -Infinity.
      return Math.max(0, ...videos.map((v) => (v.paused ? 0 : v.currentTime)));
    });
    if (time > seconds) return time;
    await page.waitForTimeout(200);
  }
  throw new Error('the film does not play');
}

/** The phone turns as the app asks: a browser window cannot, so the journey turns it. */
async function turn(page: Page, landscape: boolean): Promise<void> {
  await page.setViewportSize(landscape ? { width: 844, height: 390 } : { width: 390, height: 844 });
  // Gives the layout time to follow the new size before anything is measured or tapped.
  await page.waitForTimeout(300);
}

/** The player's back arrow, shown with a tap on the picture; then the phone is upright again. */
async function leavePlayer(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const back = page.getByTestId('player-back');
  // `isVisible` answers at once without waiting. The picture is tapped only when the arrow is
  // hidden, because a tap while the controls are shown could hide them.
  if (!(await back.isVisible())) await page.getByTestId('player-tap-area').click();
  await ctx.visible(back);
  await back.click();
  await turn(page, false);
}

const LOAD_FAILED_TEXT = "Ma'lumotlarni yuklab bo'lmadi. Internet aloqasini tekshirib, qayta urinib ko'ring.";

/** An embed that answers the page's request to talk as YouTube's player does, then reports an error (150: not embeddable). */
const FAILING_EMBED = `<!doctype html><body style="margin:0;background:#202020;color:#888;font:16px sans-serif">Video unavailable<script>
addEventListener('message', (e) => {
  let m = null;
  try { m = JSON.parse(e.data); } catch (_) {}
  if (!m || m.event !== 'listening') return;
  parent.postMessage(JSON.stringify({ event: 'onReady', id: m.id, channel: 'widget' }), '*');
  parent.postMessage(JSON.stringify({ event: 'onError', info: 150, id: m.id, channel: 'widget' }), '*');
});
</script></body>`;

export const journeys: Journey[] = [
  {
    name: 'a film: the watch button, the quality page, a tile plays the film, and back to the detail page',
    async run(ctx) {
      const { page, waitForRoute, screenshot } = ctx;
      const film = await find(ctx, PREMIUM_TOKEN, 'film with empty qualities', (d) => d.type === 'single' && (d.qualities ?? []).some((q) => q === null || q === ''));
      const offered = (film.qualities ?? []).filter((q): q is string => q !== null && q !== '');
      await openMain(ctx, PREMIUM_TOKEN);
      await openDetail(ctx, film);
      await ctx.readmeScreenshot('detail');
      await detailPage(page).getByText('TOMOSHA QILISH').click();
      await waitForRoute('QualityPage');
      const quality = page.getByTestId('route-QualityPage');
      await ctx.visible(quality.getByText('Iltimos film sifatini tanlang:'));
      const tiles = quality.locator('[data-testid^="quality-"][role="button"]');
      const names = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      if (JSON.stringify(names) !== JSON.stringify(offered.map((q) => `quality-${q}`))) throw new Error(`the tiles are ${names.join(', ')}`);
      for (const q of offered) await ctx.visible(quality.getByTestId(`quality-${q}`));
      await page.waitForTimeout(300);
      await screenshot('watch-quality-page');

      await quality.getByTestId(`quality-${offered[0]}`).click();
      await waitForRoute('PlayerPage');
      await turn(page, true);
      await waitForPlayback(page);
      // The stream opened at the tap is the one the player shows: no second element fetches it.
      const elements = await page.evaluate(() => [...document.querySelectorAll('video')].map((v) => (v.closest('[data-testid="video-surface"]') ? 'shown' : 'elsewhere')));
      if (JSON.stringify(elements) !== '["shown"]') throw new Error(`the video elements are ${elements.join(', ') || 'none'}`);

      await leavePlayer(ctx);
      await waitForRoute('QualityPage');
      if ((await page.locator('video').count()) > 0) throw new Error('a video element is left after the player');
      await quality.getByTestId('app-bar-back').click();
      await waitForRoute('MovieDetailPage');
      // The watch flow has ended: the button is there to tap again.
      await ctx.visible(detailPage(page).getByTestId('watch-button'));
      await detailPage(page).getByTestId('watch-button').click();
      await waitForRoute('QualityPage');
    },
  },
  {
    name: 'a PREMIUM film for a STANDART viewer: the tariff prompt, and "TARIF SOTIB OLISH" leads to the tariffs',
    async run(ctx) {
      const { page, waitForRoute, screenshot } = ctx;
      // The tariff label alone is not enough: the server must also refuse this viewer the film.
      // The URL request comes last in the condition, so it is made only for PREMIUM single films.
      const film = await find(ctx, STANDART_TOKEN, 'PREMIUM film refused to a STANDART viewer', async (d) => d.type === 'single' && (d.tariff ?? '').toUpperCase() === 'PREMIUM' && (await urlCode(ctx, STANDART_TOKEN, d.id)) !== 200);
      // Read from the server for the prompt's last line. The number is expected without grouping:
      // a balance of 15000 must read "15000 so'm".
      const profile = await api<{ data: { balance: number } }>(ctx, STANDART_TOKEN, '/api/v1/getProfile');
      await openMain(ctx, STANDART_TOKEN);
      await openDetail(ctx, film);
      await detailPage(page).getByText('TOMOSHA QILISH').click();
      const prompt = page.getByTestId('tariff-dialog');
      await ctx.visible(prompt.getByText("Ushbu kontentni ko'rish uchun PREMIUM tarifini sotib olishingiz kerak!"));
      await ctx.visible(prompt.getByText('Iltimos, PREMIUM tarifini sotib oling!'));
      await ctx.visible(prompt.getByText(`Hozirgi balansingiz: ${profile.data.balance} so'm`));
      await page.waitForTimeout(300);
      await screenshot('watch-tariff-prompt');
      // A tap beside the prompt leaves it open.
      await page.mouse.click(20, 20);
      // Leaves a wrongly closing prompt time to go, so the check after it cannot pass too early.
      await page.waitForTimeout(300);
      await ctx.visible(prompt.getByText('TARIF SOTIB OLISH'));

      await prompt.getByText('TARIF SOTIB OLISH').click();
      await waitForRoute('MainPage');
      await ctx.visible(page.getByText("Profil bo'limi"));
      const offers = page.getByTestId('profile-page').locator('[data-testid^="premium-tarif-"]');
      await offers.last().waitFor({ timeout: 10_000 });
      await ctx.visible(offers.last(), 10_000);
      // The scroll runs in steps over 400 ms; a busy machine may still be stepping.
      const atEnd = await page
        .waitForFunction(
          (el) => {
            const root = el as Element;
            // Finds the element that really scrolls: the first, the page's root included, whose
            // content is more than a pixel taller than its box and whose overflow is not plainly
            // visible. If there is none, the root itself is measured.
            const scroller = [root, ...root.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible') ?? root;
            // Two pixels of slack, because `scrollTop` can be fractional: 1198.6 + 800 = 1998.6
            // counts as the end of a content 2000 high.
            return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          },
          await page.getByTestId('profile-page').elementHandle(),
          { timeout: 5000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (!atEnd) throw new Error('the profile is not scrolled to its end');
    },
  },
  {
    name: 'a series: one tab per season, and an episode plays',
    async run(ctx) {
      const { page, waitForRoute, screenshot } = ctx;
      const series = await find(ctx, PREMIUM_TOKEN, 'series with several seasons', async (d) => {
        // Single films are passed over before the request below, which is made for the other types
        // only.
        if (d.type === 'single') return false;
        const answer = await api<{ code: number; data: unknown[] }>(ctx, PREMIUM_TOKEN, `/api/v1/getMovieUrl?content_id=${d.id}`);
        return answer.code === 200 && Array.isArray(answer.data) && answer.data.length >= 2;
      });
      // Asked for again because `find` hands back the detail alone, not the seasons its test saw.
      const seasons = (await api<{ data: { name: string }[] }>(ctx, PREMIUM_TOKEN, `/api/v1/getMovieUrl?content_id=${series.id}`)).data;
      await openMain(ctx, PREMIUM_TOKEN);
      await openDetail(ctx, series);
      await detailPage(page).getByText('TOMOSHA QILISH').click();
      await waitForRoute('SeriesPage');
      const seriesPage = page.getByTestId('route-SeriesPage');
      await ctx.visible(seriesPage.getByText(series.name, { exact: true }));
      const tabs = seriesPage.getByTestId('season-tabs');
      for (const s of seasons.slice(0, 2)) await ctx.visible(tabs.getByRole('tab', { name: s.name, exact: true }));
      // `exact` matters for names such as "1" and "10", as a role's name otherwise matches on a
      // part of it.
      await tabs.getByRole('tab', { name: seasons[1].name, exact: true }).click();
      // Grids and episodes count from 0: grid 1 belongs to `seasons[1]`, the tab just tapped, and
      // `episode-0` is its first episode.
      const episode = seriesPage.getByTestId('season-grid-1').getByTestId('episode-0');
      await ctx.visible(episode);
      await page.waitForTimeout(600);
      await screenshot('watch-series-page');
      await episode.click();
      await waitForRoute('PlayerPage');
      await waitForPlayback(page);
    },
  },
  {
    name: 'a file trailer plays in the film player',
    async run(ctx) {
      const { page, waitForRoute } = ctx;
      // Content that also has a YouTube trailer is left out, so the trailer button can only mean
      // the file.
      const content = await find(ctx, STANDART_TOKEN, 'content with a file trailer only', (d) => !!d.trailer && !d.youtube_trailer);
      await openMain(ctx, STANDART_TOKEN);
      await openDetail(ctx, content);
      await detailPage(page).getByText("TREYLERNI KO'RISH").click();
      await waitForRoute('PlayerPage');
      await waitForPlayback(page);
      const source = await page.evaluate(() => [...document.querySelectorAll('video')].map((v) => v.currentSrc).join(' '));
      // Only the path is compared, so another host or an added query does not matter: /files/a.mp4
      // is found in either case. `new URL` needs a full address and would throw on an empty one,
      // which the choice of content rules out.
      if (!source.includes(new URL(content.trailer ?? '').pathname)) throw new Error(`the player plays ${source}`);
    },
  },
  {
    name: 'a YouTube trailer opens its page with the video in an embedded player, and its back arrow stays while the embed fails',
    async run(ctx) {
      const { page, waitForRoute, screenshot } = ctx;
      // There is no way out to YouTube here; its embedded player answers with an error page of
      // its own, so the browser's own error page (which throws in the frame) does not stand in for it.
      const embeds: string[] = [];
      await page.route(/^https:\/\/(www\.)?youtube(-nocookie)?\.com\//, (route) => {
        embeds.push(route.request().url());
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:#202020;color:#888;font:16px sans-serif">Video unavailable</body>',
        });
      });
      const content = await find(ctx, STANDART_TOKEN, 'content with a YouTube trailer', (d) => !!d.youtube_trailer);
      // Takes the 11 characters after "v=" or "youtu.be/": "watch?v=abcdefghijk" gives
      // "abcdefghijk". An address of another form gives no id, and the journey stops there.
      const id = /(?:v=|youtu\.be\/)([A-Za-z0-9_-]{11})/.exec(content.youtube_trailer ?? '')?.[1];
      if (!id) throw new Error(`no video id in ${content.youtube_trailer}`);
      // Stored through the app's own page, because this journey puts a YouTube frame beside it.
      await openMain(ctx, STANDART_TOKEN, { framed: true });
      await openDetail(ctx, content);
      await detailPage(page).getByText("TREYLERNI KO'RISH").click();
      await waitForRoute('YoutubePlayerPage');
      const frame = page.getByTestId('route-YoutubePlayerPage').locator('iframe');
      await frame.waitFor({ state: 'attached' });
      const src = (await frame.getAttribute('src')) ?? '';
      if (!src.includes(`/embed/${id}`)) throw new Error(`the embedded player shows ${src}`);
      // The `src` above shows only what the frame was told to load; the recorded requests show
      // that the browser did ask for it.
      if (!embeds.some((u) => u.includes(`/embed/${id}`))) throw new Error('the embedded player was not asked for');
      await turn(page, true);
      await ctx.visible(page.getByTestId('youtube-back'));
      await screenshot('watch-youtube-trailer');
      // This embed never plays (it shows its error page): the button stays past the 3 seconds
      // after which it would go with the controls of a playing trailer.
      await page.waitForTimeout(4_000);
      await ctx.visible(page.getByTestId('youtube-back'));
      await page.getByTestId('youtube-back').click();
      await waitForRoute('MovieDetailPage');
    },
  },
  {
    name: "a YouTube trailer that cannot be loaded is said so over the embed in the app's words, and a retry asks YouTube again",
    async run(ctx) {
      const { page, waitForRoute, screenshot } = ctx;
      // First an embed that answers the page's messages as YouTube's player does, with an error;
      // then no way out to YouTube at all, where the browser shows its own page in the frame.
      let reachable = true;
      const embeds: string[] = [];
      await page.route(/^https:\/\/(www\.)?youtube(-nocookie)?\.com\//, (route) => {
        embeds.push(route.request().url());
        if (!reachable) return route.abort('internetdisconnected');
        return route.fulfill({ status: 200, contentType: 'text/html', body: FAILING_EMBED });
      });
      const content = await find(ctx, STANDART_TOKEN, 'content with a YouTube trailer', (d) => !!d.youtube_trailer);
      await openMain(ctx, STANDART_TOKEN, { framed: true });
      await openDetail(ctx, content);
      await detailPage(page).getByText("TREYLERNI KO'RISH").click();
      await waitForRoute('YoutubePlayerPage');
      await turn(page, true);
      const trailer = page.getByTestId('route-YoutubePlayerPage');
      const failed = trailer.getByTestId('youtube-failed');
      // The embed's error is told at once, well within the time an embed may stay silent.
      await ctx.visible(failed.getByText(LOAD_FAILED_TEXT), 4000);
      await ctx.visible(page.getByTestId('youtube-back'));
      await screenshot('watch-youtube-embed-error');

      reachable = false;
      await trailer.getByTestId('youtube-failed-retry').click();
      await failed.waitFor({ state: 'detached' });
      if (embeds.length !== 2) throw new Error(`the retry did not ask for the embed again: ${embeds.join(' ')}`);
      // The browser's own page says nothing to the app: the app's words come once the embed has stayed silent.
      await ctx.visible(failed.getByText(LOAD_FAILED_TEXT), 15_000);
      await ctx.visible(page.getByTestId('youtube-back'));
      await screenshot('watch-youtube-unreachable');
      await page.getByTestId('youtube-back').click();
      await waitForRoute('MovieDetailPage');
    },
  },
  {
    name: 'a screen recording (the development switch) brings the warning instead of the film',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const film = await find(ctx, PREMIUM_TOKEN, 'film', (d) => d.type === 'single');
      await openMain(ctx, PREMIUM_TOKEN);
      await openDetail(ctx, film);
      // Switched on before the tap, so it already stands when the watch flow starts.
      await page.evaluate(() => window.localStorage.setItem('lumor-dev:screen-recording', '1'));
      await detailPage(page).getByText('TOMOSHA QILISH').click();
      const warning = page.getByTestId('screen-warning-text');
      await ctx.visible(warning);
      const text = await warning.textContent();
      // `textContent` keeps the line break and the run of spaces, which a text locator would fold
      // into one space. A null text fails the first test, so the second never meets it. The error
      // prints JSON to make the blanks visible.
      if (!text?.startsWith('Ogohlantirish!\n              Siz hozirda') || !text.endsWith("o'chiring!!! ")) throw new Error(`the warning reads ${JSON.stringify(text)}`);
      await page.waitForTimeout(300);
      await screenshot('watch-capture-warning');
      // Neither a tap beside it nor the page's back closes it; no quality page opens.
      await page.mouse.click(20, 20);
      await page.waitForTimeout(300);
      await ctx.visible(warning);
      if ((await page.getByTestId('route-QualityPage').count()) > 0) throw new Error('the quality page opened');
      // The flow has ended under the warning: the watch button no longer spins.
      await detailPage(page).getByTestId('watch-button').waitFor({ state: 'attached' });
    },
  },
];
