import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import net from 'node:net';
import tls from 'node:tls';
import { describe, it } from 'node:test';
import { DEFAULT_PROFILE_BODY_BYTES } from '../src/body_limits';
import { assertShape, envelope, useServer, type Api } from './helpers';

const MiB = 1024 * 1024;
const BOUNDARY = 'LumorFormBoundary';

/** A JPEG as the image picker hands it out: its marker, then `size` bytes that do not compress. */
function jpeg(size: number): Buffer {
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(size - 4)]);
}

/** The opening of a form's photo part, whose bytes follow. */
const photoPartHead = Buffer.from(
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="IMG_0001.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff\xe0`,
  'latin1',
);
const formTail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

/** A whole form of exactly `size` bytes whose photo fills what the part's framing leaves. */
function formOf(size: number): Buffer {
  return Buffer.concat([photoPartHead, randomBytes(size - photoPartHead.length - formTail.length), formTail]);
}

/** One chunk of a chunked body. */
const chunkOf = (bytes: Buffer) => Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]);
const LAST_CHUNK = '0\r\n\r\n';

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * One request over a socket of its own, written as given: `head` is the request line and headers;
 * the body is written by the test through `socket`. `answer` resolves with the first answer read,
 * `closed` when the server has closed the connection.
 */
function rawRequest(base: string, head: string, ca?: string) {
  const url = new URL(base);
  const socket = url.protocol === 'https:' ? tls.connect({ port: Number(url.port), host: url.hostname, ca }) : net.connect(Number(url.port), url.hostname);
  socket.on('error', () => {}); // writing after the server closed: EPIPE or ECONNRESET
  let received = Buffer.alloc(0);
  const answer = new Promise<RawAnswer>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return;
      const [statusLine, ...lines] = received.subarray(0, end).toString('latin1').split('\r\n');
      const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      const length = Number(headers['content-length']);
      if (received.length < end + 4 + length) return;
      socket.off('data', onData);
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: received.subarray(end + 4, end + 4 + length).toString('utf8') });
    };
    socket.on('data', onData);
    socket.once('close', () => reject(new Error(`closed without an answer: ${received.toString('latin1').slice(0, 200)}`)));
  });
  answer.catch(() => {});
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write(head);
  return { socket, answer, closed };
}

const editHead = (token: string, headers: string) =>
  `POST /api/v1/profile/edit HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
  `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n${headers}\r\n`;

/** Writes `chunk` again and again, as fast as the socket takes it, until the socket closes or `untilBytes` are written; answers the bytes written. */
async function flood(socket: net.Socket, chunk: Buffer, untilBytes: number): Promise<number> {
  let written = 0;
  while (!socket.destroyed && written < untilBytes) {
    const more = socket.write(chunk);
    written += chunk.length;
    if (!more) {
      await new Promise<void>((resolve) => {
        const on = () => {
          socket.off('drain', on).off('close', on);
          resolve();
        };
        socket.on('drain', on).on('close', on);
      });
    }
  }
  return written;
}

async function photoOf(api: Api, token: string): Promise<string | null> {
  return (await api.get('/api/v1/getProfile', token)).body.data.photo as string | null;
}

function assertRefused(answer: RawAnswer, status: number, reason: RegExp) {
  assert.equal(answer.status, status, answer.body);
  assert.equal(answer.headers.connection, 'close');
  const body = JSON.parse(answer.body);
  assertShape(body, envelope('null'));
  assert.equal(body.code, status);
  assert.match(body.message, reason);
}

describe('the profile edit body', () => {
  const ctx = useServer();
  const limitText = `Forma hajmi ${DEFAULT_PROFILE_BODY_BYTES / MiB} MB dan oshmasligi kerak`;

  it(`takes the app's photo, and photos up to the ${DEFAULT_PROFILE_BODY_BYTES / MiB} MB limit, on a connection kept open`, async () => {
    const { token } = await ctx.api.newAccount();
    // What the app sends (APIManager.editProfile): one file part "photo", named after the file. A
    // gallery photo re-encoded at quality 50 is a few megabytes.
    for (const size of [3 * MiB, DEFAULT_PROFILE_BODY_BYTES - 4096]) {
      const photo = jpeg(size);
      const form = new FormData();
      form.append('photo', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'IMG_0001.jpg');
      const answer = await ctx.api.request('POST', '/api/v1/profile/edit', { token, body: form });
      assert.equal(answer.status, 200, answer.text);
      assert.notEqual(answer.headers.get('connection'), 'close');
      const stored = await fetch((await photoOf(ctx.api, token))!);
      assert.deepEqual(Buffer.from(await stored.arrayBuffer()), photo);
    }
  });

  for (const scheme of ['HTTP', 'HTTPS']) {
    it(`${scheme}: refuses a body declared larger than the limit with 413 before any of it is sent, and closes the connection`, async () => {
      const { token } = await ctx.api.newAccount();
      const base = scheme === 'HTTP' ? ctx.server.httpUrl : ctx.server.httpsUrl;
      // Not a byte of the body is written: the answer comes from the declared length alone.
      const { answer, closed } = rawRequest(base, editHead(token, `Content-Length: ${1024 * MiB}\r\n`), ctx.server.caCertPem);
      assertRefused(await answer, 413, new RegExp(limitText));
      await closed;
      assert.equal(await photoOf(ctx.api, token), null);
    });
  }

  it('refuses a chunked body with 413 as soon as it passes the limit, and reads no further', async () => {
    const { token } = await ctx.api.newAccount();
    const { socket, answer, closed } = rawRequest(ctx.server.httpUrl, editHead(token, 'Transfer-Encoding: chunked\r\n'));
    socket.write(chunkOf(photoPartHead));
    // A gibibyte on offer; the server stops taking it a little past its limit (what the two
    // systems' socket buffers hold aside).
    const written = await flood(socket, chunkOf(randomBytes(64 * 1024)), 1024 * MiB);
    assertRefused(await answer, 413, new RegExp(limitText));
    await closed;
    assert.ok(written < DEFAULT_PROFILE_BODY_BYTES + 64 * MiB, `${(written / MiB).toFixed(0)} MiB written before the server closed`);
    assert.equal(await photoOf(ctx.api, token), null);
  });

  it('a form refused past the limit changes nothing, not even the parts that came whole before it', async () => {
    const { token } = await ctx.api.newAccount();
    const name = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="name"\r\n\r\nKamola\r\n`);
    const { socket, answer, closed } = rawRequest(ctx.server.httpUrl, editHead(token, 'Transfer-Encoding: chunked\r\n'));
    socket.write(Buffer.concat([chunkOf(name), chunkOf(photoPartHead)]));
    await flood(socket, chunkOf(randomBytes(256 * 1024)), 1024 * MiB);
    assertRefused(await answer, 413, /Forma hajmi/);
    await closed;
    const profile = (await ctx.api.get('/api/v1/getProfile', token)).body.data;
    assert.deepEqual([profile.name, profile.photo], [null, null]);
  });

  it('a caller without a session gets 401 for a large body without its being read', async () => {
    const { socket, answer, closed } = rawRequest(ctx.server.httpUrl, editHead('no-such-token', `Content-Length: ${1024 * MiB}\r\n`));
    const written = await flood(socket, randomBytes(256 * 1024), 1024 * MiB);
    const refused = await answer;
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.connection, 'close');
    await closed;
    assert.ok(written < 64 * MiB, `${(written / MiB).toFixed(0)} MiB written before the server closed`);
  });
});

describe('the profile edit body, time limit', () => {
  const TIME_LIMIT_MS = 1000;
  const ctx = useServer({ profileBodyTimeoutMs: TIME_LIMIT_MS });

  it('refuses a body that does not arrive whole within the time limit with 408, and closes the connection', async () => {
    const { token } = await ctx.api.newAccount();
    const { socket, answer, closed } = rawRequest(ctx.server.httpUrl, editHead(token, `Content-Length: ${photoPartHead.length + 100_000}\r\n`));
    socket.write(photoPartHead);
    const started = Date.now();
    // A byte every 50 ms: the rest would take more than an hour and a half.
    const trickle = setInterval(() => socket.write(Buffer.from([0x41])), 50);
    try {
      const refused = await answer;
      // Not before the limit (the server's clock starts after this one's).
      const waited = Date.now() - started;
      assert.ok(waited >= TIME_LIMIT_MS - 50, `answered after ${waited} ms`);
      assertRefused(refused, 408, /belgilangan vaqt ichida/);
      await closed;
    } finally {
      clearInterval(trickle);
    }
    assert.equal(await photoOf(ctx.api, token), null);
  });

  it('a body within the time limit is read as before', async () => {
    const { token } = await ctx.api.newAccount();
    const form = new FormData();
    form.append('name', 'Jasur');
    assert.equal((await ctx.api.request('POST', '/api/v1/profile/edit', { token, body: form })).status, 200);
    assert.equal((await ctx.api.get('/api/v1/getProfile', token)).body.data.name, 'Jasur');
  });
});

describe('the profile edit body, a limit of the settings', () => {
  const ctx = useServer({ profileBodyBytes: MiB });

  /** Sends `body` with its length declared, or chunked in pieces of 64 KiB without a length. */
  async function send(token: string, body: Buffer, framing: 'Content-Length' | 'chunked'): Promise<RawAnswer> {
    if (framing === 'Content-Length') {
      const { socket, answer } = rawRequest(ctx.server.httpUrl, editHead(token, `Content-Length: ${body.length}\r\n`));
      socket.write(body);
      return answer.finally(() => socket.destroy());
    }
    const { socket, answer } = rawRequest(ctx.server.httpUrl, editHead(token, 'Transfer-Encoding: chunked\r\n'));
    for (let at = 0; at < body.length; at += 64 * 1024) socket.write(chunkOf(body.subarray(at, at + 64 * 1024)));
    socket.write(LAST_CHUNK);
    return answer.finally(() => socket.destroy());
  }

  for (const framing of ['Content-Length', 'chunked'] as const) {
    it(`${framing}: takes a form of the limit and refuses one a byte longer`, async () => {
      const { token } = await ctx.api.newAccount();
      const taken = await send(token, formOf(MiB), framing);
      assert.equal(taken.status, 200, taken.body);
      const photo = await photoOf(ctx.api, token);
      assertRefused(await send(token, formOf(MiB + 1), framing), 413, /^Forma hajmi 1 MB dan oshmasligi kerak$/);
      assert.equal(await photoOf(ctx.api, token), photo);
    });
  }
});
