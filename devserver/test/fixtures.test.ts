// The answers the app's screen tests serve from their own local servers, held against this
// server's: the same members, of the same JSON kinds, so a change of the protocol at either end
// cannot leave the screen tests answering in an old form.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { film, listPage, searchPage } from '../../test/catalogue/fixtures';
import { card, commentsAnswer, detailAnswer, personAnswer, relatedAnswer } from '../../test/details/fixtures';
import { defaultProfile, tariffsAnswer } from '../../test/helpers/account_answers';
import { AZIZ, useServer } from './helpers';

type Kind = 'null' | 'number' | 'string' | 'boolean' | 'array' | 'object';
const kindOf = (v: unknown): Kind => (v === null ? 'null' : Array.isArray(v) ? 'array' : (typeof v as Kind));

/**
 * Differences of form between `fixture` and `real`: members on one side only, and values of
 * another JSON kind. Null matches any kind (the records read every scalar as optional); lists
 * are compared by their first entries.
 */
function formDifferences(fixture: unknown, real: unknown, at = '$'): string[] {
  const a = kindOf(fixture);
  const b = kindOf(real);
  if (a === 'null' || b === 'null') return [];
  if (a !== b) return [`${at}: ${a} in the fixture, ${b} in the server's answer`];
  if (a === 'array') {
    const [x] = fixture as unknown[];
    const [y] = real as unknown[];
    return x === undefined || y === undefined ? [] : formDifferences(x, y, `${at}[0]`);
  }
  if (a !== 'object') return [];
  const f = fixture as Record<string, unknown>;
  const r = real as Record<string, unknown>;
  const out: string[] = [];
  for (const key of Object.keys(r)) if (!(key in f)) out.push(`${at}.${key}: missing from the fixture`);
  for (const key of Object.keys(f)) {
    if (!(key in r)) out.push(`${at}.${key}: not in the server's answer`);
    else out.push(...formDifferences(f[key], r[key], `${at}.${key}`));
  }
  return out;
}

describe("the screen tests' answers have the server's form", () => {
  const ctx = useServer();
  const real = async (path: string) => (await ctx.api.get(path, AZIZ.token)).body;

  const cases: [name: string, fixture: () => unknown, path: string][] = [
    ['a film detail', () => detailAnswer(7), '/api/v1/getContentDetail?content_id=19'],
    ['related films', () => relatedAnswer([1, 2]), '/api/v1/contents/related?content_id=7'],
    ['a page of comments', () => commentsAnswer(2), '/api/v1/getComments?content_id=19&page=1'],
    ['a person and their films', () => personAnswer(2), '/api/v1/getPersonDetail?person_id=1&page=1'],
    ['a page of a genre', () => listPage([1, 2], 1), '/api/v1/getGenreDetail?genre_id=1&page=1'],
    ['a page of search results', () => searchPage([1, 2], 1), '/api/v1/search?search=a&page=1'],
    ['the profile', () => ({ code: 200, message: 'OK', data: defaultProfile() }), '/api/v1/getProfile'],
    ['the tariffs', () => tariffsAnswer, '/api/v1/profile/getTariffs'],
  ];
  for (const [name, fixture, path] of cases) {
    it(name, async () => {
      const answer = await real(path);
      assert.deepEqual(formDifferences(fixture(), answer), [], `${name} against ${path}`);
    });
  }

  it('the film cards of both fixture sets', async () => {
    const [row] = (await real('/api/v1/getMain')).data as { list: unknown[] }[];
    for (const entry of [film(1), card(1)]) assert.deepEqual(formDifferences(entry, row.list[0]), []);
  });

  it('tells a changed form apart', () => {
    assert.deepEqual(formDifferences({ a: 1, b: [{ c: 'x' }] }, { a: 'one', b: [{ c: 'x', d: 2 }], e: null }), [
      '$.e: missing from the fixture',
      '$.a: number in the fixture, string in the server\'s answer',
      '$.b[0].d: missing from the fixture',
    ]);
  });
});
