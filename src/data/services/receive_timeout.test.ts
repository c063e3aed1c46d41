import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { overridePlatform } from '@/platform';
import { nodeImagePicker } from '@/platform/image_picker.node';
import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { createAuthority } from '../../../test/helpers/certs';
import { pointApiAt } from '../../../test/helpers/http_server';
import { NodeXMLHttpRequest } from '../../../test/helpers/node_xhr';
import { SocketError, TimeoutError } from '@/data/services/api_errors';
import { APIManager } from '@/data/services/api_manager';

jest.setTimeout(15_000);

const profileAnswer = { code: 200, message: 'ok', data: { id: 1, name: null, login: '+998901234567', balance: 5000 } };
const profileText = JSON.stringify(profileAnswer);

interface Script {
  /** Bytes per second at which the server takes in a request body; unlimited when absent. */
  readRate?: number;
  /** Writes the answer once the whole request is in. */
  answer(res: http.ServerResponse): void;
}

let script: Script;
let server: http.Server;
let restoreApi: () => void;
let fake: FakePlatform;
let restorePicker: () => void;
let dir: string;
/** Bytes of the last request body that reached the server. */
let received = 0;

/** Takes the body in at `rate` bytes per second, as a slow uplink delivers it. */
function drain(req: http.IncomingMessage, rate: number | undefined, done: (bytes: number) => void): void {
  let bytes = 0;
  req.on('end', () => done(bytes));
  if (rate === undefined) {
    req.on('data', (c: Buffer) => (bytes += c.length));
    return;
  }
  req.pause();
  const start = Date.now();
  const tick = setInterval(() => {
    let chunk: Buffer | null;
    while (bytes < (rate * (Date.now() - start)) / 1000 && (chunk = req.read(64 * 1024) ?? req.read()) !== null) bytes += chunk.length;
  }, 5);
  req.on('end', () => clearInterval(tick));
  req.on('close', () => clearInterval(tick));
  req.on('readable', () => {});
}

beforeAll(async () => {
  server = http.createServer((req, res) =>
    drain(req, script.readRate, (bytes) => {
      received = bytes;
      script.answer(res);
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  restoreApi = pointApiAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  dir = await mkdtemp(path.join(os.tmpdir(), 'receive-timeout-'));
});

afterAll(async () => {
  restoreApi();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await rm(dir, { recursive: true, force: true });
});

beforeEach(() => {
  received = 0;
  fake = installFakePlatform({ token: 'viewer-token' });
  restorePicker = overridePlatform({ imagePicker: nodeImagePicker() });
});

afterEach(() => {
  restorePicker();
  fake.restore();
});

function answerAfter(ms: number, body = profileText): (res: http.ServerResponse) => void {
  return (res) =>
    setTimeout(() => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    }, ms);
}

async function photoOf(bytes: number): Promise<string> {
  const file = path.join(dir, `photo-${bytes}.jpg`);
  await writeFile(file, Buffer.alloc(bytes, 7));
  return file;
}

describe('answers in more than one piece and large bodies arrive whole', () => {
  test('an answer sent in two pieces 20 ms apart', async () => {
    script = {
      answer: (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write(profileText.slice(0, 20));
        setTimeout(() => res.end(profileText.slice(20)), 20);
      },
    };
    expect((await APIManager.getProfileInfo()).data.login).toBe('+998901234567');
  });

  test('a 2 MB answer', async () => {
    const long = 'a'.repeat(2_000_000);
    script = { answer: answerAfter(0, JSON.stringify({ ...profileAnswer, data: { ...profileAnswer.data, name: long } })) };
    expect((await APIManager.getProfileInfo()).data.name).toBe(long);
  });

  test('an answer cut off by a closed connection fails with a socket error, also on a way without a time-out', async () => {
    script = {
      answer: (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"code":');
        setTimeout(() => res.socket?.destroy(), 20);
      },
    };
    await expect(APIManager.authSendNumber('998901234567')).rejects.toBeInstanceOf(SocketError);
  });

  test('a small answer to an 8 MB upload', async () => {
    script = { answer: answerAfter(0) };
    await APIManager.editProfile({ isPhoto: true, file: await photoOf(8_000_000) });
    expect(received).toBeGreaterThan(8_000_000);
  });
});

describe('the receive time-out counts one second from the moment the request is out', () => {
  // Larger than the socket buffers of loopback, so that most of it waits for the slow reader:
  // it takes about two seconds to go out.
  const slowUpload = { bytes: 20_000_000, readRate: 10_000_000 };

  test('a slow upload answered at once succeeds, though it took longer than a second to send', async () => {
    script = { readRate: slowUpload.readRate, answer: answerAfter(0) };
    const started = Date.now();
    await APIManager.editProfile({ isPhoto: true, file: await photoOf(slowUpload.bytes) });
    expect(received).toBeGreaterThan(slowUpload.bytes);
    expect(Date.now() - started).toBeGreaterThan(1500);
  });

  test('a slow upload answered 1.2 s after its body is in fails', async () => {
    script = { readRate: slowUpload.readRate, answer: answerAfter(1200) };
    await expect(APIManager.editProfile({ isPhoto: true, file: await photoOf(slowUpload.bytes) })).rejects.toBeInstanceOf(TimeoutError);
  });

  test.each([
    [950, true],
    [1050, false],
  ])('an answer %i ms after the request succeeds: %s', async (delay, succeeds) => {
    script = { answer: answerAfter(delay) };
    const call = APIManager.getProfileInfo();
    if (succeeds) expect((await call).data.login).toBe('+998901234567');
    else await expect(call).rejects.toBeInstanceOf(TimeoutError);
  });

  test('a head in time whose body ends 1050 ms after the request fails', async () => {
    script = {
      answer: (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write(profileText.slice(0, 10));
        setTimeout(() => res.end(profileText.slice(10)), 1050);
      },
    };
    await expect(APIManager.getProfileInfo()).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('the clock starts once the connection is up', () => {
  // A TLS server behind a relay that can hold the server's first bytes back: the handshake, and
  // with it the connection, then takes that long to set up, as on a poor mobile line.
  const authority = createAuthority('Receive clock CA');
  let tlsServer: https.Server;
  let relay: net.Server;
  let relayUrl = '';
  let holdHandshakeMs = 0;
  let answerAfterMs = 0;
  const relayed = new Set<net.Socket>();

  beforeAll(async () => {
    tlsServer = https.createServer(authority.issueServer(), (req, res) => {
      req.resume();
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ code: 200, message: 'OK', data: [{ id: 2, name: 'STANDART', description: 'HD', cost: 15000 }] }));
      }, answerAfterMs);
    });
    await new Promise<void>((resolve) => tlsServer.listen(0, '127.0.0.1', resolve));
    const upstreamPort = (tlsServer.address() as AddressInfo).port;
    relay = net.createServer((client) => {
      const upstream = net.connect(upstreamPort, '127.0.0.1');
      relayed.add(client).add(upstream);
      client.pipe(upstream);
      const release = Date.now() + holdHandshakeMs;
      upstream.on('data', (chunk) => {
        const wait = release - Date.now();
        if (wait <= 0) client.write(chunk);
        else {
          upstream.pause();
          setTimeout(() => {
            client.write(chunk);
            upstream.resume();
          }, wait);
        }
      });
      upstream.on('end', () => client.end());
      const drop = () => {
        client.destroy();
        upstream.destroy();
      };
      client.on('error', drop);
      upstream.on('error', drop);
      client.on('close', drop);
    });
    await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
    relayUrl = `https://127.0.0.1:${(relay.address() as AddressInfo).port}`;
    NodeXMLHttpRequest.trustedCa = authority.certPem;
  });

  afterAll(async () => {
    NodeXMLHttpRequest.trustedCa = undefined;
    for (const socket of relayed) socket.destroy();
    tlsServer.closeAllConnections();
    await Promise.all([new Promise((resolve) => relay.close(resolve)), new Promise((resolve) => tlsServer.close(resolve))]);
  });

  test('a connection that takes 1.2 s to set up, answered at once, succeeds', async () => {
    holdHandshakeMs = 1200;
    answerAfterMs = 0;
    const restore = pointApiAt(relayUrl);
    try {
      const started = Date.now();
      expect((await APIManager.getTariffs()).data.map((t) => t.name)).toEqual(['STANDART']);
      expect(Date.now() - started).toBeGreaterThanOrEqual(1150);
    } finally {
      restore();
    }
  });

  test('a fast connection whose answer comes 1.2 s after the request fails with a time-out', async () => {
    holdHandshakeMs = 0;
    answerAfterMs = 1200;
    const restore = pointApiAt(relayUrl);
    try {
      await expect(APIManager.getTariffs()).rejects.toBeInstanceOf(TimeoutError);
    } finally {
      restore();
    }
  });
});
