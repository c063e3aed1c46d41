import { flush, until } from '../../../test/catalogue/catalogue_server';
import { downloadsTestbed, episode, film, MB, url720 } from '../../../test/helpers/downloads_testbed';
import { settings } from '@/settings';

const bed = downloadsTestbed();

describe('the queue', () => {
  it('fetches one download at a time, in the order asked, each to its own file', async () => {
    expect(await bed.downloads.download(film('720'))).toBe('queued');
    expect(await bed.downloads.download(episode(1))).toBe('queued');
    await until(() => bed.fake.transfers.length === 1, 'the first transfer');
    expect(bed.fake.last()).toMatchObject({ url: url720(1), offset: 0 });
    expect(bed.downloads.view.items.map((i) => i.status)).toEqual(['queued', 'running']);

    bed.fake.last().arrive(2 * MB, 4 * MB);
    expect(bed.downloads.view.find(film())).toMatchObject({ bytes: 2 * MB, total: 4 * MB });
    bed.fake.last().finish();
    await until(() => bed.fake.transfers.length === 2, 'the second transfer');
    expect(bed.fake.last().url).toBe(episode(1).url);
    expect(bed.downloads.view.find(film())).toMatchObject({ status: 'done', downloadedAt: bed.now, confirmedAt: bed.now });
    expect(new Set(bed.fake.transfers.map((t) => t.file)).size).toBe(2);
  });

  it('answers "already" for a film at a quality already kept or queued, and takes another quality as its own', async () => {
    await bed.downloads.download(film('720'));
    expect(await bed.downloads.download(film('720', 'https://cdn.test/other'))).toBe('already');
    expect(await bed.downloads.download(film('1080', 'https://cdn.test/7/1080.mp4'))).toBe('queued');
    expect(bed.downloads.view.items).toHaveLength(2);
  });

  it('keeps nothing while the viewer is not known', async () => {
    bed.account = null;
    const nobody = bed.fresh();
    expect(await nobody.download(film())).toBe('noAccount');
    expect(bed.fake.transfers).toHaveLength(0);
    nobody.dispose();
  });
});

describe('pause, resume and interruptions go on from the kept bytes', () => {
  it('a paused download stops its transfer, lets the next one run, and resumes from its offset', async () => {
    await bed.downloads.download(film());
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().arrive(300_000, 1_000_000);
    await bed.downloads.download(episode(1));
    await bed.downloads.pause(bed.downloads.view.find(film())!.file);
    expect(bed.fake.transfers[0].stopped).toBe(true);
    expect(bed.downloads.view.find(film())).toMatchObject({ status: 'paused', bytes: 300_000 });
    await until(() => bed.fake.transfers.length === 2, 'the episode to start meanwhile');

    bed.downloads.resume(bed.downloads.view.find(film())!.file);
    await bed.downloads.pause(bed.downloads.view.find(episode(1))!.file);
    await until(() => bed.fake.transfers.length === 3, 'the film to go on');
    expect(bed.fake.last()).toMatchObject({ url: url720(1), offset: 300_000 });
  });

  it.each([null, 503, 429])('a transfer stopped by %p is tried again from its offset with the same address', async (status) => {
    await bed.downloads.download(film());
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().arrive(5000);
    bed.fake.last().fail(status);
    expect(bed.downloads.view.find(film())?.status).toBe('interrupted');
    await until(() => bed.fake.transfers.length === 2, 'the retry');
    expect(bed.fake.last()).toMatchObject({ url: url720(1), offset: 5000 });
    expect(bed.downloads.view.find(film())?.status).toBe('running');
    expect(bed.servers.api.requests).toHaveLength(0);
  });

  it('a network that comes back starts the cut download at once', async () => {
    settings.downloads.retryMs = 60_000;
    await bed.downloads.download(film());
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().arrive(100);
    bed.fake.setNetwork('none');
    bed.fake.last().fail(null);
    bed.fake.setNetwork('wifi');
    await until(() => bed.fake.transfers.length === 2, 'the transfer to go on');
    expect(bed.fake.last().offset).toBe(100);
  });

  it('a refused address is asked for again and the download goes on from its offset; refused twice, it fails', async () => {
    await bed.downloads.download(film());
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().arrive(200_000);
    bed.fake.last().fail(403);
    await until(() => bed.fake.transfers.length === 2, 'the transfer with the new address');
    expect(bed.fake.last()).toMatchObject({ url: url720(2), offset: 200_000 });
    expect(bed.servers.api.requests.filter((r) => r.path === '/api/v1/getMovieUrl')).toHaveLength(1);

    bed.fake.last().fail(403);
    await until(() => bed.downloads.view.find(film())?.status === 'failed', 'the download to fail');
    expect(bed.fake.transfers).toHaveLength(2);
  });

  it('an episode whose address is refused gets the new address of the same episode', async () => {
    await bed.downloads.download(episode(2));
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().fail(403);
    await until(() => bed.fake.transfers.length === 2);
    expect(bed.fake.last().url).toBe('https://cdn.test/50/2.mp4?sig=2');
  });

  it('after a restart a download that was running goes on from the bytes on the device', async () => {
    await bed.downloads.download(film());
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().arrive(700_000);
    await bed.downloads.saved();
    bed.downloads.dispose();

    bed.downloads = bed.fresh();
    await bed.downloads.load();
    await until(() => bed.fake.transfers.length === 2, 'the transfer to go on');
    expect(bed.fake.last()).toMatchObject({ url: url720(1), offset: 700_000 });
  });

  it('after a restart a transfer the phone kept going is joined, not begun again', async () => {
    await bed.downloads.download(film());
    await until(() => bed.fake.transfers.length === 1);
    await bed.downloads.saved();
    bed.downloads.dispose();
    bed.fake.background.add(bed.downloads.view.find(film())!.file);

    bed.downloads = bed.fresh();
    await bed.downloads.load();
    await flush();
    expect(bed.fake.transfers).toHaveLength(2);
    expect(bed.fake.last().offset).toBe(-1);
    bed.fake.last().finish();
    expect(bed.downloads.view.find(film())?.status).toBe('done');
  });
});

describe('a file counts as kept only at its whole length', () => {
  it.each([
    ['short of', 999_000],
    ['past', 1_001_000],
  ])('a transfer that ends %p the total known is fetched once more from zero, then fails', async (_what, bytes) => {
    bed.fake.sizes.set(url720(1), 1_000_000);
    await bed.downloads.download(film());
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().arrive(500_000);
    bed.fake.last().events.done(bytes);
    await until(() => bed.fake.transfers.length === 2, 'the transfer from zero');
    expect(bed.fake.last().offset).toBe(0);
    bed.fake.last().events.done(bytes);
    await until(() => bed.downloads.view.find(film())?.status === 'failed', 'the download to fail');
    expect(bed.downloads.view.find(film())).toMatchObject({ bytes: 0, downloadedAt: null });
    expect(bed.fake.files.has(bed.fake.last().file)).toBe(false);

    bed.downloads.resume(bed.fake.last().file);
    await until(() => bed.fake.transfers.length === 3, 'the retry');
    bed.fake.last().finish();
    expect(bed.downloads.view.find(film())).toMatchObject({ status: 'done', bytes: 1_000_000 });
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
    if (size !== null) bed.fake.sizes.set(url720(1), size);
    bed.fake.freeBytes = free;
    expect(await bed.downloads.download(film())).toBe(expected);
    expect(bed.downloads.view.items).toHaveLength(expected === 'queued' ? 1 : 0);
  });

  it('counts what the queued downloads still have to fetch', async () => {
    bed.fake.sizes.set(url720(1), 400 * MB);
    bed.fake.sizes.set(episode(1).url, 400 * MB);
    bed.fake.freeBytes = 900 * MB;
    expect(await bed.downloads.download(film())).toBe('queued');
    expect(await bed.downloads.download(episode(1))).toBe('noSpace');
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
    bed.fake.network = network;
    bed.downloads.dispose();
    bed.downloads = bed.fresh();
    await bed.downloads.load();
    await bed.downloads.setWifiOnly(wifiOnly);
    await bed.downloads.download(film());
    await flush();
    expect(bed.fake.running()).toHaveLength(begins ? 1 : 0);
  });

  it('is on by default, and holds a running download when the phone moves to mobile data', async () => {
    expect(bed.downloads.view.wifiOnly).toBe(true);
    await bed.downloads.download(film());
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().arrive(1000);
    bed.fake.setNetwork('cellular');
    await flush();
    expect(bed.fake.transfers[0].stopped).toBe(true);
    expect(bed.downloads.view.find(film())?.status).toBe('queued');
    bed.fake.setNetwork('wifi');
    await until(() => bed.fake.transfers.length === 2, 'the download to go on over Wi-Fi');
    expect(bed.fake.last().offset).toBe(1000);
  });

  it('is remembered', async () => {
    await bed.downloads.setWifiOnly(false);
    const again = bed.fresh();
    await again.load();
    expect(again.view.wifiOnly).toBe(false);
    again.dispose();
  });
});
