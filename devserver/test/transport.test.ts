import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import { Agent, fetch as undiciFetch } from 'undici';
import { createDevServer } from '../src/server';
import { AZIZ, Api, assertShape, envelope, episodeAddress, filmAddress, freshLogin, STREAM_SECRET, trailerAddress, useServer } from './helpers';

const SAMPLE = fs.readFileSync(path.join(__dirname, '..', 'media', 'sample.mp4'));

describe('HTTPS', () => {
  const ctx = useServer();

  it('is trusted through the generated CA alone', async () => {
    const dispatcher = new Agent({ connect: { ca: ctx.server.caCertPem } });
    for (const host of ['127.0.0.1', 'localhost']) {
      const url = ctx.server.httpsUrl.replace('127.0.0.1', host);
      const res = await undiciFetch(`${url}/api/v1/getProfile`, {
        dispatcher,
        headers: { Authorization: `Bearer ${AZIZ.token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
      });
      assert.equal(res.status, 200);
      const body = (await res.json()) as { data: { photo: string } };
      assert.ok(body.data.photo.startsWith(`${ctx.server.httpsUrl}/`));
    }
    await dispatcher.close();
  });

  it('is refused by a client that trusts only the system roots', async () => {
    await assert.rejects(undiciFetch(`${ctx.server.httpsUrl}/health`, { dispatcher: new Agent() }));
  });
});

const shortened = (range: string) => (range.length > 40 ? `${range.slice(0, 40)}… (${range.length} characters)` : range);

/** The parts of a multipart/byteranges body: each one's Content-Range and bytes. */
function byteranges(body: Buffer, boundary: string): { range: string; bytes: Buffer }[] {
  const parts: { range: string; bytes: Buffer }[] = [];
  let rest = body;
  for (;;) {
    const opening = `--${boundary}\r\n`;
    if (rest.toString('latin1') === `--${boundary}--\r\n`) return parts;
    assert.equal(rest.subarray(0, opening.length).toString('latin1'), opening);
    const headersEnd: number = rest.indexOf('\r\n\r\n');
    const headers: string[] = rest.subarray(opening.length, headersEnd).toString('latin1').split('\r\n');
    assert.ok(headers.includes('Content-Type: video/mp4'), headers.join(' | '));
    const range: string = headers.find((h) => h.startsWith('Content-Range: '))?.slice('Content-Range: '.length) ?? '';
    const [start, end] = (/^bytes (\d+)-(\d+)\/\d+$/.exec(range) ?? []).slice(1).map(Number);
    const bytesAt = headersEnd + 4;
    const bytesEnd = bytesAt + end - start + 1;
    parts.push({ range, bytes: rest.subarray(bytesAt, bytesEnd) });
    assert.equal(rest.subarray(bytesEnd, bytesEnd + 2).toString('latin1'), '\r\n');
    rest = rest.subarray(bytesEnd + 2);
  }
}

describe('MP4 ranges', () => {
  const ctx = useServer();
  const size = SAMPLE.length;
  let film = '';
  before(async () => {
    film = await filmAddress(ctx.api, 19, '1080');
  });
  const url = () => film;

  const cases: [range: string | undefined, status: number, start: number, end: number][] = [
    [undefined, 200, 0, size - 1],
    ['bytes=0-', 206, 0, size - 1],
    ['bytes=0-99', 206, 0, 99],
    ['bytes=1000-1999', 206, 1000, 1999],
    [`bytes=${size - 10}-${size + 500}`, 206, size - 10, size - 1],
    ['bytes=-500', 206, size - 500, size - 1],
    ['bytes=0-9, 5-19', 206, 0, 19],
    ['bytes=10-19,0-9', 206, 0, 19],
    [`bytes=0-0,${size}-`, 206, 0, 0],
  ];
  for (const [range, status, start, end] of cases) {
    it(`${range ?? 'no range'} → ${status} with bytes ${start}-${end}`, async () => {
      const res = await fetch(url(), { headers: range ? { Range: range } : {} });
      assert.equal(res.status, status);
      assert.equal(res.headers.get('accept-ranges'), 'bytes');
      assert.equal(res.headers.get('content-type'), 'video/mp4');
      if (status === 206) assert.equal(res.headers.get('content-range'), `bytes ${start}-${end}/${size}`);
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), SAMPLE.subarray(start, end + 1));
    });
  }

  for (const range of [`bytes=${size}-`, 'bytes=500-100', 'bytes=-0']) {
    it(`${range} → 416`, async () => {
      const res = await fetch(url(), { headers: { Range: range } });
      assert.equal(res.status, 416);
      assert.equal(res.headers.get('content-range'), `bytes */${size}`);
    });
  }

  // A request of several ranges gets at most the first MAX_RANGES, in order and apart, as
  // multipart/byteranges; never the whole file.
  const thousandBytes = Array.from({ length: 1000 }, (_, i) => `${2 * i}-${2 * i}`).join(',');
  const several: [range: string, parts: [number, number][]][] = [
    ['bytes=0-0,5-9', [[0, 0], [5, 9]]],
    ['bytes=-500, 0-9', [[0, 9], [size - 500, size - 1]]],
    ['bytes=0-0,,100-199,', [[0, 0], [100, 199]]],
    [`bytes=${thousandBytes}`, [[0, 0], [2, 2], [4, 4], [6, 6]]],
    ['bytes=0-0,2-2,4-4,6-6,0-', [[0, 0], [2, 2], [4, 4], [6, 6]]],
  ];
  for (const [range, parts] of several) {
    it(`${shortened(range)} → 206 with ${parts.length} parts`, async () => {
      const res = await fetch(url(), { headers: { Range: range } });
      assert.equal(res.status, 206);
      const boundary = /^multipart\/byteranges; boundary=(.+)$/.exec(res.headers.get('content-type') ?? '')?.[1];
      assert.ok(boundary, res.headers.get('content-type') ?? 'no content type');
      const body = Buffer.from(await res.arrayBuffer());
      assert.equal(Number(res.headers.get('content-length')), body.length);
      assert.deepEqual(byteranges(body, boundary), parts.map(([start, end]) => ({ range: `bytes ${start}-${end}/${size}`, bytes: SAMPLE.subarray(start, end + 1) })));
    });
  }

  // None that the file can give among the first ones, or a malformed one among them.
  const thousandPast = Array.from({ length: 1000 }, (_, i) => `${size + i}-`).join(',');
  for (const range of [`bytes=${size}-,${size + 10}-20`, `bytes=${thousandPast}`, 'bytes=,', 'bytes=0-0,x-y', 'bytes=0-0,1-2-3']) {
    it(`${shortened(range)} → 416`, async () => {
      const res = await fetch(url(), { headers: { Range: range } });
      assert.equal(res.status, 416);
      assert.equal(res.headers.get('content-range'), `bytes */${size}`);
    });
  }

  it('episodes and trailers are served the same way', async () => {
    for (const address of [await episodeAddress(ctx.api, 50), await trailerAddress(ctx.api, 19)]) {
      const res = await fetch(address, { headers: { Range: 'bytes=0-9' } });
      assert.equal(res.status, 206);
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), SAMPLE.subarray(0, 10));
    }
  });
});

describe('browser access', () => {
  const ctx = useServer();

  it('answers a CORS preflight and marks answers as readable from another origin', async () => {
    const preflight = await fetch(`${ctx.server.httpUrl}/api/v1/profile/removeFromFavorite?content_id=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-methods')!, /DELETE/);
    assert.match(preflight.headers.get('access-control-allow-headers')!, /authorization/i);

    const answer = await fetch(`${ctx.server.httpUrl}/api/v1/getProfile`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(answer.status, 401);
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('/health answers "ok"', async () => {
    const res = await fetch(`${ctx.server.httpUrl}/health`);
    assert.equal(res.status, 200);
    assert.equal(await res.text(), 'ok');
  });
});

describe('fault switch', () => {
  const ctx = useServer();
  const arm = (fault: object) =>
    fetch(`${ctx.server.httpUrl}/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  const clear = () => fetch(`${ctx.server.httpUrl}/dev/faults`, { method: 'DELETE' });
  // Signed addresses keep the paths the faults name; only their query carries the grant.
  const streams = { film: '', episode: '', trailer: '' };
  before(async () => {
    streams.film = await filmAddress(ctx.api, 19, '1080');
    streams.episode = await episodeAddress(ctx.api, 50);
    streams.trailer = await trailerAddress(ctx.api, 19);
  });

  it('answers a chosen status, JSON still, as many times as asked', async () => {
    assert.equal((await arm({ path: '/api/v1/getProfile', status: 500, times: 2 })).status, 200);
    for (let i = 0; i < 2; i++) {
      const answer = await ctx.api.get('/api/v1/getProfile', AZIZ.token);
      assert.equal(answer.status, 500);
      assertShape(answer.body, envelope('null'));
    }
    assert.equal((await ctx.api.get('/api/v1/getProfile', AZIZ.token)).status, 200);
  });

  it('answers HTML instead of JSON', async () => {
    await arm({ path: '/api/v1/getMain', nonJson: true });
    const answer = await ctx.api.get('/api/v1/getMain', AZIZ.token);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type')!, /^text\/html/);
    assert.match(answer.text, /^<!doctype html>/);
    await clear();
    assert.equal((await ctx.api.get('/api/v1/getMain', AZIZ.token)).body.code, 200);
  });

  it('answers late: a client that waits one second gives up first', async () => {
    await arm({ path: '/api/v1/getGenres', delayMs: 3000, times: 1 });
    await assert.rejects(
      fetch(`${ctx.server.httpUrl}/api/v1/getGenres?page=0`, {
        headers: { Authorization: `Bearer ${AZIZ.token}` },
        signal: AbortSignal.timeout(1000),
      }),
      { name: 'TimeoutError' },
    );
  });

  it('applies to the network probe and to the open endpoints too', async () => {
    await arm({ path: '/health', status: 503 });
    await arm({ path: '/api/login', status: 500, times: 1 });
    assert.equal((await fetch(`${ctx.server.httpUrl}/health`)).status, 503);
    assert.equal((await ctx.api.post(`/api/login?login=${freshLogin()}`)).status, 500);
    await clear();
    assert.equal((await fetch(`${ctx.server.httpUrl}/health`)).status, 200);
  });

  it('a path ending in "*" covers every path below it; an exact path wins over it', async () => {
    await arm({ path: '/media/*', status: 503 });
    await arm({ path: '/media/poster/1.svg', status: 410 });
    for (const address of [streams.film, streams.episode, streams.trailer, `${ctx.server.httpUrl}/media/poster/2.svg`]) {
      const res = await fetch(address, { headers: { Range: 'bytes=0-' } });
      assert.equal(res.status, 503, address);
      assertShape(await res.json(), envelope('null'));
    }
    assert.equal((await fetch(`${ctx.server.httpUrl}/media/poster/1.svg`)).status, 410);
    assert.equal((await ctx.api.get('/api/v1/getProfile', AZIZ.token)).status, 200);
    // Removing one fault leaves the others.
    await fetch(`${ctx.server.httpUrl}/dev/faults?path=${encodeURIComponent('/media/poster/1.svg')}`, { method: 'DELETE' });
    assert.equal((await fetch(`${ctx.server.httpUrl}/media/poster/1.svg`)).status, 503);
    await clear();
    assert.equal((await fetch(streams.film, { headers: { Range: 'bytes=0-9' } })).status, 206);
  });

  it('"hang" holds requests until the fault is cleared, then drops their connections', async () => {
    await arm({ path: '/media/video/*', hang: true });
    let settled = false;
    const held = fetch(streams.film, { headers: { Range: 'bytes=0-' } }).finally(() => {
      settled = true;
    });
    held.catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(settled, false);
    const listed = (await (await fetch(`${ctx.server.httpUrl}/dev/faults`)).json()) as { faults: { path: string; hang?: boolean }[] };
    assert.deepEqual(listed.faults, [{ path: '/media/video/*', hang: true }]);
    await clear();
    await assert.rejects(held);
    assert.equal((await fetch(streams.film, { headers: { Range: 'bytes=0-9' } })).status, 206);
  });

  it('paced videos arrive over time, and a cut of their paths drops those under way', async () => {
    const pace = (bytesPerSecond: number | null) =>
      fetch(`${ctx.server.httpUrl}/dev/media`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ bytesPerSecond }) });
    assert.equal((await pace(20_000)).status, 200);
    try {
      const started = Date.now();
      const res = await fetch(streams.film, { headers: { Range: 'bytes=0-' } });
      assert.equal(res.status, 206);
      const reader = res.body!.getReader();
      let received = 0;
      while (received < 6000) received += (await reader.read()).value!.length;
      assert.ok(Date.now() - started >= 200, 'the first bytes came at the pace');

      // An unrelated fault leaves it running; one on its paths drops it.
      await arm({ path: '/media/poster/*', status: 503 });
      received += (await reader.read()).value!.length;
      await arm({ path: '/media/*', status: 503 });
      await assert.rejects(async () => {
        for (;;) if ((await reader.read()).done) throw new Error('the answer ended normally');
      });
      assert.equal((await fetch(streams.film)).status, 503);
      await clear();
      const again = await fetch(streams.film, { headers: { Range: 'bytes=0-99' } });
      assert.deepEqual(Buffer.from(await again.arrayBuffer()), SAMPLE.subarray(0, 100));
    } finally {
      await pace(null);
    }
    assert.equal((await pace(10)).status, 422);
    assert.deepEqual(await (await fetch(`${ctx.server.httpUrl}/dev/media`)).json(), { bytesPerSecond: null });
  });

  const invalid: object[] = [
    {},
    { path: 'api' },
    { path: '/x' },
    { path: '/x', status: 42 },
    { path: '/x', times: 0, status: 500 },
    { path: '/x', hang: 'yes' },
    { path: '/x', hang: false },
  ];
  for (const fault of invalid) {
    it(`refuses ${JSON.stringify(fault)} with 422`, async () => {
      assert.equal((await arm(fault)).status, 422);
    });
  }
});

describe('development endpoints', () => {
  const ctx = useServer();

  it('/dev/reset puts the seed back', async () => {
    const { token } = await ctx.api.newAccount();
    await ctx.api.post('/api/v1/promocodes/use?promocode=LUMOR10000', AZIZ.token);
    assert.equal((await ctx.api.post('/dev/reset')).status, 200);
    assert.equal((await ctx.api.get('/api/v1/getProfile', token)).status, 401);
    assert.equal((await ctx.api.get('/api/v1/getProfile', AZIZ.token)).body.data.balance, 150000);
  });

  it('/dev/sms answers 404 for a number that got no SMS and 422 for a malformed one', async () => {
    assert.equal((await ctx.api.get(`/dev/sms?login=${freshLogin()}`)).status, 404);
    assert.equal((await ctx.api.get('/dev/sms?login=12345')).status, 422);
  });

  it('are not there when switched off, and refused under NODE_ENV=production', async () => {
    const server = await createDevServer({ devEndpoints: false, log: () => {} });
    try {
      for (const address of ['/dev/sms?login=998901234567', '/dev/faults', '/dev/reset']) {
        assert.equal((await fetch(server.httpUrl + address, { method: address === '/dev/reset' ? 'POST' : 'GET' })).status, 404);
      }
    } finally {
      await server.close();
    }

    const previous = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await assert.rejects(createDevServer({ devEndpoints: true, log: () => {} }));
      const server = await createDevServer({ log: () => {}, streamSecret: STREAM_SECRET });
      assert.equal((await fetch(`${server.httpUrl}/dev/sms?login=998901234567`)).status, 404);
      await server.close();
    } finally {
      process.env.NODE_ENV = previous;
    }
  });
});

describe('persistent state', () => {
  it('keeps accounts, the CA and the trust anchor across restarts', async (t) => {
    const dir = fs.mkdtempSync(path.join(fs.realpathSync('/tmp'), 'lumor-devserver-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const options = {
      dbPath: path.join(dir, 'db.sqlite'),
      tlsDir: path.join(dir, 'tls'),
      caCertOut: path.join(dir, 'assets', 'cert.pem'),
      log: () => {},
    };
    const first = await createDevServer(options);
    const { token } = await new Api(first.httpUrl).newAccount();
    await first.close();

    const second = await createDevServer(options);
    try {
      assert.equal(second.caCertPem, first.caCertPem);
      assert.equal(fs.readFileSync(options.caCertOut, 'utf8'), first.caCertPem);
      const res = await fetch(`${second.httpUrl}/api/v1/getProfile`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      assert.equal(res.status, 200);
    } finally {
      await second.close();
    }
  });
});
