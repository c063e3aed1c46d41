/*
 * Checks the browsing endpoints over HTTP: home rows, banners, genres, category and genre pages,
 * search, notifications and favourites. Most tests fetch through `ctx.api`, check the JSON against
 * a shape with `assertShape`, and then check seeded values such as category 11. `walk` holds the
 * paging rules that category and genre lists share. The test that changes favourites does so on a
 * new account, so the seeded account's list stays as the last test expects it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { request as undiciRequest } from 'undici';
import { AZIZ, CARD, assertShape, envelope, pagedShape, useServer } from './helpers';

describe('catalogue', () => {
  const ctx = useServer();
  // `ctx.api` is looked up at call time, so it has to exist only once a test runs, not while the
  // suite is being defined.
  const get = (path: string, token = AZIZ.token) => ctx.api.get(path, token);

  it('home rows: one per category in order, with film cards whose posters are served here', async () => {
    const answer = await get('/api/v1/getMain');
    assertShape(answer.body, envelope([{ id: 'integer', name: 'string', list: [CARD] }]));
    const rows = answer.body.data as { id: number; name: string; list: { poster: string }[] }[];
    assert.equal(rows.length, 8);
    assert.ok(rows.some((r) => r.id === 11 && r.name === "O'ZBEK KINOLAR"));
    // Also guards the poster lookup below, which takes the first film of the first row.
    assert.ok(rows.every((r) => r.list.length > 0));
    // Fetched without a token, so a poster address must be absolute and must answer without an
    // Authorization header.
    const poster = await fetch(rows[0].list[0].poster);
    assert.equal(poster.status, 200);
    assert.match(poster.headers.get('content-type')!, /^image\/svg\+xml/);
    assert.match(await poster.text(), /^<svg /);
  });

  it('banners: content banners carry content_id, link banners an address on this server', async () => {
    const answer = await get('/api/v1/getBanners');
    assertShape(answer.body, envelope([{ id: 'integer', name: 'string', image: 'string', content_id: 'integer?', url: 'string?' }]));
    const banners = answer.body.data as { content_id: number | null; url: string | null; image: string }[];
    const links = banners.filter((b) => b.content_id === null);
    // Both kinds of banner must be present, which also makes `links[0]` below exist.
    assert.ok(links.length > 0 && links.length < banners.length);
    // Exactly one of the two is null. With content_id 5 and a null url this compares false with
    // true and passes; with both null it compares true with true and fails.
    assert.ok(banners.every((b) => (b.content_id === null) !== (b.url === null)));
    for (const address of [links[0].url!, banners[0].image]) {
      assert.ok(address.startsWith(ctx.server.httpUrl));
      assert.equal((await fetch(address)).status, 200);
    }
  });

  it('absolute addresses name the configured address, whatever host the request named', async () => {
    const port = new URL(ctx.server.httpUrl).port;
    for (const host of [`localhost:${port}`, 'evil.example', 'evil.example:80']) {
      // The URL decides where the connection goes, while the Host header is sent as given, so the
      // request reaches this server under another name.
      const res = await undiciRequest(`http://127.0.0.1:${port}/api/v1/getBanners`, {
        headers: { Authorization: `Bearer ${AZIZ.token}`, Host: host },
      });
      const body = (await res.body.json()) as { data: { image: string }[] };
      assert.ok(body.data[0].image.startsWith(`${ctx.server.httpUrl}/media/`), `Host ${host}: ${body.data[0].image}`);
    }
  });

  it('genres: one page of ten with pictures, page 0 meaning the first', async () => {
    const answer = await get('/api/v1/getGenres?page=0');
    assertShape(answer.body, envelope(pagedShape({ id: 'integer', name: 'string', image: 'string' })));
    assert.equal(answer.body.data.list.length, 10);
    assert.equal(answer.body.data.lastPage, 1);
  });

  // Walks a paged list to its end: every page but the last is full, and past the end is empty.
  async function walk(path: string) {
    // Ids from all pages, gathered to show repeats once the walk is done.
    const seen: number[] = [];
    // `path` must already have a query string, because the page is appended with `&`.
    const first = await get(`${path}&page=1`);
    const { lastPage, perPage, total } = first.body.data;
    for (let page = 1; page <= lastPage; page++) {
      const answer = page === 1 ? first : await get(`${path}&page=${page}`);
      assertShape(answer.body, envelope(pagedShape(CARD, { genre: 'string' })));
      assert.equal(answer.body.data.currentPage, page);
      // The last page holds the remainder: with a total of 30 and 12 per page, pages 1 and 2 hold
      // 12 and page 3 holds 30 - 12 * 2 = 6.
      assert.equal(answer.body.data.list.length, page < lastPage ? perPage : total - perPage * (lastPage - 1));
      seen.push(...answer.body.data.list.map((c: { id: number }) => c.id));
    }
    // The page lengths already add up to the total, so an id that appears on two pages makes the
    // set smaller than it.
    assert.equal(new Set(seen).size, total);
    assert.deepEqual((await get(`${path}&page=${lastPage + 1}`)).body.data.list, []);
    return { first: first.body.data, total, lastPage };
  }

  it("the category O'ZBEK KINOLAR runs over two pages", async () => {
    const { first, lastPage } = await walk('/api/v1/getCategoryDetail?category_id=11');
    assert.equal(first.genre, "O'ZBEK KINOLAR");
    // With two pages, `walk` goes through both its full-page case and its remainder case.
    assert.equal(lastPage, 2);
  });

  for (const genreId of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) {
    it(`genre ${genreId} pages to its end`, async () => {
      const { total } = await walk(`/api/v1/getGenreDetail?genre_id=${genreId}`);
      // `walk` accepts an empty list, so a genre without films would pass unless the total is
      // checked here.
      assert.ok(total > 0);
    });
  }

  for (const path of ['/api/v1/getCategoryDetail?category_id=99&page=1', '/api/v1/getGenreDetail?genre_id=99&page=1']) {
    it(`${path.split('?')[0]} of an unknown id answers 404`, async () => {
      assert.equal((await get(path)).status, 404);
    });
  }

  // The queries cover letter case, an apostrophe kept, dropped or typographic, titles in Russian
  // and English, and part of a title after leading spaces.
  const searches: [query: string, expected: string][] = [
    ['sarob', 'Sarob'],
    ["tog'lar", "Tog'lar ortida"],
    ['toglar', "Tog'lar ortida"],
    ['Tog‘lar', "Tog'lar ortida"],
    ['ночной', 'Tungi shahar'],
    ['Night City', 'Tungi shahar'],
    ['  ikki aka', 'Ikki aka-uka'],
  ];
  for (const [query, expected] of searches) {
    it(`search "${query}" finds ${expected}`, async () => {
      // URLSearchParams encodes the Cyrillic letters, apostrophes and leading spaces, so the
      // server receives the query exactly as listed.
      const answer = await get(`/api/v1/search?${new URLSearchParams({ search: query, page: '1' })}`);
      assertShape(
        answer.body,
        envelope(pagedShape({ ...CARD, year: 'integer', age: 'string', genres: [{ id: 'integer', name: 'string' }] })),
      );
      assert.ok(answer.body.data.list.some((r: { name: string }) => r.name === expected));
    });
  }

  it('search names premium content "Premium", and an unmatched text finds nothing', async () => {
    const premium = await get('/api/v1/search?search=temir&page=1');
    // Search spells the tariff in mixed case, whereas the home cards in contract.test.ts carry
    // PREMIUM in capitals.
    assert.equal(premium.body.data.list[0].tariff, 'Premium');
    const none = await get('/api/v1/search?search=qwertyuiop&page=1');
    // No match gives a lastPage of 0, not 1.
    assert.deepEqual([none.body.data.total, none.body.data.lastPage, none.body.data.list], [0, 0, []]);
  });

  it('notifications: one page, newest first', async () => {
    const answer = await get('/api/v1/getNotification');
    assertShape(
      answer.body,
      envelope(pagedShape({ id: 'integer', name: 'string', description: 'string', image: 'string' })),
    );
    const ids = answer.body.data.list.map((n: { id: number }) => n.id);
    // Sorts a copy: `sort` works in place, so sorting `ids` itself would compare the list with
    // itself.
    assert.deepEqual(ids, [...ids].sort((a, b) => b - a));
  });
});

describe('favourites', () => {
  const ctx = useServer();

  it('are listed by content_id, newest first, and change with add and remove', async () => {
    const { token } = await ctx.api.newAccount();
    const list = async () => {
      const answer = await ctx.api.get('/api/v1/profile/getFavorites', token);
      assertShape(answer.body, envelope(pagedShape({ content_id: 'integer', name: 'string', poster: 'string', tariff: 'string' })));
      return answer.body.data.list.map((f: { content_id: number }) => f.content_id);
    };
    assert.deepEqual(await list(), []);
    // Adding 5 a second time succeeds but neither duplicates it nor moves it to the front, so the
    // list below is 19, 5.
    for (const id of [5, 19, 5]) assert.equal((await ctx.api.post(`/api/v1/profile/addToFavorite?content_id=${id}`, token)).status, 200);
    assert.deepEqual(await list(), [19, 5]);
    assert.equal((await ctx.api.delete('/api/v1/profile/removeFromFavorite?content_id=5', token)).status, 200);
    assert.deepEqual(await list(), [19]);
    assert.equal((await ctx.api.post('/api/v1/profile/addToFavorite?content_id=999', token)).status, 404);
  });

  it('are kept per account', async () => {
    const answer = await ctx.api.get('/api/v1/profile/getFavorites', AZIZ.token);
    assert.deepEqual(
      answer.body.data.list.map((f: { content_id: number }) => f.content_id),
      [27, 60, 45, 1, 19],
    );
  });
});
