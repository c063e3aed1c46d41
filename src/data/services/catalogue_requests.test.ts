import { mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { nodePinnedHttp } from '@/platform/pinned_http.node';
import { createAuthority } from '../../../test/helpers/certs';
import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { json, pointApiAt, refusedUrl, startServer, type Handler, type RecordedRequest, type TestServer } from '../../../test/helpers/http_server';
import { defaultProfile, tariffsAnswer } from '../../../test/helpers/account_answers';
import { detailAnswer, relatedAnswer } from '../../../test/details/fixtures';
import { SocketError } from '@/data/services/api_errors';
import { APIManager } from '@/data/services/api_manager';
import { KeptCatalogue, keptAnswers } from '@/data/services/kept_catalogue';
import { detailKey, relatedKey } from '@/data/local/kept_answers';

const ok = { code: 200, message: 'ok' };
const answers: Record<string, unknown> = {
  '/api/v1/getProfile': { ...ok, data: defaultProfile() },
  '/api/v1/getMain': { ...ok, data: [{ id: 3, name: 'Yangi', list: [{ id: 1, name: 'A', poster: 'p', tariff: 'Free' }] }] },
  '/api/v1/getBanners': { ...ok, data: [{ id: 1, name: 'B', image: 'i', content_id: 2, url: null }] },
  '/api/v1/getGenres': { ...ok, data: { lastPage: 1, list: [{ id: 1, name: 'Drama', image: 'g' }] } },
  '/api/v1/profile/getFavorites': { ...ok, data: { lastPage: 1, list: [{ content_id: 9, name: 'F', tariff: null, poster: null }] } },
  '/api/v1/profile/getTariffs': tariffsAnswer,
  '/api/v1/contents/related': relatedAnswer([4, 5]),
  '/api/v1/getContentDetail': detailAnswer(19),
};
const ACCOUNT = `id:${defaultProfile().id}`;

type Operation = 'homeGetMovies' | 'homeGetBanners' | 'getGenres' | 'getFavorites' | 'getContentDetail' | 'getRelatedMovies' | 'getTariffs' | 'getProfileInfo';
const call = (on: typeof APIManager | typeof KeptCatalogue, op: Operation): Promise<unknown> =>
  op === 'getContentDetail' || op === 'getRelatedMovies' ? on[op](19) : on[op]();

/** What a request carries on the wire, but for the connection it came on. */
const onTheWire = (req: RecordedRequest) => ({
  method: req.method,
  path: req.path,
  query: [...req.query],
  headers: { authorization: req.headers.authorization, accept: req.headers.accept, 'content-type': req.headers['content-type'] },
  body: req.body,
});

let server: TestServer;
let tls: TestServer;
let trustAnchor: string;
let fake: FakePlatform;
let restoreApi: (() => void) | null = null;

beforeAll(async () => {
  // TLS with a certificate of the pinned roots: the content detail goes through the pinned client.
  const authority = createAuthority('LUMOR catalogue root');
  const certPath = path.join(await mkdtemp(path.join(os.tmpdir(), 'lumor-catalogue-')), 'cert.pem');
  await writeFile(certPath, authority.certPem);
  const handler: Handler = (req, res) => (req.path in answers ? json(res, 200, answers[req.path]) : json(res, 404, {}));
  server = await startServer(handler);
  tls = await startServer(handler, authority.issueServer());
  trustAnchor = certPath;
});

afterAll(async () => {
  await server.close();
  await tls.close();
});

function pointAt(url: string): void {
  restoreApi?.();
  restoreApi = pointApiAt(url);
}

beforeEach(async () => {
  fake = installFakePlatform({ token: 'tok-1', pinnedHttp: nodePinnedHttp(trustAnchor) });
  APIManager.resetClientForTests();
  await APIManager.initializeClient();
  server.requests.length = 0;
  tls.requests.length = 0;
});

afterEach(() => {
  restoreApi?.();
  restoreApi = null;
  APIManager.resetClientForTests();
  fake.restore();
});

describe.each<[Operation, string, string]>([
  ['homeGetMovies', '/api/v1/getMain', 'home'],
  ['homeGetBanners', '/api/v1/getBanners', 'banners'],
  ['getGenres', '/api/v1/getGenres', 'genres'],
  ['getFavorites', '/api/v1/profile/getFavorites', 'favorites'],
  ['getContentDetail', '/api/v1/getContentDetail', detailKey(19)],
  ['getRelatedMovies', '/api/v1/contents/related', relatedKey(19)],
  ['getTariffs', '/api/v1/profile/getTariffs', 'tariffs'],
  ['getProfileInfo', '/api/v1/getProfile', 'profile'],
])('%s', (op, wanted, key) => {
  const served = () => (op === 'getContentDetail' ? tls : server);

  beforeEach(() => pointAt(served().url));

  test("the kept operation sends what APIManager's sends and reads the answer alike", async () => {
    const plain = await call(APIManager, op);
    const kept = await call(KeptCatalogue, op);
    expect(kept).toEqual(plain);
    const [asked, keptAsked, ...more] = served().requests.map(onTheWire);
    expect(more).toEqual([]);
    expect(keptAsked).toEqual(asked);
    expect(asked.path).toBe(wanted);
  });

  test('with the server cut the kept operation stands in its own kept answer; APIManager fails', async () => {
    pointAt(server.url);
    await KeptCatalogue.getProfileInfo();
    pointAt(served().url);
    const fresh = await call(KeptCatalogue, op);
    for (let i = 0; i < 100 && (await keptAnswers.read(ACCOUNT, key)) === null; i++) await new Promise((r) => setTimeout(r, 5));
    expect(await keptAnswers.read(ACCOUNT, key)).toEqual(answers[wanted]);
    pointAt(await refusedUrl());
    await expect(call(APIManager, op)).rejects.toBeInstanceOf(SocketError);
    expect(await call(KeptCatalogue, op)).toEqual(fresh);
  });
});
