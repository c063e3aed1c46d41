import { mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { nodePinnedHttp } from '@/platform/pinned_http.node';
import { createAuthority } from '../../../test/helpers/certs';
import { installFakePlatform } from '../../../test/helpers/fake_platform';
import { json, startServer, pointApiAt, type TestServer } from '../../../test/helpers/http_server';
import { commentsAnswer, detailAnswer, personAnswer, relatedAnswer } from '../../../test/details/fixtures';
import { Reply, startDetailServer } from '../../../test/details/detail_server';
import type { CatalogueServer } from '../../../test/catalogue/catalogue_server';
import { DecodeError, RequestError, SocketError, TimeoutError } from '@/data/services/api_errors';
import { APIManager } from '@/data/services/api_manager';

describe('the content detail over the pinned client', () => {
  const trusted = createAuthority('LUMOR details root');
  const stranger = createAuthority('Another root');
  let certPath: string;
  let answer: { status: number; body: unknown };
  let tls: TestServer;
  let restore: () => void;

  beforeAll(async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'lumor-details-'));
    certPath = path.join(dir, 'cert.pem');
    await writeFile(certPath, trusted.certPem);
  });

  async function serve(authority: typeof trusted) {
    tls = await startServer((_req, res) => json(res, answer.status, answer.body), authority.issueServer());
    const restoreApi = pointApiAt(tls.url);
    const fake = installFakePlatform({ token: 'tok-9', pinnedHttp: nodePinnedHttp(certPath) });
    APIManager.resetClientForTests();
    await APIManager.initializeClient();
    restore = () => {
      APIManager.resetClientForTests();
      fake.restore();
      restoreApi();
    };
  }

  afterEach(async () => {
    restore();
    await tls.close();
  });

  test('asks for the content id with the JSON header set', async () => {
    answer = { status: 200, body: detailAnswer(19) };
    await serve(trusted);
    const model = await APIManager.getContentDetail(19);
    expect(model.data.id).toBe(19);
    const [req] = tls.requests;
    expect([req.method, req.path, req.query.get('content_id')]).toEqual(['GET', '/api/v1/getContentDetail', '19']);
    expect([req.headers.authorization, req.headers['content-type'], req.headers.accept]).toEqual(['Bearer tok-9', 'application/json', 'application/json']);
  });

  test.each([
    ['an error status with data decodes like a success', 404, detailAnswer(19, {}, { code: 404, message: 'Kontent topilmadi' }), null],
    ['an error status without data fails to decode', 404, { code: 404, message: 'Kontent topilmadi' }, DecodeError],
    ['a success without data fails to decode', 200, { code: 200, data: null }, DecodeError],
  ])('%s', async (_what, status, body, error) => {
    answer = { status, body };
    await serve(trusted);
    if (error) await expect(APIManager.getContentDetail(19)).rejects.toBeInstanceOf(error);
    else expect((await APIManager.getContentDetail(19)).code).toBe(404);
  });

  test('a server outside the pinned roots is refused', async () => {
    answer = { status: 200, body: detailAnswer(19) };
    await serve(stranger);
    await expect(APIManager.getContentDetail(19)).rejects.toBeInstanceOf(SocketError);
  });
});

describe('the authorised detail endpoints', () => {
  let cat: CatalogueServer;

  beforeEach(async () => {
    cat = await startDetailServer({
      '/api/v1/contents/related': () => relatedAnswer([3, 4]),
      '/api/v1/getComments': () => commentsAnswer(2),
      '/api/v1/addComment': () => ({ code: 200, message: 'ok', data: null }),
      '/api/v1/contents/like': () => ({ code: 200 }),
      '/api/v1/contents/dislike': () => ({ code: 200 }),
      '/api/v1/getPersonDetail': () => personAnswer(1),
    });
  });

  afterEach(() => cat.close());

  test.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['getRelatedMovies', () => APIManager.getRelatedMovies(19), 'GET', '/api/v1/contents/related', { content_id: '19' }],
    ['getComments', () => APIManager.getComments(19, 3), 'GET', '/api/v1/getComments', { content_id: '19', page: '3' }],
    ['addComment', () => APIManager.addComment('Zo‘r', 19), 'POST', '/api/v1/addComment', { content_id: '19', text: 'Zo‘r' }],
    ['react with the like box', () => APIManager.react(true, 19), 'POST', '/api/v1/contents/like', { content_id: '19' }],
    ['react with the dislike box', () => APIManager.react(false, 19), 'POST', '/api/v1/contents/dislike', { content_id: '19' }],
    ['getActorDetail', () => APIManager.getActorDetail(8, 2), 'GET', '/api/v1/getPersonDetail', { person_id: '8', page: '2' }],
  ])('%s sends its method, path, query and the authorised headers', async (_what, call, method, pathname, query) => {
    await call();
    expect(cat.server.requests).toHaveLength(1);
    const [req] = cat.server.requests;
    expect([req.method, req.path]).toEqual([method, pathname]);
    expect(Object.fromEntries(req.query)).toEqual(query);
    expect([req.headers.authorization, req.headers.accept]).toEqual(['Bearer tok-1', 'application/json']);
    expect(req.body).toBe('');
  });

  test.each(["Juda zo'r film & aktyorlar", 'ikki  bo‘sh joy\nva qator', 'a=b?c#d+e%'])('a comment text reaches the server intact: %j', async (text) => {
    await APIManager.addComment(text, 5);
    expect(cat.requestsTo('/api/v1/addComment')[0].query.get('text')).toBe(text);
  });

  test('the records come back decoded', async () => {
    expect((await APIManager.getRelatedMovies(19)).data.list.map((m) => m.id)).toEqual([3, 4]);
    expect((await APIManager.getComments(19, 1)).data.list.map((c) => c.text)).toEqual(['Izoh 1', 'Izoh 2']);
    const person = await APIManager.getActorDetail(8, 1);
    expect([person.data?.personName, person.data?.list.length]).toEqual(['Aktyor Ikki', 1]);
  });

  test.each<[string, string, () => unknown, () => Promise<unknown>, unknown]>([
    ['related films with an error status', '/api/v1/contents/related', () => new Reply(500, { message: 'xato' }), () => APIManager.getRelatedMovies(19), RequestError],
    ['a comment refused', '/api/v1/addComment', () => new Reply(422, { message: 'bo‘sh' }), () => APIManager.addComment('x', 19), RequestError],
    ['a reaction refused', '/api/v1/contents/like', () => new Reply(401, {}), () => APIManager.react(true, 19), RequestError],
    ['comments without a list', '/api/v1/getComments', () => ({ code: 200, data: {} }), () => APIManager.getComments(19, 1), DecodeError],
    ['a person answer that is a list', '/api/v1/getPersonDetail', () => [], () => APIManager.getActorDetail(8, 1), DecodeError],
    ['comments that arrive late', '/api/v1/getComments', () => new Promise((r) => setTimeout(() => r(commentsAnswer(1)), 1300)), () => APIManager.getComments(19, 1), TimeoutError],
  ])('%s fail the call', async (_what, route, answer, call, error) => {
    cat.routes = { ...cat.routes, [route]: answer };
    await expect(call()).rejects.toBeInstanceOf(error);
  });

  test('a person answer without data is a model without data', async () => {
    cat.routes = { ...cat.routes, '/api/v1/getPersonDetail': () => ({ code: 200, message: 'ok' }) };
    expect((await APIManager.getActorDetail(8, 1)).data).toBeNull();
  });
});
