jest.mock('@kesha-antonov/react-native-background-downloader', () => require('../../../test/helpers/fake_background_downloader').backgroundDownloader);
jest.mock('expo-file-system', () => require('../../../test/helpers/fake_background_downloader').fileSystem);
import { existsSync, readFileSync } from 'node:fs';
import type http from 'node:http';
import { join } from 'node:path';
import { NativeModules } from 'react-native';
import { until } from '../../../test/catalogue/catalogue_server';
import { documents } from '../../../test/helpers/fake_background_downloader';
import { installFakeOpfs, type FakeOpfs } from '../../../test/helpers/fake_opfs';
import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { startServer, type TestServer } from '../../../test/helpers/http_server';
import { overridePlatform } from '@/platform';
import type { DownloadTransport } from '@/platform/download_transport';
import type { DownloadRequest, KeptDownload } from '@/data/local/kept_download';
import { settings } from '@/settings';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import { DownloadEngine } from '@/core/downloads/download_engine';

// A resumed download against a server whose answers do not match what was asked: the file is kept
// only when it is the server's file, byte for byte; otherwise it is fetched once more from zero,
// and then fails for the viewer to retry.

const N = 40 * 1024;
const HALF = N / 2;
const FILE = Buffer.from(Array.from({ length: N }, (_, i) => (i * 7 + 3) % 251));

type Reply = (res: http.ServerResponse, from: number | null) => void;

function whole(res: http.ServerResponse, body: Buffer = FILE): void {
  res.writeHead(200, { 'Content-Length': body.length });
  res.end(body);
}

function part(res: http.ServerResponse, from: number, { range = `bytes ${from}-${N - 1}/${N}`, body = FILE.subarray(from), length = body.length as number | null } = {}): void {
  res.writeHead(206, { 'Content-Range': range, ...(length === null ? {} : { 'Content-Length': length }) });
  res.end(body);
}

const honest: Reply = (res, from) => (from === null ? whole(res) : part(res, from));
/** The first `bytes` of the file, without a length, then the connection drops. */
const cutAfter =
  (bytes: number): Reply =>
  (res) => {
    res.writeHead(200);
    res.write(FILE.subarray(0, bytes));
    setTimeout(() => res.socket?.destroy(), 30);
  };
/** The first half, then nothing more until the client lets go. */
const holdAtHalf: Reply = (res) => {
  res.writeHead(200, { 'Content-Length': N });
  res.write(FILE.subarray(0, HALF));
};
const startsAtZero: Reply = (res) => part(res, 0);
const pastItsRange: Reply = (res, from) => part(res, from ?? 0, { body: Buffer.concat([FILE.subarray(from ?? 0), FILE.subarray(0, 5000)]), length: null });
const rangeNotSatisfiable: Reply = (res) => {
  res.writeHead(416, { 'Content-Range': `bytes */${N}` });
  res.end();
};
const longer = Buffer.concat([FILE, Buffer.alloc(5000, 1)]);

let server: TestServer;
/** The replies to the transfers in turn (the length asked first aside); honest after the last. */
let script: Reply[] = [];
/** The Range header of each transfer, '' for none. */
let ranges: string[] = [];

beforeAll(async () => {
  server = await startServer((req, res) => {
    const range = typeof req.headers.range === 'string' ? req.headers.range : '';
    if (range === 'bytes=0-0') return part(res, 0, { range: `bytes 0-0/${N}`, body: FILE.subarray(0, 1) });
    const reply = script[ranges.length] ?? honest;
    ranges.push(range);
    reply(res, range === '' ? null : Number(/^bytes=(\d+)-$/.exec(range)?.[1]));
  });
});

afterAll(() => server.close());

let fake: FakePlatform;
let restore: () => void;
let engine: DownloadEngine;
/** Whether each time the list showed the film kept, its file was the server's. */
let keptWhenShown: boolean[];
const retryMs = settings.downloads.retryMs;

function start(transport: DownloadTransport, contents: (file: string) => Buffer): void {
  fake = installFakePlatform();
  restore = overridePlatform({ downloads: transport, networkKind: { current: async () => 'wifi', listen: () => () => undefined } });
  engine = new DownloadEngine(new DownloadsViewProvider(), () => 'id:1');
  keptWhenShown = [];
  engine.view.addListener(() => {
    for (const item of engine.view.items) if (item.status === 'done') keptWhenShown.push(contents(item.file).equals(FILE));
  });
}

beforeEach(() => {
  script = [];
  ranges = [];
  settings.downloads.retryMs = 20;
});

afterEach(async () => {
  engine.dispose();
  await new Promise((r) => setTimeout(r, 50));
  restore();
  fake.restore();
  settings.downloads.retryMs = retryMs;
});

const film = (): DownloadRequest => ({ contentId: 7, episodeId: null, title: 'Ona yurt', poster: null, seasonName: null, episodeName: null, quality: '720', url: `${server.url}/7/720.mp4` });
const item = (): KeptDownload => engine.view.find(film())!;

async function settled(): Promise<KeptDownload> {
  await until(() => item()?.status === 'done' || item()?.status === 'failed', 'the download to be kept or to fail');
  return item();
}

describe('the browser transport', () => {
  let opfs: FakeOpfs;
  let web: DownloadTransport;
  beforeAll(() => {
    opfs = installFakeOpfs();
    web = (require('@/platform/download_transport.web') as typeof import('@/platform/download_transport.web')).downloadTransport;
  });
  afterAll(() => opfs.restore());
  beforeEach(() => {
    opfs.root.entries.clear();
    start(web, (file) => opfs.kept(file));
  });

  it.each([
    // the answer to the resumed transfer, bytes kept at the cut, how it ends, the transfers' ranges
    ['a 206 from the kept offset', HALF, honest, ['', `bytes=${HALF}-`]],
    ['a 206 whose range starts at 0', HALF, startsAtZero, ['', `bytes=${HALF}-`, '']],
    ['a 206 whose body runs past its range', HALF, pastItsRange, ['', `bytes=${HALF}-`, '']],
    ["a 206 whose length is not its range's", HALF, ((res, from) => part(res, from ?? 0, { body: FILE.subarray(from ?? 0, N - 100) })) as Reply, ['', `bytes=${HALF}-`, '']],
    ['a 206 that ends short of its range', HALF, ((res, from) => part(res, from ?? 0, { body: FILE.subarray(from ?? 0, N - 100), length: null })) as Reply, ['', `bytes=${HALF}-`, '']],
    ['a 206 of another total', HALF, ((res, from) => part(res, from ?? 0, { range: `bytes ${from}-${N + 999}/${N + 1000}`, body: longer.subarray(from ?? 0) })) as Reply, ['', `bytes=${HALF}-`, '']],
    ['a 200 with the whole file: written again from zero', HALF, ((res) => whole(res)) as Reply, ['', `bytes=${HALF}-`]],
    ['a 416 with half the file kept', HALF, rangeNotSatisfiable, ['', `bytes=${HALF}-`, '']],
    ['a 416 with the whole file kept: it is whole', N, rangeNotSatisfiable, ['', `bytes=${N}-`]],
  ] as [string, number, Reply, string[]][])('%s: the server\'s file is kept', async (_what, cut, resumed, expected) => {
    script = [cutAfter(cut), resumed];
    await engine.download(film());
    const kept = await settled();
    expect(kept).toMatchObject({ status: 'done', bytes: N, total: N });
    expect(opfs.kept(kept.file).equals(FILE)).toBe(true);
    expect(ranges).toEqual(expected);
    expect(keptWhenShown).not.toContain(false);
  });

  it('a server that answers with another file again fails the download, keeps nothing, and a retry fetches it anew', async () => {
    script = [cutAfter(HALF), startsAtZero, (res) => whole(res, longer)];
    await engine.download(film());
    const failed = await settled();
    expect(failed).toMatchObject({ status: 'failed', bytes: 0 });
    expect(opfs.kept(failed.file)).toHaveLength(0);
    expect(ranges).toEqual(['', `bytes=${HALF}-`, '']);

    engine.resume(failed.file);
    await until(() => item().status === 'done', 'the retried download');
    expect(opfs.kept(failed.file).equals(FILE)).toBe(true);
    expect(keptWhenShown).not.toContain(false);
  });
});

describe('the phone transport', () => {
  const onDevice = (file: string) => {
    const path = join(documents, 'downloads', file);
    return existsSync(path) ? readFileSync(path) : Buffer.alloc(0);
  };
  let phone: DownloadTransport;
  beforeAll(() => {
    (NativeModules as Record<string, unknown>).RNBackgroundDownloader = {};
    phone = (require('@/platform/download_transport') as typeof import('@/platform/download_transport')).downloadTransport;
  });
  beforeEach(() => start(phone, onDevice));

  it.each([
    // what the server sends for the whole file, each time, how it ends
    ['the file as told', honest, 'done'],
    ['a file shorter than its length', ((res) => whole(res, FILE.subarray(0, N - 5000))) as Reply, 'failed'],
    ['a file longer than its length', ((res) => whole(res, longer)) as Reply, 'failed'],
  ] as [string, Reply, string][])('%s: %s', async (_what, reply, expected) => {
    script = [reply, reply];
    await engine.download(film());
    const ended = await settled();
    expect(ended.status).toBe(expected);
    expect(ranges).toEqual(expected === 'done' ? [''] : ['', '']);
    if (expected === 'failed') expect(onDevice(ended.file)).toHaveLength(0);
    else expect(onDevice(ended.file).equals(FILE)).toBe(true);
    expect(keptWhenShown).not.toContain(false);
  });

  it.each([
    // the answer to the transfer resumed after a pause, the transfers' ranges
    ['a 206 from the kept offset', honest, ['', `bytes=${HALF}-`]],
    ['a 206 whose range starts at 0', startsAtZero, ['', `bytes=${HALF}-`, '']],
    ['a 206 whose body runs past its range', pastItsRange, ['', `bytes=${HALF}-`, '']],
    ['a 200 with the whole file', ((res) => whole(res)) as Reply, ['', `bytes=${HALF}-`]],
    ['a 416 with half the file kept', rangeNotSatisfiable, ['', `bytes=${HALF}-`, '']],
  ] as [string, Reply, string[]][])('resumed, %s: the server\'s file is kept', async (_what, resumed, expected) => {
    script = [holdAtHalf, resumed];
    await engine.download(film());
    await until(() => item()?.bytes === HALF, 'the first half');
    await engine.pause(item().file);
    engine.resume(item().file);
    const kept = await settled();
    expect(kept).toMatchObject({ status: 'done', bytes: N });
    expect(onDevice(kept.file).equals(FILE)).toBe(true);
    expect(ranges).toEqual(expected);
    expect(keptWhenShown).not.toContain(false);
  });
});
