/*
 * Checks that a video address plays only as it was signed, with viewer, path, expiry and signature
 * belonging together, and only while the viewer's tariff still covers the stream. Addresses come
 * from the API through the helpers, are altered as URLs and then requested with a small range, so
 * the status tells the outcome. Two suites hand the server a closure over `clock` and move its
 * time by assigning that variable, which all tests of the suite share. The last suite covers the
 * secret behind the signatures and the limits that `StreamSigner` puts on its arguments.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import { createDevServer } from '../src/server';
import { developmentSecret, StreamSigner } from '../src/stream_links';
import { AZIZ, Api, episodeAddress, filmAddress, trailerAddress, useServer } from './helpers';

const SAMPLE = fs.readFileSync(path.join(__dirname, '..', 'media', 'sample.mp4'));
/**
 * A viewer who gets an address for film 1 but is refused film 19, which makes the account the
 * counterpart to AZIZ in the tests below.
 */
const SARDOR = { login: '998935551500', token: 'dev-sardor-phone' };
const HOUR_S = 60 * 60;
const DAY_S = 24 * HOUR_S;

/** `address` with its query members changed (undefined removes one). */
function withQuery(address: string, changes: Record<string, string | undefined>): string {
  // Strings are immutable and the URL is a new object, so the shared address that is passed in
  // stays as it was for the next case.
  const url = new URL(address);
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) url.searchParams.delete(key);
    else url.searchParams.set(key, value);
  }
  return url.toString();
}

/** `address` with another path and the same query. */
const onPath = (address: string, pathname: string) => {
  const url = new URL(address);
  url.pathname = pathname;
  return url.toString();
};

/** The status of a ranged GET, reading the body so the connection is free again. */
async function statusOf(address: string): Promise<number> {
  const res = await fetch(address, { headers: { Range: 'bytes=0-99' } });
  await res.arrayBuffer();
  return res.status;
}

async function viewerId(api: Api, token: string): Promise<number> {
  return (await api.get('/api/v1/getProfile', token)).body.data.id as number;
}

describe('signed stream addresses', () => {
  // The server reads the time through the closure below, so assigning a new value moves its clock
  // without any waiting.
  let clock = Date.now();
  // A lifetime longer than the seven days of PREMIUM7, so a tariff can end while its address lives.
  const ctx = useServer({ now: () => clock, streamTtlSeconds: 30 * DAY_S });
  const a = { film: '', filmOfSardor: '', episode: '', trailer: '', sardorId: 0, azizId: 0 };
  before(async () => {
    // Without a token the helpers ask as AZIZ, which the `viewer` check in the first test
    // confirms.
    a.film = await filmAddress(ctx.api, 19, '1080');
    a.filmOfSardor = await filmAddress(ctx.api, 1, '1080', SARDOR.token);
    a.episode = await episodeAddress(ctx.api, 52);
    a.trailer = await trailerAddress(ctx.api, 19);
    a.sardorId = await viewerId(ctx.api, SARDOR.token);
    a.azizId = await viewerId(ctx.api, AZIZ.token);
  });

  it('getMovieUrl and the detail hand out addresses with the viewer, an expiry and a signature', () => {
    for (const address of [a.film, a.episode, a.trailer]) {
      const url = new URL(address);
      assert.equal(url.searchParams.get('viewer'), String(a.azizId), address);
      const expires = Number(url.searchParams.get('expires'));
      // The clock counts milliseconds and `expires` whole seconds: 30 days add 30 × 86,400 =
      // 2,592,000 to the current second, with one second of tolerance.
      assert.ok(Math.abs(expires - (Math.floor(clock / 1000) + 30 * DAY_S)) <= 1, address);
      // The pattern is the Base64url alphabet without padding, so the signature can stand in a
      // query without escaping.
      assert.match(url.searchParams.get('signature')!, /^[\w-]{43}$/, address);
    }
  });

  // The addresses are functions because this table is built while the suite is being declared,
  // before the `before` hook has filled `a`. Each test calls its function when it runs; plain
  // values would be read too early.
  const cases: [name: string, address: () => string, status: number][] = [
    ['a valid film address', () => a.film, 206],
    ['a valid episode address', () => a.episode, 206],
    ['a valid trailer address', () => a.trailer, 206],
    ['a film without its signature', () => withQuery(a.film, { signature: undefined }), 403],
    ['an episode without its signature', () => withQuery(a.episode, { signature: undefined }), 403],
    ['a trailer without its signature', () => withQuery(a.trailer, { signature: undefined }), 403],
    ['the bare film path', () => a.film.split('?')[0], 403],
    ['the bare episode path', () => a.episode.split('?')[0], 403],
    ['the bare trailer path', () => a.trailer.split('?')[0], 403],
    ["another viewer's address claimed for the PREMIUM film", () => onPath(a.filmOfSardor, '/media/video/19/1080.mp4'), 403],
    ['the address of one viewer named for another', () => withQuery(a.film, { viewer: String(a.sardorId) }), 403],
    ['another quality on the same grant', () => onPath(a.film, '/media/video/19/720.mp4'), 403],
    ['another episode on the same grant', () => onPath(a.episode, `/media/episode/${Number(/(\d+)\.mp4/.exec(a.episode)![1]) + 1}.mp4`), 403],
    ["a trailer's grant used for the film", () => onPath(a.trailer, '/media/video/19/1080.mp4'), 403],
    ['a later expiry', () => withQuery(a.film, { expires: String(Number(new URL(a.film).searchParams.get('expires')) + 3600) }), 403],
    [
      'one character of the signature changed',
      () => {
        const signature = new URL(a.film).searchParams.get('signature')!;
        // Keeps the length and always changes the value: a leading A becomes B, anything else
        // becomes A. The first character is a sound choice, as the last of 43 carries spare bits
        // (43 × 6 = 258 against 256 in 32 bytes) and a change there could decode to the same
        // bytes.
        return withQuery(a.film, { signature: (signature[0] === 'A' ? 'B' : 'A') + signature.slice(1) });
      },
      403,
    ],
    ['a signature of the wrong length', () => withQuery(a.film, { signature: 'abc' }), 403],
    ['the viewer given twice', () => `${a.film}&viewer=${a.sardorId}`, 403],
  ];
  for (const [name, address, status] of cases) {
    it(`${name} → ${status}`, async () => {
      assert.equal(await statusOf(address()), status);
    });
  }

  it('plays for a Cast receiver: another device, no headers of the app', async () => {
    const url = new URL(a.film);
    const status = await new Promise<number>((resolve, reject) => {
      // `localAddress` makes the request come from a second loopback address, and the only header
      // given is the range. The grant must therefore rest on the address alone, not on the
      // caller's IP or token.
      const req = http.request(
        { host: url.hostname, port: url.port, path: url.pathname + url.search, localAddress: '127.0.0.2', headers: { Range: 'bytes=0-99' } },
        (res) => {
          // The body has to be consumed, or `end` would not fire and the promise would stay
          // pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 206);
  });

  it('a refusal is the JSON envelope, not video', async () => {
    const res = await fetch(withQuery(a.film, { signature: undefined }));
    assert.match(res.headers.get('content-type')!, /^application\/json/);
    // Comparing the key list fixes the order of the members as well as their names.
    assert.deepEqual(Object.keys(await res.json()), ['code', 'message', 'data']);
  });

  it("an address stops playing when the viewer's tariff ends, though it has not expired", async () => {
    const { token } = await ctx.api.newAccount();
    assert.equal((await ctx.api.post('/api/v1/promocodes/use?promocode=PREMIUM7', token)).body.code, 200);
    // All three addresses are issued while the tariff runs, so the later refusals concern
    // addresses that have already played.
    const film = await filmAddress(ctx.api, 19, '1080', token);
    const episode = await episodeAddress(ctx.api, 52, token);
    const trailer = await trailerAddress(ctx.api, 19, token);
    assert.deepEqual([await statusOf(film), await statusOf(episode), await statusOf(trailer)], [206, 206, 206]);
    const start = clock;
    // Eight days are past the seven of PREMIUM7 but well within the 30 days of the address. A
    // refusal now can only come from the tariff being looked up again at playing time.
    clock += 8 * DAY_S * 1000;
    try {
      // Trailers are open to everyone: only the tariff-bound streams close.
      assert.deepEqual([await statusOf(film), await statusOf(episode), await statusOf(trailer)], [403, 403, 206]);
    } finally {
      // The tests that follow share this clock, so it goes back even when an assertion fails.
      clock = start;
    }
  });

  it('the STANDART viewer plays the trailer of a PREMIUM film, not the film', async () => {
    assert.equal(await statusOf(await trailerAddress(ctx.api, 19, SARDOR.token)), 206);
    // The film is already refused when its address is asked for, with the 403 in the body's
    // `code`.
    assert.equal((await ctx.api.get('/api/v1/getMovieUrl?content_id=19', SARDOR.token)).body.code, 403);
  });
});

describe('stream address expiry', () => {
  let clock = Date.now();
  const ctx = useServer({ now: () => clock, streamTtlSeconds: 60 });

  it('plays until the expiry and is refused from then on; asking again gives a fresh address', async () => {
    const start = clock;
    const film = await filmAddress(ctx.api, 7, '720', AZIZ.token);
    // Both moments are offsets from the same start: 59 s into a lifetime of 60 s the address still
    // plays, and at exactly 60 s it is refused. The second named by the expiry is therefore
    // already outside.
    clock = start + 59_000;
    assert.equal(await statusOf(film), 206);
    clock = start + 60_000;
    assert.equal(await statusOf(film), 403);
    const fresh = await filmAddress(ctx.api, 7, '720', AZIZ.token);
    // The clock has moved on by a minute, so the new address carries a later expiry and cannot
    // equal the old one.
    assert.notEqual(fresh, film);
    assert.equal(await statusOf(fresh), 206);
  });

  it('/dev/streams/expire ends every address handed out so far; new ones play', async () => {
    const film = await filmAddress(ctx.api, 7, '720', AZIZ.token);
    const trailer = await trailerAddress(ctx.api, 19, AZIZ.token);
    // The clock stays where it is, so the refusals after this call come from the endpoint and not
    // from the passing of time.
    assert.equal((await ctx.api.post('/dev/streams/expire')).status, 200);
    assert.deepEqual([await statusOf(film), await statusOf(trailer)], [403, 403]);
    assert.equal(await statusOf(await filmAddress(ctx.api, 7, '720', AZIZ.token)), 206);
  });

  it('a download cut off by the expiry goes on from its last byte on a fresh address', async () => {
    const start = clock;
    const first = await filmAddress(ctx.api, 7, '1080', AZIZ.token);
    // Both ends of a range are inclusive, so `bytes=0-99999` gives 100,000 bytes and the next
    // request starts at `bytes=100000-`, neither repeating nor skipping a byte.
    const head = Buffer.from(await (await fetch(first, { headers: { Range: 'bytes=0-99999' } })).arrayBuffer());
    clock = start + 61_000;
    try {
      assert.equal(await statusOf(first), 403);
      const rest = await fetch(await filmAddress(ctx.api, 7, '1080', AZIZ.token), { headers: { Range: `bytes=${head.length}-` } });
      assert.equal(rest.status, 206);
      // The two halves come from different addresses, and joined they must equal the whole sample
      // file.
      assert.deepEqual(Buffer.concat([head, Buffer.from(await rest.arrayBuffer())]), SAMPLE);
    } finally {
      clock = start;
    }
  });

  it('the default lifetime is 12 hours', async () => {
    const server = await createDevServer({ log: () => {} });
    try {
      // Taken before the address is requested, so it is a true lower bound: 12 hours are 43,200 s,
      // and the two extra seconds allow for the time the request takes.
      const before = Math.floor(Date.now() / 1000);
      const expires = Number(new URL(await filmAddress(new Api(server.httpUrl), 7, '720')).searchParams.get('expires'));
      assert.ok(expires >= before + 12 * HOUR_S && expires <= before + 12 * HOUR_S + 2, String(expires - before));
    } finally {
      await server.close();
    }
  });
});

describe('stream secret', () => {
  it('an address signed by one server is refused by a server with another secret', async () => {
    // Neither server is given a secret, so the two must not end up with the same one by default.
    const first = await createDevServer({ log: () => {} });
    const second = await createDevServer({ log: () => {} });
    try {
      const film = await filmAddress(new Api(first.httpUrl), 7, '720');
      assert.equal(await statusOf(film), 206);
      // Only the origin is exchanged; path, viewer, expiry and signature stay as the first server
      // issued them.
      assert.equal(await statusOf(film.replace(first.httpUrl, second.httpUrl)), 403);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  it('in development it is made at the first start, kept for its owner alone, and read again later', (t) => {
    const dir = fs.mkdtempSync(path.join(fs.realpathSync('/tmp'), 'lumor-secret-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    // The `data` folder does not exist yet, so making the secret has to create it as well.
    const file = path.join(dir, 'data', 'stream-secret');
    const made = developmentSecret(file);
    // The mask removes the file type bits from the mode and leaves the permissions; 0o600 is read
    // and write for the owner and nothing for others.
    assert.equal(fs.statSync(file).mode & 0o777, 0o600);
    assert.deepEqual(developmentSecret(file), made);
    // A fixed time for signing and verifying keeps the 60-second lifetime out of this test.
    const now = () => 1_700_000_000_000;
    const address = new StreamSigner(made, 60, now).address('http://x', { kind: 'trailer', contentId: 1 }, 5);
    const query = Object.fromEntries(new URL(address).searchParams);
    // `verify` gives back the viewer, here 5. The second signer is built from the secret as read
    // again from the file, so it accepts the address only if the same bytes were kept.
    assert.equal(new StreamSigner(developmentSecret(file), 60, now).verify({ kind: 'trailer', contentId: 1 }, query), 5);
  });

  it('refuses a short secret and a lifetime that is no whole number of seconds', () => {
    assert.throws(() => new StreamSigner(Buffer.from('short'), 60, Date.now), /at least 32/);
    // The buffer has exactly the 32 bytes required, so the lifetime is the only argument that can
    // be refused here.
    for (const ttl of [0, -1, 1.5]) assert.throws(() => new StreamSigner(Buffer.alloc(32, 1), ttl, Date.now), /whole number/);
  });
});
