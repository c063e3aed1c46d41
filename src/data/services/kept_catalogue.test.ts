import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { json, pointApiAt, refusedUrl, startServer, type TestServer } from '../../../test/helpers/http_server';
import { DecodeError, RequestError, SocketError, TimeoutError } from '@/data/services/api_errors';
import { KeptCatalogue, keptAnswers } from '@/data/services/kept_catalogue';
import { readAccountKey } from '@/data/local/account_key';

type Mode = 'ok' | 'status500' | 'late' | 'undecodable';

let server: TestServer;
let mode: Mode;
let fake: FakePlatform;
let restoreApi: () => void;
let genreName: string;

const profile = (id: number) => ({ code: 200, message: 'ok', data: { id, name: 'Aziz', login: '+998901234567', balance: 0 } });
const genres = () => ({ data: { lastPage: 1, list: [{ id: 1, name: genreName, image: null }] } });

beforeAll(async () => {
  server = await startServer((req, res) => {
    if (req.path === '/api/v1/getProfile') return json(res, 200, profile(req.headers.authorization === 'Bearer tok-2' ? 8 : 7));
    if (req.path !== '/api/v1/getGenres') return json(res, 404, {});
    if (mode === 'status500') return json(res, 500, { message: 'down' });
    if (mode === 'undecodable') return json(res, 200, { data: { list: 'none' } });
    if (mode === 'late') return void setTimeout(() => json(res, 200, genres()), 1300);
    json(res, 200, genres());
  });
});

afterAll(() => server.close());

beforeEach(() => {
  mode = 'ok';
  genreName = 'Drama';
  fake = installFakePlatform({ token: 'tok-1' });
  restoreApi = pointApiAt(server.url);
});

afterEach(() => {
  restoreApi();
  fake.restore();
});

/** The profile names the account; then a first good genre list is kept for it. */
async function keepGenres(): Promise<void> {
  await KeptCatalogue.getProfileInfo();
  await KeptCatalogue.getGenres();
  await waitForKept('genres');
}

async function waitForKept(key: string, account = 'id:7'): Promise<void> {
  for (let i = 0; i < 100 && (await keptAnswers.read(account, key)) === null; i++) await new Promise((r) => setTimeout(r, 5));
}

async function refuseConnections(): Promise<void> {
  restoreApi();
  restoreApi = pointApiAt(await refusedUrl());
}

describe('which failure shows the kept answer', () => {
  test.each<[string, () => Promise<void>, unknown]>([
    ['the server cannot be reached: the kept list', refuseConnections, null],
    ['an error status: the error, as always', async () => void (mode = 'status500'), RequestError],
    ['no whole answer within the time-out: the time-out, as always', async () => void (mode = 'late'), TimeoutError],
    ['an answer that does not read: the decoding error, as always', async () => void (mode = 'undecodable'), DecodeError],
  ])('%s', async (_, fail, error) => {
    await keepGenres();
    await fail();
    const asked = KeptCatalogue.getGenres();
    if (error === null) expect((await asked).data.list[0]?.name).toBe('Drama');
    else await expect(asked).rejects.toBeInstanceOf(error);
    // A failed answer never replaces the kept one.
    expect(await keptAnswers.read('id:7', 'genres')).toEqual(genres());
  });

  test('the server cannot be reached and nothing is kept: the socket error', async () => {
    await KeptCatalogue.getProfileInfo();
    await refuseConnections();
    await expect(KeptCatalogue.getGenres()).rejects.toBeInstanceOf(SocketError);
  });
});

describe('which answer is kept', () => {
  test('the latest good answer', async () => {
    await keepGenres();
    genreName = 'Komediya';
    await KeptCatalogue.getGenres();
    await new Promise((r) => setTimeout(r, 50));
    await refuseConnections();
    expect((await KeptCatalogue.getGenres()).data.list[0]?.name).toBe('Komediya');
  });

  test('an answer that came before the profile is kept once the profile names the account, not before', async () => {
    await KeptCatalogue.getGenres();
    await new Promise((r) => setTimeout(r, 50));
    expect(await readAccountKey()).toBeNull();
    expect([...fake.kv.keys()].filter((k) => k.startsWith('kept:'))).toEqual([]);
    await KeptCatalogue.getProfileInfo();
    await waitForKept('genres');
    expect(await keptAnswers.read('id:7', 'genres')).toEqual(genres());
  });

  test('after a new login the kept answers of the old token are not shown, and another account forgets them', async () => {
    await keepGenres();
    fake.storage.set('token', 'tok-2');
    expect(await readAccountKey()).toBeNull();
    await refuseConnections();
    await expect(KeptCatalogue.getGenres()).rejects.toBeInstanceOf(SocketError);
    restoreApi();
    restoreApi = pointApiAt(server.url);
    await KeptCatalogue.getProfileInfo();
    for (let i = 0; i < 100 && (await keptAnswers.has('id:7')); i++) await new Promise((r) => setTimeout(r, 5));
    expect(await readAccountKey()).toBe('id:8');
    expect(await keptAnswers.has('id:7')).toBe(false);
  });

  test('the account is kept beside the token by a fingerprint, never the token itself', async () => {
    await keepGenres();
    const stored = fake.storage.get('account') ?? '';
    expect(JSON.parse(stored)).toEqual({ account: 'id:7', token: expect.stringMatching(/^[0-9a-f]{16}$/) });
    expect(stored).not.toContain('tok-1');
  });
});
