import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { detailKey, hasKeptFilms, KeptAnswers, relatedKey } from '@/data/local/kept_answers';
import type { KeptCatalogueLimits } from '@/settings';

let fake: FakePlatform;
let clock: number;
let limits: KeptCatalogueLimits;
let store: KeptAnswers;

beforeEach(() => {
  fake = installFakePlatform();
  clock = 1_000;
  limits = { maxBytes: 10_000, maxEntries: 100, recentDetails: 100, probeMs: 5000 };
  store = new KeptAnswers(
    () => limits,
    () => clock++,
  );
});

afterEach(() => fake.restore());

/** An answer whose stored text is about `bytes` long. */
const answerOf = (bytes: number, tag = 'x') => ({ data: tag.padEnd(Math.max(1, bytes - 11), '.') });

const keptKeys = async (account: string, keys: string[]) => {
  const kept: string[] = [];
  for (const key of keys) if ((await store.read(account, key)) !== null) kept.push(key);
  return kept;
};

/** Marks content ids as films kept on the device for `account`, as the downloads store them. */
function keepFilms(account: string, ids: number[], status = 'done') {
  const entry = (id: number) => ({ contentId: id, file: `f${id}.mp4`, url: 'u', addedAt: 1, confirmedAt: 1, status, downloadedAt: 1 });
  fake.kv.set(`downloads:${account}`, JSON.stringify(ids.map(entry)));
}

describe('bounds: beyond a limit the oldest go first', () => {
  test.each([
    ['the entry cap', { maxEntries: 3 }, ['home', 'genres', 'favorites', 'banners'], ['genres', 'favorites', 'banners']],
    ['the byte cap', { maxBytes: 250 }, ['home', 'genres', 'favorites', 'banners'], ['favorites', 'banners']],
    ['the cap on recent detail pages (with their related films)', { recentDetails: 2 }, [detailKey(1), relatedKey(1), detailKey(2), relatedKey(2), detailKey(3), 'home'], [detailKey(2), relatedKey(2), detailKey(3), 'home']],
  ])('%s', async (_, cap, written, left) => {
    limits = { ...limits, ...cap };
    for (const key of written) await store.keep('id:1', key, answerOf(100, key));
    expect(await keptKeys('id:1', written)).toEqual(left);
    const { entries, bytes } = await store.size('id:1');
    expect(entries).toBe(left.length);
    expect(bytes).toBeLessThanOrEqual(limits.maxBytes);
  });

  test('a newer answer under the same name replaces the older and counts once', async () => {
    await store.keep('id:1', 'home', { data: 'old' });
    await store.keep('id:1', 'home', { data: 'new' });
    expect(await store.read('id:1', 'home')).toEqual({ data: 'new' });
    expect((await store.size('id:1')).entries).toBe(1);
  });

  test('an answer larger than the whole cap is not kept, and drops nothing', async () => {
    limits.maxBytes = 300;
    await store.keep('id:1', 'home', answerOf(100));
    await store.keep('id:1', 'genres', answerOf(400));
    expect(await keptKeys('id:1', ['home', 'genres'])).toEqual(['home']);
  });

  test('the profile and the pages of films kept on the device stay past every cap; other films go', async () => {
    limits = { ...limits, maxEntries: 4, recentDetails: 1 };
    keepFilms('id:1', [5]);
    await store.keep('id:1', 'profile', answerOf(50));
    await store.keep('id:1', detailKey(5), answerOf(50));
    await store.keep('id:1', relatedKey(5), answerOf(50));
    for (const id of [6, 7, 8]) await store.keep('id:1', detailKey(id), answerOf(50));
    await store.keep('id:1', 'home', answerOf(50));
    expect(await keptKeys('id:1', ['profile', detailKey(5), relatedKey(5), detailKey(6), detailKey(7), detailKey(8), 'home'])).toEqual(['profile', detailKey(5), relatedKey(5), 'home']);
  });
});

describe('per account', () => {
  test('accounts keep apart, and forgetting one leaves the other and nothing of its own behind', async () => {
    await store.keep('id:1', 'home', { data: 1 });
    await store.keep('id:2', 'home', { data: 2 });
    await store.forget('id:1');
    expect(await store.read('id:1', 'home')).toBeNull();
    expect(await store.has('id:1')).toBe(false);
    expect(await store.read('id:2', 'home')).toEqual({ data: 2 });
    expect([...fake.kv.keys()].filter((k) => k.startsWith('kept:id:1'))).toEqual([]);
  });

  test('answers kept at once (not awaited one by one) all land in the index', async () => {
    await Promise.all(['home', 'banners', 'genres', 'favorites'].map((key) => store.keep('id:1', key, { key })));
    expect((await store.size('id:1')).entries).toBe(4);
  });

  test.each([
    ['not JSON', 'kept:id:1:home', '{oops'],
    ['an index that is no list', 'kept:id:1', '{"key":"home"}'],
  ])('a stored value that does not read (%s) counts as nothing kept', async (_, key, text) => {
    fake.kv.set('kept:id:1', JSON.stringify([{ key: 'home', bytes: 5, at: 1 }]));
    fake.kv.set(key, text);
    if (key === 'kept:id:1') expect(await store.has('id:1')).toBe(false);
    else expect(await store.read('id:1', 'home')).toBeNull();
  });
});

test.each([
  ['a whole film', 'done', true],
  ['a download under way only', 'running', false],
])('kept films: %s', async (_, status, kept) => {
  keepFilms('id:1', [5], status);
  expect(await hasKeptFilms('id:1')).toBe(kept);
  expect(await hasKeptFilms('id:2')).toBe(false);
});
