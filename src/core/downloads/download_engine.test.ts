import { flush, until } from '../../../test/catalogue/catalogue_server';
import { installFakeDownloads, type FakeDownloads } from '../../../test/helpers/fake_downloads';
import { json } from '../../../test/helpers/http_server';
import { pinnedServersForFile } from '../../../test/helpers/pinned_server';
import { DAY_MS, type DownloadRequest, type NextEpisodesPlan } from '@/data/local/kept_download';
import { ResumePositions } from '@/data/local/resume_positions';
import { settings } from '@/settings';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import { DownloadEngine } from '@/core/downloads/download_engine';

const FILM = 7;
const SERIES = 50;
const MB = 1024 * 1024;
const url720 = (n: number) => `https://cdn.test/7/720.mp4?sig=${n}`;

/** What the address endpoint answers: the code, and which signature the film's address carries. */
const answer = { code: 200, signature: 2, down: false };

const servers = pinnedServersForFile((req, res) => {
  if (req.path !== '/api/v1/getMovieUrl') return json(res, 404, {});
  if (answer.down) {
    res.socket?.destroy();
    return;
  }
  if (req.query.get('content_id') === String(SERIES)) {
    const series = [1, 2, 3].map((n) => ({ id: 500 + n, name: `${n}-qism`, file: `https://cdn.test/50/${n}.mp4?sig=${answer.signature}` }));
    return json(res, 200, { code: answer.code, message: '', data: answer.code === 200 ? [{ id: 1, name: '1-mavsum', series }] : [] });
  }
  json(res, 200, { code: answer.code, message: '', data: answer.code === 200 ? { '720': url720(answer.signature) } : {} });
});

const film = (quality = '720', url = url720(1)): DownloadRequest => ({
  contentId: FILM,
  episodeId: null,
  title: 'Ona yurt',
  poster: null,
  seasonName: null,
  episodeName: null,
  quality,
  url,
});

const episode = (n: number): DownloadRequest => ({
  contentId: SERIES,
  episodeId: 500 + n,
  title: 'Kelinlar',
  poster: null,
  seasonName: '1-mavsum',
  episodeName: `${n}-qism`,
  quality: null,
  url: `https://cdn.test/50/${n}.mp4?sig=1`,
});

let fake: FakeDownloads;
let now: number;
let downloads: DownloadEngine;
let account: string | null;
const retryMs = settings.downloads.retryMs;

function fresh(): DownloadEngine {
  return new DownloadEngine(
    new DownloadsViewProvider(() => now),
    () => account,
  );
}

beforeEach(async () => {
  servers.fake.kv.clear();
  Object.assign(answer, { code: 200, signature: 2, down: false });
  settings.downloads.retryMs = 20;
  fake = installFakeDownloads();
  now = Date.UTC(2026, 5, 1);
  account = 'id:1';
  downloads = fresh();
  await downloads.load();
});

afterEach(() => {
  downloads.dispose();
  fake.restore();
  settings.downloads.retryMs = retryMs;
});

describe('the queue', () => {
  it('fetches one download at a time, in the order asked, each to its own file', async () => {
    expect(await downloads.download(film('720'))).toBe('queued');
    expect(await downloads.download(episode(1))).toBe('queued');
    await until(() => fake.transfers.length === 1, 'the first transfer');
    expect(fake.last()).toMatchObject({ url: url720(1), offset: 0 });
    expect(downloads.view.items.map((i) => i.status)).toEqual(['queued', 'running']);

    fake.last().arrive(2 * MB, 4 * MB);
    expect(downloads.view.find(film())).toMatchObject({ bytes: 2 * MB, total: 4 * MB });
    fake.last().finish();
    await until(() => fake.transfers.length === 2, 'the second transfer');
    expect(fake.last().url).toBe(episode(1).url);
    expect(downloads.view.find(film())).toMatchObject({ status: 'done', downloadedAt: now, confirmedAt: now });
    expect(new Set(fake.transfers.map((t) => t.file)).size).toBe(2);
  });

  it('answers "already" for a film at a quality already kept or queued, and takes another quality as its own', async () => {
    await downloads.download(film('720'));
    expect(await downloads.download(film('720', 'https://cdn.test/other'))).toBe('already');
    expect(await downloads.download(film('1080', 'https://cdn.test/7/1080.mp4'))).toBe('queued');
    expect(downloads.view.items).toHaveLength(2);
  });

  it('keeps nothing while the viewer is not known', async () => {
    account = null;
    const nobody = fresh();
    expect(await nobody.download(film())).toBe('noAccount');
    expect(fake.transfers).toHaveLength(0);
    nobody.dispose();
  });
});

describe('pause, resume and interruptions go on from the kept bytes', () => {
  it('a paused download stops its transfer, lets the next one run, and resumes from its offset', async () => {
    await downloads.download(film());
    await until(() => fake.transfers.length === 1);
    fake.last().arrive(300_000, 1_000_000);
    await downloads.download(episode(1));
    await downloads.pause(downloads.view.find(film())!.file);
    expect(fake.transfers[0].stopped).toBe(true);
    expect(downloads.view.find(film())).toMatchObject({ status: 'paused', bytes: 300_000 });
    await until(() => fake.transfers.length === 2, 'the episode to start meanwhile');

    downloads.resume(downloads.view.find(film())!.file);
    await downloads.pause(downloads.view.find(episode(1))!.file);
    await until(() => fake.transfers.length === 3, 'the film to go on');
    expect(fake.last()).toMatchObject({ url: url720(1), offset: 300_000 });
  });

  it.each([null, 503, 429])('a transfer stopped by %p is tried again from its offset with the same address', async (status) => {
    await downloads.download(film());
    await until(() => fake.transfers.length === 1);
    fake.last().arrive(5000);
    fake.last().fail(status);
    expect(downloads.view.find(film())?.status).toBe('interrupted');
    await until(() => fake.transfers.length === 2, 'the retry');
    expect(fake.last()).toMatchObject({ url: url720(1), offset: 5000 });
    expect(downloads.view.find(film())?.status).toBe('running');
    expect(servers.api.requests).toHaveLength(0);
  });

  it('a network that comes back starts the cut download at once', async () => {
    settings.downloads.retryMs = 60_000;
    await downloads.download(film());
    await until(() => fake.transfers.length === 1);
    fake.last().arrive(100);
    fake.setNetwork('none');
    fake.last().fail(null);
    fake.setNetwork('wifi');
    await until(() => fake.transfers.length === 2, 'the transfer to go on');
    expect(fake.last().offset).toBe(100);
  });

  it('a refused address is asked for again and the download goes on from its offset; refused twice, it fails', async () => {
    await downloads.download(film());
    await until(() => fake.transfers.length === 1);
    fake.last().arrive(200_000);
    fake.last().fail(403);
    await until(() => fake.transfers.length === 2, 'the transfer with the new address');
    expect(fake.last()).toMatchObject({ url: url720(2), offset: 200_000 });
    expect(servers.api.requests.filter((r) => r.path === '/api/v1/getMovieUrl')).toHaveLength(1);

    fake.last().fail(403);
    await until(() => downloads.view.find(film())?.status === 'failed', 'the download to fail');
    expect(fake.transfers).toHaveLength(2);
  });

  it('an episode whose address is refused gets the new address of the same episode', async () => {
    await downloads.download(episode(2));
    await until(() => fake.transfers.length === 1);
    fake.last().fail(403);
    await until(() => fake.transfers.length === 2);
    expect(fake.last().url).toBe('https://cdn.test/50/2.mp4?sig=2');
  });

  it('after a restart a download that was running goes on from the bytes on the device', async () => {
    await downloads.download(film());
    await until(() => fake.transfers.length === 1);
    fake.last().arrive(700_000);
    await downloads.saved();
    downloads.dispose();

    downloads = fresh();
    await downloads.load();
    await until(() => fake.transfers.length === 2, 'the transfer to go on');
    expect(fake.last()).toMatchObject({ url: url720(1), offset: 700_000 });
  });

  it('after a restart a transfer the phone kept going is joined, not begun again', async () => {
    await downloads.download(film());
    await until(() => fake.transfers.length === 1);
    await downloads.saved();
    downloads.dispose();
    fake.background.add(downloads.view.find(film())!.file);

    downloads = fresh();
    await downloads.load();
    await flush();
    expect(fake.transfers).toHaveLength(2);
    expect(fake.last().offset).toBe(-1);
    fake.last().finish();
    expect(downloads.view.find(film())?.status).toBe('done');
  });
});

describe('a file counts as kept only at its whole length', () => {
  it.each([
    ['short of', 999_000],
    ['past', 1_001_000],
  ])('a transfer that ends %p the total known is fetched once more from zero, then fails', async (_what, bytes) => {
    fake.sizes.set(url720(1), 1_000_000);
    await downloads.download(film());
    await until(() => fake.transfers.length === 1);
    fake.last().arrive(500_000);
    fake.last().events.done(bytes);
    await until(() => fake.transfers.length === 2, 'the transfer from zero');
    expect(fake.last().offset).toBe(0);
    fake.last().events.done(bytes);
    await until(() => downloads.view.find(film())?.status === 'failed', 'the download to fail');
    expect(downloads.view.find(film())).toMatchObject({ bytes: 0, downloadedAt: null });
    expect(fake.files.has(fake.last().file)).toBe(false);

    downloads.resume(fake.last().file);
    await until(() => fake.transfers.length === 3, 'the retry');
    fake.last().finish();
    expect(downloads.view.find(film())).toMatchObject({ status: 'done', bytes: 1_000_000 });
  });
});

describe('room on the device', () => {
  it.each([
    // size of the film, free bytes, what the viewer is told
    [500 * MB, 2000 * MB, 'queued'],
    [500 * MB, 650 * MB, 'noSpace'], // fits, but not with the spare room kept free
    [500 * MB, 100 * MB, 'noSpace'],
    [null, 100 * MB, 'queued'], // the server gives no length: tried
    [500 * MB, null, 'queued'], // the device cannot tell
  ] as const)('a film of %p with %p free: %s', async (size, free, expected) => {
    if (size !== null) fake.sizes.set(url720(1), size);
    fake.freeBytes = free;
    expect(await downloads.download(film())).toBe(expected);
    expect(downloads.view.items).toHaveLength(expected === 'queued' ? 1 : 0);
  });

  it('counts what the queued downloads still have to fetch', async () => {
    fake.sizes.set(url720(1), 400 * MB);
    fake.sizes.set(episode(1).url, 400 * MB);
    fake.freeBytes = 900 * MB;
    expect(await downloads.download(film())).toBe('queued');
    expect(await downloads.download(episode(1))).toBe('noSpace');
  });
});

describe('"only on Wi-Fi"', () => {
  it.each([
    // network, only on Wi-Fi, whether a transfer begins
    ['wifi', true, true],
    ['cellular', true, false],
    ['cellular', false, true],
    ['none', false, false],
    ['unknown', true, true],
  ] as const)('on %s with the setting %p: begins %p', async (network, wifiOnly, begins) => {
    fake.network = network;
    downloads.dispose();
    downloads = fresh();
    await downloads.load();
    await downloads.setWifiOnly(wifiOnly);
    await downloads.download(film());
    await flush();
    expect(fake.running()).toHaveLength(begins ? 1 : 0);
  });

  it('is on by default, and holds a running download when the phone moves to mobile data', async () => {
    expect(downloads.view.wifiOnly).toBe(true);
    await downloads.download(film());
    await until(() => fake.transfers.length === 1);
    fake.last().arrive(1000);
    fake.setNetwork('cellular');
    await flush();
    expect(fake.transfers[0].stopped).toBe(true);
    expect(downloads.view.find(film())?.status).toBe('queued');
    fake.setNetwork('wifi');
    await until(() => fake.transfers.length === 2, 'the download to go on over Wi-Fi');
    expect(fake.last().offset).toBe(1000);
  });

  it('is remembered', async () => {
    await downloads.setWifiOnly(false);
    const again = fresh();
    await again.load();
    expect(again.view.wifiOnly).toBe(false);
    again.dispose();
  });
});

describe('how long a kept film plays', () => {
  async function kept(): Promise<string> {
    await downloads.download(film());
    await until(() => fake.transfers.length === 1);
    fake.last().finish();
    return downloads.view.find(film())!.file;
  }

  it.each([
    // days since the download, days since the last online check, what opening it needs
    [0, 0, 'playable'],
    [29, 6, 'playable'],
    [29, 7, 'needsCheck'],
    [30, 1, 'needsCheck'],
    [10, 8, 'needsCheck'],
  ])('%p days after the download and %p after the check: %s', async (sinceDownload, sinceCheck, expected) => {
    await kept();
    const item = downloads.view.find(film())!;
    item.downloadedAt = now - sinceDownload * DAY_MS;
    item.confirmedAt = now - sinceCheck * DAY_MS;
    expect(downloads.view.keptState(item)).toBe(expected);
  });

  it('past its days it is checked online: a covering tariff renews it, a lapsed one deletes the file', async () => {
    const file = await kept();
    now += 8 * DAY_MS;
    expect(await downloads.beforeOpening(file)).toBe('play');
    expect(downloads.view.find(film())?.confirmedAt).toBe(now);
    expect(downloads.view.keptState(downloads.view.find(film())!)).toBe('playable');

    now += 31 * DAY_MS;
    answer.code = 403;
    expect(await downloads.beforeOpening(file)).toBe('lapsed');
    expect(downloads.view.items).toHaveLength(0);
    expect(fake.files.has(file)).toBe(false);
  });

  it('past its days and with no network it asks for one and keeps the file', async () => {
    const file = await kept();
    now += 8 * DAY_MS;
    answer.down = true;
    expect(await downloads.beforeOpening(file)).toBe('needsNetwork');
    expect(fake.files.has(file)).toBe(true);
  });

  it('is cast from a fresh online address, never from the one kept at download; without a network it has none', async () => {
    const file = await kept();
    expect(downloads.view.find(film())!.url).toBe(url720(1));
    answer.signature = 3;
    expect(await downloads.onlineAddress(file)).toBe(url720(3));
    fake.setNetwork('none');
    expect(await downloads.onlineAddress(file)).toBeNull();
    fake.setNetwork('wifi');
    answer.down = true;
    expect(await downloads.onlineAddress(file)).toBeNull();
  });

  it('a film within its days opens without asking the server', async () => {
    const file = await kept();
    servers.api.requests.length = 0;
    expect(await downloads.beforeOpening(file)).toBe('play');
    expect(servers.api.requests).toHaveLength(0);
  });

  it('the quiet check of all kept films deletes them once the tariff has lapsed', async () => {
    await kept();
    await downloads.download(episode(1));
    await until(() => fake.transfers.length === 2);
    fake.last().finish();
    answer.code = 403;
    await downloads.checkAll();
    expect(downloads.view.items).toHaveLength(0);
  });
});

describe('logout', () => {
  it("deletes every kept and running file of the account, and no other account's", async () => {
    await downloads.download(film());
    await until(() => fake.transfers.length === 1);
    fake.last().finish();
    await downloads.download(episode(1));
    await until(() => fake.transfers.length === 2);
    fake.last().arrive(10);
    await downloads.saved();

    account = 'id:2';
    const other = fresh();
    await other.download(film());
    await until(() => fake.transfers.length === 3);
    fake.last().finish();
    await other.saved();
    const othersFile = other.view.find(film())!.file;
    other.dispose();

    await downloads.forgetAccount('id:1');
    expect(fake.transfers[1].stopped).toBe(true);
    expect([...fake.files.keys()]).toEqual([othersFile]);
    expect(downloads.view.items).toEqual([]);
    expect(servers.fake.kv.has('downloads:id:1')).toBe(false);
    expect(servers.fake.kv.has('downloads:id:2')).toBe(true);
  });
});

describe('"Keyingi qismlarni yuklab qo\'yish"', () => {
  const plan: NextEpisodesPlan = {
    contentId: SERIES,
    title: 'Kelinlar',
    poster: null,
    episodes: [1, 2, 3, 4, 5].map((n) => ({ id: 500 + n, file: `https://cdn.test/50/${n}.mp4?sig=1`, name: `${n}-qism`, seasonName: '1-mavsum' })),
  };
  const positions = () => new ResumePositions(() => account);
  /** Where the viewer stopped in each episode, in the order watched: [episode, seconds of 600]. */
  async function watch(...stops: [number, number][]): Promise<void> {
    const store = positions();
    for (const [n, seconds] of stops) {
      await store.save({ contentId: SERIES, episodeId: 500 + n, title: 'Kelinlar', poster: null }, seconds, 600);
      await new Promise((r) => setTimeout(r, 3));
    }
    store.dispose();
  }
  const queuedEpisodes = () =>
    downloads.view.items
      .filter((i) => i.contentId === SERIES)
      .map((i) => (i.episodeId ?? 0) - 500)
      .sort();

  it.each([
    ['nothing is watched yet', [1, 2], []],
    ['the first is watched to its end', [2, 3], [[1, 600]]],
    ['the viewer stopped midway in the second', [3, 4], [[1, 600], [2, 200]]],
    ['the fourth is the place and the fifth was watched before', [], [[5, 600], [4, 300]]],
    ['the second is watched again after the third was begun', [3, 4], [[1, 600], [3, 100], [2, 600]]],
  ] as [string, number[], [number, number][]][])('when %s, keeps episodes %p', async (_what, expected, stops) => {
    await watch(...stops);
    await downloads.setNextEpisodes(plan, true);
    expect(queuedEpisodes()).toEqual(expected);
    expect(downloads.view.items.every((i) => i.isAuto)).toBe(true);
  });

  it('deletes an episode it kept once it is watched to its end, and keeps the next one ready', async () => {
    await downloads.setNextEpisodes(plan, true);
    await until(() => fake.transfers.length === 1);
    fake.last().finish();
    const first = downloads.view.find({ contentId: SERIES, episodeId: 501, quality: null })!;
    expect(first.status).toBe('done');

    await watch([1, 590]);
    await until(() => !downloads.view.find({ contentId: SERIES, episodeId: 501, quality: null }), 'the watched episode to go');
    expect(fake.files.has(first.file)).toBe(false);
    await until(() => queuedEpisodes().join() === '2,3', 'the third episode to be queued');
  });

  it("leaves an episode the viewer downloaded themselves, and does nothing once it is off", async () => {
    await downloads.download(episode(1));
    await downloads.setNextEpisodes(plan, true);
    expect(queuedEpisodes()).toEqual([1, 2]);
    await downloads.setNextEpisodes(plan, false);
    await watch([1, 600], [2, 600]);
    await flush();
    expect(queuedEpisodes()).toEqual([1, 2]);
    expect(downloads.view.isNextEpisodesOn(SERIES)).toBe(false);
  });

  it('the choice and the queue survive a restart', async () => {
    await downloads.setNextEpisodes(plan, true);
    await downloads.saved();
    downloads.dispose();
    downloads = fresh();
    await downloads.load();
    expect(downloads.view.isNextEpisodesOn(SERIES)).toBe(true);
    expect(queuedEpisodes()).toEqual([1, 2]);
    await watch([1, 600]);
    await until(() => queuedEpisodes().join() === '2,3', 'the next episode after the restart');
  });
});
