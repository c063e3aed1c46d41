/*
 * Checks what a viewer gets for a single title: its details, related films, comments, reactions,
 * people and the addresses to play it. The first suite compares answers with the shapes declared
 * at the top, then follows changes by reading the same endpoint before and after. The second runs
 * a table of viewers and contents to see who may watch what, and checks that the addresses given
 * out really answer. Tests that write use new accounts, so the seeded viewers keep the tariffs and
 * reactions they began with.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AZIZ, BEKZOD, CARD, DILNOZA, assertShape, envelope, pagedShape, useServer, type Shape } from './helpers';

const ID_NAME: Shape = { id: 'integer', name: 'string' };
const PERSON: Shape = { id: 'integer', name: 'string', image: 'string' };
/**
 * One shape for films and series alike. A trailing `?` admits null, so `qualities` may have gaps
 * while its other entries must be strings.
 */
const DETAIL: Shape = {
  id: 'integer',
  tariff: 'string',
  qualities: ['string?'],
  poster: 'string',
  name: 'string',
  orig_name: 'string',
  name_ru: 'string',
  lang: 'string',
  year: 'integer',
  countries: [ID_NAME],
  trailer: 'string?',
  youtube_trailer: 'string?',
  reactions: { type: 'string?', like: 'integer', dislike: 'integer' },
  likes: 'integer',
  dislike: 'integer',
  rating: 'string',
  duration: 'string',
  age: 'string',
  type: 'string',
  genres: [ID_NAME],
  director: [PERSON],
  actors: [PERSON],
  description: 'string',
  screenshots: [{ id: 'integer', image: 'string' }],
};
const COMMENT: Shape = { id: 'integer', name: 'string?', login: 'string', photo: 'string?', text: 'string', date: 'string' };

describe('content details', () => {
  const ctx = useServer();

  for (const id of [1, 7, 49, 60]) {
    it(`detail of ${id} has every member with its type`, async () => {
      const answer = await ctx.api.get(`/api/v1/getContentDetail?content_id=${id}`, AZIZ.token);
      assertShape(answer.body, envelope(DETAIL));
      assert.equal(answer.body.data.id, id);
      assert.ok(answer.body.data.director.length === 1 && answer.body.data.actors.length >= 4);
    });
  }

  it('an unknown content answers 404 with JSON', async () => {
    const answer = await ctx.api.get('/api/v1/getContentDetail?content_id=9999', AZIZ.token);
    assert.equal(answer.status, 404);
    // Even a 404 keeps the usual envelope, with null as its `data`.
    assertShape(answer.body, envelope('null'));
  });

  it('related films: cards sharing a genre, without the film itself, paged with "perpage"', async () => {
    const answer = await ctx.api.get('/api/v1/contents/related?content_id=19', AZIZ.token);
    // This endpoint spells the page-size member `perpage`, so the name is passed to `pagedShape`.
    assertShape(answer.body, envelope(pagedShape(CARD, {}, 'perpage')));
    const ids = answer.body.data.list.map((c: { id: number }) => c.id);
    // The loop below would pass on an empty list, so there must be at least one related film.
    assert.ok(ids.length > 0 && !ids.includes(19));
    const genresOf = async (id: number) =>
      (await ctx.api.get(`/api/v1/getContentDetail?content_id=${id}`, AZIZ.token)).body.data.genres.map((g: { id: number }) => g.id);
    const own = await genresOf(19);
    for (const id of ids) assert.ok((await genresOf(id)).some((g: number) => own.includes(g)));
  });

  it('comments run past 15 over pages, newest first, and a new one comes first', async () => {
    const { token } = await ctx.api.newAccount();
    // The name is set before commenting, because the new comment is expected to carry it.
    await ctx.api.post(`/api/postName?name=Laylo`, token);
    const pages = async () => {
      const first = await ctx.api.get('/api/v1/getComments?content_id=19&page=1', token);
      // Copied into a new array, so that pushing later pages does not lengthen the first page's
      // own list, which is checked for 15 entries below.
      const all = [...first.body.data.list];
      for (let page = 2; page <= first.body.data.lastPage; page++) {
        all.push(...(await ctx.api.get(`/api/v1/getComments?content_id=19&page=${page}`, token)).body.data.list);
      }
      return { first: first.body, all };
    };
    const before = await pages();
    assertShape(before.first, envelope(pagedShape(COMMENT)));
    assert.equal(before.first.data.list.length, 15);
    assert.equal(before.all.length, before.first.data.total);
    assert.ok(before.all.length > 15);
    const dates = before.all.map((c) => c.date);
    // Dates are compared as text. Comments with the same date are equal strings, so their order
    // among themselves does not matter here.
    assert.deepEqual(dates, [...dates].sort().reverse());

    const text = "Zo'r & ajoyib film";
    // Encoding matters because of the `&` in the text: sent raw, it would end the parameter after
    // "Zo'r ".
    const added = await ctx.api.post(`/api/v1/addComment?${new URLSearchParams({ content_id: '19', text })}`, token);
    assertShape(added.body, envelope(COMMENT));
    const after = await pages();
    assert.equal(after.all.length, before.all.length + 1);
    assert.equal(after.all[0].text, text);
    assert.equal(after.all[0].name, 'Laylo');
    assert.match(after.all[0].login, /^\*\*\*\d{3}$/);
  });

  for (const text of ['', '   ']) {
    it(`a comment of "${text}" is refused`, async () => {
      const answer = await ctx.api.post(`/api/v1/addComment?content_id=1&text=${encodeURIComponent(text)}`, AZIZ.token);
      // Refused with an HTTP status, unlike a film address, where the refusal is in the body's
      // `code`.
      assert.equal(answer.status, 422);
    });
  }

  it('likes and dislikes are toggles, a like taking the place of a dislike', async () => {
    const { token } = await ctx.api.newAccount();
    const read = async () => (await ctx.api.get('/api/v1/getContentDetail?content_id=3', token)).body.data.reactions;
    // The content may already have reactions from others, so the later counts are measured from
    // this reading.
    const start = await read();
    assert.equal(start.type, null);
    // [box tapped, reaction after, like change, dislike change], each from the state left by the row above.
    const steps: [string, string | null, number, number][] = [
      ['like', 'like', 1, 0],
      ['like', null, 0, 0],
      ['dislike', 'dislike', 0, 1],
      ['like', 'like', 1, 0],
      ['dislike', 'dislike', 0, 1],
      ['dislike', null, 0, 0],
    ];
    for (const [box, type, like, dislike] of steps) {
      const answer = await ctx.api.post(`/api/v1/contents/${box}?content_id=3`, token);
      assert.equal(answer.status, 200);
      // The changes are relative to `start`, not to the row above. If `start` were 10 likes and 2
      // dislikes, the third step gives 10 and 3, and the fourth gives 11 and 2 because the like
      // removes the dislike.
      assert.deepEqual(await read(), { type, like: start.like + like, dislike: start.dislike + dislike }, `after ${box}`);
    }
  });

  it("a person's films page by twelve to the end", async () => {
    const first = await ctx.api.get('/api/v1/getPersonDetail?person_id=1&page=1', AZIZ.token);
    assertShape(first.body, envelope(pagedShape(CARD, { person_name: 'string', person_photo: 'string' })));
    assert.equal(first.body.data.person_name, 'Sherzod Alimov');
    assert.equal(first.body.data.list.length, 12);
    const last = await ctx.api.get(`/api/v1/getPersonDetail?person_id=1&page=${first.body.data.lastPage}`, AZIZ.token);
    // The last page must be partly filled, so person 1 needs more than twelve films and a count
    // that is not a multiple of twelve.
    assert.ok(last.body.data.list.length > 0 && last.body.data.list.length < 12);
    assert.equal((await ctx.api.get('/api/v1/getPersonDetail?person_id=999&page=1', AZIZ.token)).status, 404);
  });
});

describe('film addresses', () => {
  const ctx = useServer();

  // Content 5 is free, 1 needs STANDART, 19 needs PREMIUM; 50 is a free series, 49 a STANDART one.
  // Aziz has PREMIUM, Dilnoza STANDART, Bekzod an expired STANDART.
  const cases: [viewer: string, token: string, content: number, allowed: boolean][] = [
    ['Aziz', AZIZ.token, 19, true],
    ['Aziz', AZIZ.token, 1, true],
    ['Dilnoza', DILNOZA.tokens[0], 1, true],
    ['Dilnoza', DILNOZA.tokens[0], 19, false],
    ['Dilnoza', DILNOZA.tokens[0], 49, true],
    ['Bekzod', 'bekzod', 1, false],
    ['Bekzod', 'bekzod', 5, true],
    ['Bekzod', 'bekzod', 50, true],
    ['Bekzod', 'bekzod', 49, false],
  ];
  // Bekzod's token is known only after a login, which cannot happen while the table is being
  // built. The table therefore holds the word "bekzod", and the first case that needs the token
  // logs in and keeps it here for the others.
  let bekzod = '';

  for (const [viewer, token, content, allowed] of cases) {
    it(`${viewer} ${allowed ? 'may' : 'may not'} watch ${content}`, async () => {
      if (token === 'bekzod' && bekzod === '') bekzod = (await ctx.api.login(BEKZOD.login)).body.data[0].token;
      const answer = await ctx.api.get(`/api/v1/getMovieUrl?content_id=${content}`, token === 'bekzod' ? bekzod : token);
      // A refusal is still HTTP 200; the `code` in the body tells whether the viewer may watch.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.code === 200, allowed);
      // Holds for the ids in this table: 49 and 50 are series, while 1, 5 and 19 are films.
      const serial = content >= 49;
      if (!allowed) {
        // Refusals keep the kind of `data`, so a series refusal still reads as seasons.
        assert.deepEqual(answer.body.data, serial ? [] : {});
        assert.equal(typeof answer.body.message, 'string');
      } else if (serial) {
        assertShape(answer.body, envelope([{ id: 'integer', name: 'string', series: [{ id: 'integer', name: 'string', file: 'string' }] }]));
        assert.ok(answer.body.data.length > 0 && answer.body.data[0].series.length > 0);
      }
    });
  }

  it("a film's answer maps each offered quality to a stream that plays", async () => {
    const detail = (await ctx.api.get('/api/v1/getContentDetail?content_id=7', AZIZ.token)).body.data;
    const answer = await ctx.api.get('/api/v1/getMovieUrl?content_id=7', AZIZ.token);
    // Drops null and empty entries: 1080, empty, null, 720 becomes 1080 and 720, which must be
    // exactly the keys of the address map.
    const offered = detail.qualities.filter((q: string | null) => q);
    assert.deepEqual(Object.keys(answer.body.data).sort(), [...offered].sort());
    for (const address of Object.values(answer.body.data) as string[]) {
      // HEAD checks status and type without downloading the video. No token is sent, so the
      // address alone must be enough.
      const res = await fetch(address, { method: 'HEAD' });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'video/mp4');
    }
    assert.equal((await fetch(`${ctx.server.httpUrl}/media/video/7/2160.mp4`)).status, 404);
  });

  it('a tariff from a promo code opens content that was refused', async () => {
    const { token } = await ctx.api.newAccount();
    // The refusal is checked first, so the success below can only come from the promo code. The
    // same token is used throughout, so the tariff must take effect without a new login.
    assert.equal((await ctx.api.get('/api/v1/getMovieUrl?content_id=1', token)).body.code, 403);
    await ctx.api.post('/api/v1/promocodes/use?promocode=PREMIUM7', token);
    assert.equal((await ctx.api.get('/api/v1/getMovieUrl?content_id=1', token)).body.code, 200);
  });
});
