/*
 * Takes one new account through the app, from the login screens to the five tabs, a genre's list,
 * a film's page with its comments, and the profile photo. The steps build on each other: the film
 * hearted on its page is looked for under favourites, and the name and number typed at login are
 * looked for on the profile. `openTab` answers the tab's page as a locator that scopes the steps
 * after it, and `pictureShown` checks that an image really loaded. The photo to upload is built in
 * memory by `pngOf`, so no image file is needed.
 */
import { deflateSync } from 'node:zlib';
import type { Locator } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { logInThroughScreens } from '../screens';

/** Nine national digits that no other journey of this run uses. */
function freshNumber(): string {
  // 93 and the last seven digits of the millisecond clock: a clock ending in 0042137 gives
  // 930042137. The padding keeps leading zeros, so the result has nine digits at any time.
  return `93${String(Date.now() % 10000000).padStart(7, '0')}`;
}

/** A small opaque PNG of one colour, as a camera roll would hold. */
function pngOf(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The CRC-32 lookup table with one entry per byte value, each worked out bit by bit from the
  // reflected polynomial, so that `crc` can take a whole byte per step.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The register starts with all bits set and is inverted at the end, as PNG asks. Bit operators
    // give signed 32-bit numbers, so without `>>> 0` a sum with its top bit set would be negative
    // and `writeUInt32BE` would throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, which is why `body` is joined before `crc` runs. `IEND` has no
  // data, so its length is 0 and its checksum is that of the four type letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // 13 bytes: four each for width and height, one for the depth, one for the colour type. The last
  // three, compression, filter and interlace, stay at the 0 that `Buffer.alloc` writes, which
  // means the standard methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // A row starts with its filter byte, 0 for unfiltered, followed by three bytes a pixel: a width
  // of 64 gives 1 + 192 = 193 bytes. The rows are alike, so one buffer is repeated `height` times.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/** Waits until a picture inside `root` has loaded and is seen. */
async function pictureShown(ctx: JourneyContext, root: Locator): Promise<void> {
  // A locator searches the descendants of `root`, so `root` must contain the `img` and cannot be
  // the `img` itself.
  const picture = root.locator('img').first();
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // asked for too. The handle is taken once, so the wait follows that one element.
  await ctx.page.waitForFunction((img) => !!img && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0, await picture.elementHandle(), {
    timeout: 15_000,
  });
  await ctx.visible(picture);
}

/**
 * Waits until the tab's page is seen before answering it, so the steps after it do not start while
 * the previous tab is still shown.
 */
async function openTab(ctx: JourneyContext, tab: 'home' | 'search' | 'genres' | 'favorites' | 'profile', pageTestId: string): Promise<Locator> {
  await ctx.page.getByTestId(`tab-${tab}`).click();
  const page = ctx.page.getByTestId(pageTestId);
  await ctx.visible(page);
  return page;
}

export const journeys: Journey[] = [
  {
    name: 'a new viewer logs in through the screens from an empty browser and every tab and page shows its content',
    async run(ctx) {
      const { page } = ctx;
      const digits = freshNumber();

      // From an empty browser: splash, phone number, the code the server sent, a name.
      await logInThroughScreens(ctx, digits, 'Dilnoza');

      // Home: the banners and a row of posters.
      const home = page.getByTestId('route-MainPage');
      await ctx.visible(home.getByTestId('banner-carousel'));
      // A locator is looked up again on each use, so `firstCard` can be used once more after the
      // journey has been to the genres and back.
      const firstCard = home.getByTestId('home-row-0').locator('[data-testid^="home-card-"]').first();
      await ctx.visible(firstCard);
      await pictureShown(ctx, home.getByTestId('home-row-0'));

      // Genres: real tiles, not placeholders, and a genre's list with its films.
      const genres = await openTab(ctx, 'genres', 'genres-page');
      const tile = genres.locator('[data-testid^="genre-tile-"]').first();
      await ctx.visible(tile);
      if ((await genres.getByTestId('genre-placeholder').count()) !== 0) throw new Error('the genres tab still shows placeholders');
      await tile.click();
      await ctx.waitForRoute('WatchAllPage');
      const list = page.getByTestId('route-WatchAllPage');
      const gridCard = list.getByTestId('watch-all-grid').locator('[data-testid^="home-card-"]').first();
      await ctx.visible(gridCard);
      await pictureShown(ctx, gridCard);
      await ctx.screenshot('new-viewer-genre-list');
      await list.getByTestId('app-bar-back').click();
      await ctx.waitForRoute('MainPage');

      // A film's page from home, its comments (with one posted), and the heart.
      await openTab(ctx, 'home', 'home-page');
      await ctx.visible(firstCard);
      await firstCard.click();
      await ctx.waitForRoute('MovieDetailPage');
      const detail = page.getByTestId('route-MovieDetailPage').last();
      const title = detail.getByTestId('detail-text').locator('div[dir="auto"]').first();
      await ctx.visible(title);
      await ctx.visible(detail.getByTestId('watch-button'));
      await ctx.screenshot('new-viewer-detail');
      await detail.getByTestId('detail-heart').click();
      await ctx.visible(page.getByText("Tanlangan filmlar ro'yhatiga qo'shildi!"));
      await page.getByText('OK', { exact: true }).click();
      await ctx.visible(detail.getByTestId('heart-filled'));
      // Read while the film's page is open, for the favourites step further down. With no text the
      // name is empty, and that step then settles for any card.
      const filmName = (await title.textContent())?.trim() ?? '';
      // The ratings row is wider than the screen: a viewer swipes it to the comments box.
      await detail.getByTestId('comments-box').scrollIntoViewIfNeeded();
      await ctx.visible(detail.getByTestId('comments-box'));
      await detail.getByTestId('comments-box').click();
      await ctx.waitForRoute('CommentsPage');
      const comments = page.getByTestId('route-CommentsPage');
      await comments.getByTestId('comment-field').fill('Juda yaxshi film, tavsiya qilaman!');
      await comments.getByTestId('comment-send').click();
      await ctx.visible(comments.getByText('Juda yaxshi film, tavsiya qilaman!'));
      await comments.getByTestId('comments-back').click();
      await ctx.waitForRoute('MovieDetailPage');
      await detail.getByTestId('detail-back').click();
      await ctx.waitForRoute('MainPage');

      // Search.
      const search = await openTab(ctx, 'search', 'search-page');
      await search.getByTestId('search-field').fill('vodiy');
      await search.getByTestId('search-field').press('Enter');
      // The query is one word of the title, in small letters; the exact match keeps longer texts
      // that merely contain the title from counting.
      await ctx.visible(search.getByText('Oltin vodiy', { exact: true }));
      await pictureShown(ctx, search.locator('[data-testid^="search-result-"]').first());

      // Favourites: the film hearted above.
      const favorites = await openTab(ctx, 'favorites', 'favorites-page');
      await ctx.visible(favorites.getByText('Saqlangan filmlar'));
      if (filmName) await ctx.visible(favorites.getByText(filmName, { exact: true }).last());
      else await ctx.visible(favorites.locator('[data-testid^="home-card-"]').first());

      // Profile: the card with the new name, and a photo chosen through the browser's file chooser.
      const profile = await openTab(ctx, 'profile', 'profile-page');
      await ctx.visible(profile.getByTestId('profile-info').getByText('Dilnoza'));
      await ctx.visible(profile.getByTestId('profile-info').getByText(`+998${digits}`));
      await profile.getByTestId('profile-edit').click();
      await ctx.waitForRoute('EditProfile');
      // The wait is set up before the click and awaited after it: the chooser opens because of the
      // click, and a wait begun later could miss the event.
      const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
      await page.getByTestId('edit-photo').click();
      await (await chooser).setFiles({ name: 'men.png', mimeType: 'image/png', buffer: pngOf(64, 64, [200, 40, 40]) });
      const photo = page.getByTestId('route-EditProfile').getByTestId('edit-photo-image');
      await ctx.visible(photo);
      await pictureShown(ctx, photo);
      await ctx.screenshot('new-viewer-edit-photo');
    },
  },
];
