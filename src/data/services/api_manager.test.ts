import https from 'node:https';
import { mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { nodePinnedHttp } from '@/platform/pinned_http.node';
import { setDebugLogSink } from '@/support/debug_log';
import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { createAuthority } from '../../../test/helpers/certs';
import { json, refusedUrl, serverForFile, startServer } from '../../../test/helpers/http_server';
import { settings } from '@/settings';
import { DecodeError, NoTokenError, RequestError, SocketError, TimeoutError } from '@/data/services/api_errors';
import { APIManager } from '@/data/services/api_manager';

/** Scripted answers by path; anything else is 404. */
type Script = (res: import('node:http').ServerResponse, query: URLSearchParams) => void;
const routes = new Map<string, Script>();

let fake: FakePlatform;
let log: string[];
let restoreLog: ReturnType<typeof setDebugLogSink>;

const api = serverForFile(
  (req, res) => (routes.get(req.path) ?? ((r) => json(r, 404, {})))(res, req.query),
);

beforeEach(() => {
  routes.clear();
  fake = installFakePlatform();
  log = [];
  restoreLog = setDebugLogSink((line) => log.push(line));
  settings.networkProbeUrl = `${api.server.url}/health`;
});

afterEach(() => {
  fake.restore();
  setDebugLogSink(restoreLog);
  APIManager.resetClientForTests();
});

const profileAnswer = { code: 200, message: 'ok', data: { id: 1, name: null, login: '+998901234567', balance: 5000 } };

describe('token store', () => {
  test('is the text "null" when nothing is stored, and follows set and remove', async () => {
    expect(await APIManager.getToken()).toBe('null');
    await APIManager.setToken('abc');
    expect(await APIManager.getToken()).toBe('abc');
    await APIManager.removeToken();
    expect(await APIManager.getToken()).toBe('null');
  });

  test('every request reads the token afresh', async () => {
    routes.set('/api/v1/getProfile', (res) => json(res, 200, profileAnswer));
    await APIManager.setToken('first');
    await APIManager.getProfileInfo();
    await APIManager.setToken('second');
    await APIManager.getProfileInfo();
    expect(api.server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('ways of sending', () => {
  test('an authorised GET carries the bearer and Accept, and no content type', async () => {
    routes.set('/api/v1/getProfile', (res) => json(res, 200, profileAnswer));
    await APIManager.setToken('tok');
    await APIManager.getProfileInfo();
    const [req] = api.server.requests;
    expect(req.method).toBe('GET');
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBeUndefined();
  });

  test('an authorised POST carries the JSON content type without a body, its parameters in the query', async () => {
    routes.set('/api/v1/fcm-update', (res) => json(res, 200, {}));
    await APIManager.setToken('tok');
    await APIManager.sendFcmtoken('push token/1');
    const [req] = api.server.requests;
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.query.get('fcm_token')).toBe('push token/1');
    expect(req.body).toBe('');
  });

  test('an open request sends no authorisation', async () => {
    routes.set('/api/login', (res) => json(res, 200, { code: 200 }));
    await APIManager.setToken('tok');
    await APIManager.authSendNumber('998901234567');
    const [req] = api.server.requests;
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.query.get('login')).toBe('998901234567');
  });

  test('logout sends the given token, not the stored one', async () => {
    routes.set('/api/logout', (res) => json(res, 200, {}));
    await APIManager.setToken('mine');
    await APIManager.logout('other-device');
    expect(api.server.requests[0].headers.authorization).toBe('Bearer other-device');
  });
});

describe('without a stored token', () => {
  const sent = () => api.server.requests.map((r) => r.path);

  test.each<[string, () => Promise<unknown>]>([
    ['an authorised GET (the profile)', () => APIManager.getProfileInfo()],
    ['an authorised GET (the tariffs)', () => APIManager.getTariffs()],
    ['an authorised POST (a favourite)', () => APIManager.addToFavorites(7)],
    ['an own-header request (the home rows)', () => APIManager.homeGetMovies()],
    ['a pinned request (a film detail)', () => APIManager.getContentDetail(7)],
  ])('%s is not sent, and fails as a 401 would', async (_, call) => {
    const failure = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(NoTokenError);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).status).toBe(401);
    expect(sent()).toEqual([]);
  });

  test('the token check answers 401 without asking; the version check, which the service answers anyone, is sent', async () => {
    routes.set('/api/version', (res) => json(res, 200, { data: { is_update: false } }));
    expect(await APIManager.checkAuth()).toBe(401);
    expect(await APIManager.checkVersion('1.4.2')).toBe(false);
    expect(sent()).toEqual(['/api/version']);
  });

  test('once a token is stored the same request goes out', async () => {
    routes.set('/api/v1/getProfile', (res) => json(res, 200, profileAnswer));
    await expect(APIManager.getProfileInfo()).rejects.toBeInstanceOf(NoTokenError);
    await APIManager.setToken('tok');
    await APIManager.getProfileInfo();
    expect(sent()).toEqual(['/api/v1/getProfile']);
  });
});

describe('answers and failures', () => {
  beforeEach(() => APIManager.setToken('tok'));

  test('an error status fails with a request error that carries the status and decoded body', async () => {
    routes.set('/api/v1/getProfile', (res) => json(res, 422, { message: 'bad' }));
    const error = await APIManager.getProfileInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).status).toBe(422);
    expect((error as RequestError).body).toEqual({ message: 'bad' });
  });

  test('an error status whose JSON body does not parse still fails with the status, the text as body', async () => {
    routes.set('/api/v1/getProfile', (res) => {
      res.writeHead(503, { 'content-type': 'application/json' });
      res.end('<html>down</html>');
    });
    const error = await APIManager.getProfileInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).status).toBe(503);
    expect((error as RequestError).body).toBe('<html>down</html>');
  });

  test.each([
    ['an HTML page', 'text/html; charset=utf-8', '<html>hi</html>'],
    ['a JSON list', 'application/json', '[1,2]'],
    ['an empty JSON body', 'application/json', ''],
  ])('%s to an authorised request fails its decode', async (_name, type, body) => {
    routes.set('/api/v1/getProfile', (res) => {
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    });
    await expect(APIManager.getProfileInfo()).rejects.toBeInstanceOf(DecodeError);
  });

  test('a "+json" content type is parsed as JSON', async () => {
    routes.set('/api/v1/getProfile', (res) => {
      res.writeHead(200, { 'content-type': 'application/problem+json' });
      res.end(JSON.stringify(profileAnswer));
    });
    expect((await APIManager.getProfileInfo()).data.login).toBe('+998901234567');
  });

  test('a body that arrives after the receive time-out fails, though the head came in time', async () => {
    routes.set('/api/v1/getProfile', (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
      setTimeout(() => res.end('{}}'), 1200);
    });
    await expect(APIManager.getProfileInfo()).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('checkAuth', () => {
  beforeEach(() => APIManager.setToken('tok'));

  test.each([
    [200, 200],
    [401, 401],
    [403, 500],
    [500, 500],
  ])('status %i → %i', async (status, expected) => {
    routes.set('/api/v1/getProfile', (res) => json(res, status, status === 200 ? profileAnswer : { message: 'x' }));
    expect(await APIManager.checkAuth()).toBe(expected);
  });

  test.each([
    [401, 401],
    [502, 500],
    [200, 500],
  ])('status %i with a JSON content type and a body that is not JSON → %i', async (status, expected) => {
    routes.set('/api/v1/getProfile', (res) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end('<html>Bad Gateway</html>');
    });
    expect(await APIManager.checkAuth()).toBe(expected);
  });

  test('an answer 1.2 s late → 500', async () => {
    routes.set('/api/v1/getProfile', (res) => setTimeout(() => json(res, 200, profileAnswer), 1200));
    expect(await APIManager.checkAuth()).toBe(500);
  });

  test('a refused connection → 500', async () => {
    settings.apiBaseUrl = await refusedUrl();
    try {
      expect(await APIManager.checkAuth()).toBe(500);
    } finally {
      settings.apiBaseUrl = api.server.url;
    }
  });
});

describe('checkNetwork', () => {
  test.each([
    [200, true],
    [204, false],
  ])('a probe answering %i → %s', async (status, expected) => {
    routes.set('/health', (res) => {
      res.writeHead(status);
      res.end();
    });
    expect(await APIManager.checkNetwork()).toBe(expected);
  });

  test('offline → no, with the log line "socket exception"', async () => {
    settings.networkProbeUrl = `${await refusedUrl()}/health`;
    expect(await APIManager.checkNetwork()).toBe(false);
    expect(log).toContain('socket exception');
  });

  test('an error status → no', async () => {
    routes.set('/health', (res) => json(res, 503, {}));
    expect(await APIManager.checkNetwork()).toBe(false);
  });

  test('a probe whose JSON body does not parse → no, not a failure', async () => {
    routes.set('/health', (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('<html></html>');
    });
    expect(await APIManager.checkNetwork()).toBe(false);
  });
});

describe('checkVersion', () => {
  test('sends the platform and the version and answers is_update', async () => {
    routes.set('/api/version', (res, q) => json(res, 200, { data: { is_update: q.get('version') === '1.0.0' } }));
    expect(await APIManager.checkVersion('1.0.0')).toBe(true);
    fake.os = 'ios';
    expect(await APIManager.checkVersion('1.4.2')).toBe(false);
    expect(api.server.requests.map((r) => r.query.get('platform'))).toEqual(['android', 'ios']);
  });

  test.each([
    ['absent', { data: {} }],
    ['null', { data: { is_update: null } }],
    ['a text', { data: { is_update: 'true' } }],
    ['without data', {}],
  ])('fails when is_update is %s', async (_name, answer) => {
    routes.set('/api/version', (res) => json(res, 200, answer));
    await expect(APIManager.checkVersion('1.4.2')).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('the pinned client', () => {
  const trusted = createAuthority('LUMOR test root');
  const stranger = createAuthority('Some other root');
  let certDir: string;

  beforeAll(async () => {
    certDir = await mkdtemp(path.join(os.tmpdir(), 'lumor-cert-'));
    await writeFile(path.join(certDir, 'cert.pem'), trusted.certPem);
  });

  async function httpsServer(authority: typeof trusted, answer: Script) {
    return startServer((req, res) => answer(res, req.query), authority.issueServer());
  }

  async function usePinned(certPath = path.join(certDir, 'cert.pem')) {
    fake.restore();
    fake = installFakePlatform({ pinnedHttp: nodePinnedHttp(certPath) });
    await APIManager.setToken('tok');
  }

  test('reaches a server whose certificate chains to the asset, with the JSON header set, and decodes an error status too', async () => {
    await usePinned();
    const tls = await httpsServer(trusted, (res) => json(res, 403, { code: 403, message: 'Tarif kerak' }));
    try {
      settings.apiBaseUrl = tls.url;
      await APIManager.setToken('tok');
      await APIManager.initializeClient();
      expect(await APIManager._pinned('/api/v1/getMovieUrl', { content_id: 5 })).toEqual({ code: 403, message: 'Tarif kerak' });
      const [req] = tls.requests;
      expect(req.headers.authorization).toBe('Bearer tok');
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.headers.accept).toBe('application/json');
    } finally {
      settings.apiBaseUrl = api.server.url;
      await tls.close();
    }
  });

  test('refuses a server signed by another authority, even one the authorised way reaches', async () => {
    await usePinned();
    const tls = await httpsServer(stranger, (res) => json(res, 200, profileAnswer));
    const strangerAgent = new https.Agent({ ca: stranger.certPem });
    try {
      settings.apiBaseUrl = tls.url;
      await APIManager.initializeClient();
      await expect(APIManager._pinned('/api/v1/getProfile')).rejects.toBeInstanceOf(SocketError);
      // The same server answers a client that trusts its authority (as the platform store would).
      const status = await new Promise<number>((resolve, reject) => {
        https.get(`${tls.url}/api/v1/getProfile`, { agent: strangerAgent }, (res) => resolve(res.statusCode ?? 0)).on('error', reject);
      });
      expect(status).toBe(200);
    } finally {
      strangerAgent.destroy();
      settings.apiBaseUrl = api.server.url;
      await tls.close();
    }
  });

  test('reads a body without a declared charset as ISO-8859-1', async () => {
    await usePinned();
    const tls = await httpsServer(trusted, (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(Buffer.from('{"name":"O\u2018zbek"}', 'utf8'));
    });
    try {
      settings.apiBaseUrl = tls.url;
      await APIManager.initializeClient();
      const answer = await APIManager._pinned('/x');
      expect(answer.name).toBe(Buffer.from('O\u2018zbek', 'utf8').toString('latin1'));
    } finally {
      settings.apiBaseUrl = api.server.url;
      await tls.close();
    }
  });

  test.each([
    ['windows-1251', 'application/json; charset=windows-1251', Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xca, 0xe8, 0xed, 0xee, 0x22, 0x7d]), 'Кино'],
    ['quoted UTF-8 in capitals', 'application/json; charset="UTF-8"', Buffer.from('{"n":"O‘zbek kino"}', 'utf8'), 'O‘zbek kino'],
    ['ISO-8859-1 by name', 'application/json; charset=ISO-8859-1', Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x93, 0xe9, 0x22, 0x7d]), '\u0093é'],
    ['a set nobody knows, as ISO-8859-1', 'application/json; charset=x-unknown', Buffer.from('{"n":"é"}', 'utf8'), 'Ã©'],
    ['KOI8-R', 'application/json; charset=koi8-r', Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xeb, 0xc9, 0xce, 0xcf, 0x22, 0x7d]), 'Кино'],
  ].flatMap(([name, ...rest]) => [
    [name, 'with', ...rest],
    // Hermes has no TextDecoder for these sets: the client must not need one.
    [name, 'without', ...rest],
  ]) as [string, string, string, Buffer, string][])('decodes a body by its declared set: %s, %s the runtime TextDecoder', async (_name, decoder, contentType, bytes, expected) => {
    await usePinned();
    const tls = await httpsServer(trusted, (res) => {
      res.writeHead(200, { 'content-type': contentType });
      res.end(bytes);
    });
    try {
      settings.apiBaseUrl = tls.url;
      await APIManager.initializeClient();
      const saved = globalThis.TextDecoder;
      if (decoder === 'without') delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
      try {
        expect((await APIManager._pinned('/x')).n).toBe(expected);
      } finally {
        globalThis.TextDecoder = saved;
      }
    } finally {
      settings.apiBaseUrl = api.server.url;
      await tls.close();
    }
  });

  test('is set once: a second set and a read before the first are errors', async () => {
    await usePinned();
    expect(() => APIManager._client).toThrow(/before initializeClient/);
    await APIManager.initializeClient();
    await expect(APIManager.initializeClient()).rejects.toThrow(/already set/);
  });

  test('a missing asset makes initializeClient fail', async () => {
    await usePinned(path.join(certDir, 'missing.pem'));
    await expect(APIManager.initializeClient()).rejects.toThrow();
  });
});
