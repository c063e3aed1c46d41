import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { request } from 'undici';
import { DEFAULT_PROFILE_BODY_BYTES } from '../src/body_limits';
import { createDevServer } from '../src/server';
import { AZIZ, assertShape, envelope, useServer } from './helpers';

interface Hostile {
  name: string;
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  status: number;
  /** The answer is the {code, message, data} envelope with this code (the status when absent). */
  envelope?: boolean | number;
  /** The answer is an HTML page. */
  html?: boolean;
}

const BIG = Buffer.alloc(10 * 1024 * 1024, 'a');
/** A photo a mebibyte past the profile edit's limit. */
const BIG_PHOTO = Buffer.alloc(DEFAULT_PROFILE_BODY_BYTES + 1024 * 1024, 'a');
const auth = { Authorization: `Bearer ${AZIZ.token}` };

// Each over a real socket with undici's raw request, so the path and headers reach the server as written.
const CASES: Hostile[] = [
  // Look-ups by a name from the address: inherited members of plain objects must not match.
  ...['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'].map(
    (slug): Hostile => ({ name: `promo page "${slug}"`, path: `/aksiya/${slug}`, status: 404, html: true }),
  ),
  ...['constructor', '__proto__', 'tostring', 'prototype'].map(
    (file): Hostile => ({ name: `payment picture "${file}"`, path: `/media/pay/${file}.svg`, status: 404, envelope: true }),
  ),
  // Multipart that cannot be read.
  {
    name: 'multipart without a boundary',
    method: 'POST',
    path: '/api/v1/profile/edit',
    headers: { ...auth, 'Content-Type': 'multipart/form-data' },
    body: 'name=Ali',
    status: 400,
    envelope: true,
  },
  {
    name: 'multipart that ends inside its only part',
    method: 'POST',
    path: '/api/v1/profile/edit',
    headers: { ...auth, 'Content-Type': 'multipart/form-data; boundary=XYZ' },
    body: '--XYZ\r\nContent-Disposition: form-data; name="name"\r\n\r\nAli',
    status: 422,
    envelope: true,
  },
  // Addresses that cannot be decoded.
  { name: 'bad %-escape in an /api path', path: '/api/v1/getMain%E0%A4%A', headers: auth, status: 400, envelope: true },
  { name: 'bad %-escape at the start of an /api path', path: '/api/%ZZ', headers: auth, status: 400, envelope: true },
  { name: 'bad %-escape in a media path', path: '/media/poster/%E0%A4%A.svg', status: 400, envelope: true },
  { name: 'bad %-escape in a query', path: '/api/v1/search?search=%E0%A4%A&page=1', headers: auth, status: 200, envelope: 200 },
  // Traversal out of the media folders.
  { name: 'dot segments under /media', path: '/media/../../package.json', status: 404, envelope: true },
  { name: 'encoded dot segments', path: '/media/video/19/..%2f..%2f..%2fpackage.json', status: 404, envelope: true },
  { name: 'encoded slashes in a poster name', path: '/media/poster/..%2F..%2Fetc%2Fpasswd', status: 404, envelope: true },
  { name: 'a poster name that is no number', path: '/media/poster/abc.svg', status: 404, envelope: true },
  { name: 'a video of a content that is no number', path: '/media/video/1%20OR%201=1/1080.mp4', status: 404, envelope: true },
  // Bodies far beyond what any endpoint takes.
  {
    name: '10 MB JSON body',
    method: 'POST',
    path: '/api/postName?name=Ali',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: BIG,
    status: 413,
    envelope: true,
  },
  {
    name: `${BIG_PHOTO.length / (1024 * 1024)} MB photo`,
    method: 'POST',
    path: '/api/v1/profile/edit',
    headers: { ...auth, 'Content-Type': 'multipart/form-data; boundary=B' },
    body: Buffer.concat([
      Buffer.from('--B\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff'),
      BIG_PHOTO,
      Buffer.from('\r\n--B--\r\n'),
    ]),
    status: 413,
    envelope: true,
  },
  // Tokens that are no session.
  ...["' OR '1'='1", 'dev-aziz-phone OR 1=1', 'dev-aziz-phon%', '*', 'dev-aziz-phone\t'.repeat(2)].map(
    (token): Hostile => ({ name: `token ${JSON.stringify(token)}`, path: '/api/v1/getProfile', headers: { Authorization: `Bearer ${token}` }, status: 401, envelope: true }),
  ),
  { name: 'a token in another scheme', path: '/api/v1/getProfile', headers: { Authorization: `Basic ${AZIZ.token}` }, status: 401, envelope: true },
  // Pages elsewhere must not reach the API or the development endpoints, not even blind.
  { name: 'a foreign page reads the SMS outbox', path: '/dev/sms?login=998901234567', headers: { Origin: 'https://evil.example' }, status: 403, envelope: true },
  { name: 'a sandboxed page (Origin null)', path: '/api/v1/getProfile', headers: { ...auth, Origin: 'null' }, status: 403, envelope: true },
  { name: 'a foreign page sends a login', method: 'POST', path: '/api/login?login=998901234567', headers: { Origin: 'http://localhost.evil.example:8081' }, status: 403, envelope: true },
  { name: 'a foreign preflight', method: 'OPTIONS', path: '/api/v1/getProfile', headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' }, status: 403, envelope: true },
  { name: 'a foreign page resets the data', method: 'POST', path: '/dev/reset', headers: { Origin: 'https://evil.example' }, status: 403, envelope: true },
  { name: 'a foreign page behind a doubled slash', method: 'POST', path: '//dev/reset', headers: { Origin: 'https://evil.example' }, status: 403, envelope: true },
  { name: 'a foreign page behind an escaped letter', path: '/%61pi/v1/getProfile', headers: { ...auth, Origin: 'https://evil.example' }, status: 403, envelope: true },
];

describe('hostile requests', () => {
  const ctx = useServer();

  for (const c of CASES) {
    it(`${c.name}: ${c.method ?? 'GET'} → ${c.status}`, async () => {
      const res = await request(`${ctx.server.httpUrl}${c.path}`, { method: (c.method ?? 'GET') as 'GET', headers: c.headers, body: c.body });
      const text = await res.body.text();
      assert.equal(res.statusCode, c.status, text.slice(0, 200));
      const type = String(res.headers['content-type'] ?? '');
      if (c.envelope !== undefined && c.envelope !== false) {
        assert.match(type, /^application\/json/);
        const body = JSON.parse(text);
        assertShape(body, envelope(c.status === 200 ? { total: 'integer' } : 'null'));
        assert.equal(body.code, c.envelope === true ? c.status : c.envelope);
      }
      if (c.html) assert.match(type, /^text\/html/);
      assert.equal(res.headers['access-control-allow-origin'], undefined);
      // The server keeps answering after each of them.
      assert.equal((await ctx.api.get('/api/v1/getProfile', AZIZ.token)).status, 200);
    });
  }

  it('a foreign reset changed nothing, and a foreign preflight is granted no header', async () => {
    const { token } = await ctx.api.newAccount();
    await request(`${ctx.server.httpUrl}/dev/reset`, { method: 'POST', headers: { Origin: 'https://evil.example' } });
    assert.equal((await ctx.api.get('/api/v1/getProfile', token)).status, 200);
  });

  it('SQL metacharacters are stored and matched literally', async () => {
    const text = "'); DROP TABLE comments; -- \" OR 1=1 %_";
    const posted = await ctx.api.post(`/api/v1/addComment?content_id=2&text=${encodeURIComponent(text)}`, AZIZ.token);
    assert.equal(posted.status, 200);
    const comments = await ctx.api.get('/api/v1/getComments?content_id=2&page=1', AZIZ.token);
    assert.equal(comments.body.data.list[0].text, text);
    for (const search of ["' OR '1'='1", '%', '_', '" --']) {
      const answer = await ctx.api.get(`/api/v1/search?search=${encodeURIComponent(search)}&page=1`, AZIZ.token);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.data.total, 0, search);
    }
  });

  it('a forged Host does not move the addresses in answers', async () => {
    const res = await request(`${ctx.server.httpUrl}/api/v1/getContentDetail?content_id=19`, {
      headers: { ...auth, Host: 'evil.example' },
    });
    const { data } = (await res.body.json()) as { data: { poster: string; trailer: string; screenshots: { image: string }[] } };
    for (const address of [data.poster, data.trailer, data.screenshots[0].image]) {
      assert.ok(address.startsWith(`${ctx.server.httpUrl}/`), address);
    }
  });
});

describe('browser origins', () => {
  const preflight = (base: string, origin: string, headers = 'authorization,content-type') =>
    request(`${base}/api/v1/profile/removeFromFavorite?content_id=1`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'DELETE', 'Access-Control-Request-Headers': headers },
    });

  it('grants loopback pages on any port, and only the headers the app sends', async () => {
    const server = await createDevServer({ log: () => {} });
    try {
      for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost']) {
        const res = await preflight(server.httpUrl, origin, 'authorization,x-evil');
        await res.body.dump();
        assert.equal(res.statusCode, 204, origin);
        assert.equal(res.headers['access-control-allow-origin'], origin);
        assert.doesNotMatch(String(res.headers['access-control-allow-headers']), /x-evil/i);
      }
      for (const origin of ['https://localhost:8081', 'http://localhost.evil.example', 'http://127.0.0.2:8081', 'file://']) {
        const res = await preflight(server.httpUrl, origin);
        await res.body.dump();
        assert.equal(res.statusCode, 403, origin);
        assert.equal(res.headers['access-control-allow-origin'], undefined);
      }
    } finally {
      await server.close();
    }
  });

  it('grants the origins of the setting, exactly or on any port', async () => {
    const server = await createDevServer({ log: () => {}, corsOrigins: ['https://demo.lumortv.uz', 'http://192.168.1.20:*'] });
    try {
      const cases: [string, boolean][] = [
        ['https://demo.lumortv.uz', true],
        ['https://demo.lumortv.uz:8443', false],
        ['https://demo.lumortv.uz.evil.example', false],
        ['http://demo.lumortv.uz', false],
        ['http://192.168.1.20:8081', true],
        ['http://192.168.1.200:8081', false],
        ['http://localhost:8081', true],
      ];
      for (const [origin, allowed] of cases) {
        const res = await preflight(server.httpUrl, origin);
        await res.body.dump();
        assert.equal(res.headers['access-control-allow-origin'], allowed ? origin : undefined, origin);
      }
    } finally {
      await server.close();
    }
  });

  it('refuses a setting that is no origin, and "null"', async () => {
    for (const entry of ['null', 'evil.example', 'https://demo.lumortv.uz/path']) {
      await assert.rejects(createDevServer({ log: () => {}, corsOrigins: [entry] }), new RegExp('not an origin'));
    }
  });
});

describe('public address', () => {
  it('answers name the configured addresses of each listener', async () => {
    const server = await createDevServer({
      log: () => {},
      publicHttpUrl: 'http://demo.lumortv.uz:8080/',
      publicHttpsUrl: 'https://demo.lumortv.uz',
    });
    try {
      const answer = await request(`${server.httpUrl}/api/v1/getBanners`, { headers: auth });
      const { data } = (await answer.body.json()) as { data: { image: string }[] };
      assert.ok(data[0].image.startsWith('http://demo.lumortv.uz:8080/media/banner/'), data[0].image);
    } finally {
      await server.close();
    }
    await assert.rejects(createDevServer({ log: () => {}, publicHttpUrl: 'http://demo.lumortv.uz/api' }));
  });
});
