import { until } from '../../../test/catalogue/catalogue_server';
import { answer, downloadsTestbed, episode, film, url720 } from '../../../test/helpers/downloads_testbed';
import { DAY_MS } from '@/data/local/kept_download';

const bed = downloadsTestbed();

describe('how long a kept film plays', () => {
  async function kept(): Promise<string> {
    await bed.downloads.download(film());
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().finish();
    return bed.downloads.view.find(film())!.file;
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
    const item = bed.downloads.view.find(film())!;
    item.downloadedAt = bed.now - sinceDownload * DAY_MS;
    item.confirmedAt = bed.now - sinceCheck * DAY_MS;
    expect(bed.downloads.view.keptState(item)).toBe(expected);
  });

  it('past its days it is checked online: a covering tariff renews it, a lapsed one deletes the file', async () => {
    const file = await kept();
    bed.now += 8 * DAY_MS;
    expect(await bed.downloads.beforeOpening(file)).toBe('play');
    expect(bed.downloads.view.find(film())?.confirmedAt).toBe(bed.now);
    expect(bed.downloads.view.keptState(bed.downloads.view.find(film())!)).toBe('playable');

    bed.now += 31 * DAY_MS;
    answer.code = 403;
    expect(await bed.downloads.beforeOpening(file)).toBe('lapsed');
    expect(bed.downloads.view.items).toHaveLength(0);
    expect(bed.fake.files.has(file)).toBe(false);
  });

  it('past its days and with no network it asks for one and keeps the file', async () => {
    const file = await kept();
    bed.now += 8 * DAY_MS;
    answer.down = true;
    expect(await bed.downloads.beforeOpening(file)).toBe('needsNetwork');
    expect(bed.fake.files.has(file)).toBe(true);
  });

  it('is cast from a fresh online address, never from the one kept at download; without a network it has none', async () => {
    const file = await kept();
    expect(bed.downloads.view.find(film())!.url).toBe(url720(1));
    answer.signature = 3;
    expect(await bed.downloads.onlineAddress(file)).toBe(url720(3));
    bed.fake.setNetwork('none');
    expect(await bed.downloads.onlineAddress(file)).toBeNull();
    bed.fake.setNetwork('wifi');
    answer.down = true;
    expect(await bed.downloads.onlineAddress(file)).toBeNull();
  });

  it('a film within its days opens without asking the server, its file ready for the player', async () => {
    const file = await kept();
    bed.servers.api.requests.length = 0;
    expect(await bed.downloads.beforeOpening(file)).toBe('play');
    expect((await bed.downloads.keptMedia(file)).address).toContain(file);
    expect(bed.servers.api.requests).toHaveLength(0);
  });

  it('is given to a Cast receiver by the fresh address when the server gives one, else by the one it was downloaded from', async () => {
    const file = await kept();
    answer.signature = 4;
    expect(await bed.downloads.castAddress(file)).toBe(url720(4));
    bed.fake.setNetwork('none');
    expect(await bed.downloads.castAddress(file)).toBe(url720(1));
    bed.fake.setNetwork('wifi');
    answer.down = true;
    expect(await bed.downloads.castAddress(file)).toBe(url720(1));
    expect(await bed.downloads.castAddress('not-kept.mp4')).toBeNull();
  });

  it('the quiet check of all kept films deletes them once the tariff has lapsed', async () => {
    await kept();
    await bed.downloads.download(episode(1));
    await until(() => bed.fake.transfers.length === 2);
    bed.fake.last().finish();
    answer.code = 403;
    await bed.downloads.checkAll();
    expect(bed.downloads.view.items).toHaveLength(0);
  });
});

describe('logout', () => {
  it("deletes every kept and running file of the account, and no other account's", async () => {
    await bed.downloads.download(film());
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().finish();
    await bed.downloads.download(episode(1));
    await until(() => bed.fake.transfers.length === 2);
    bed.fake.last().arrive(10);
    await bed.downloads.saved();

    bed.account = 'id:2';
    const other = bed.fresh();
    await other.download(film());
    await until(() => bed.fake.transfers.length === 3);
    bed.fake.last().finish();
    await other.saved();
    const othersFile = other.view.find(film())!.file;
    other.dispose();

    await bed.downloads.forgetAccount('id:1');
    expect(bed.fake.transfers[1].stopped).toBe(true);
    expect([...bed.fake.files.keys()]).toEqual([othersFile]);
    expect(bed.downloads.view.items).toEqual([]);
    expect(bed.servers.fake.kv.has('downloads:id:1')).toBe(false);
    expect(bed.servers.fake.kv.has('downloads:id:2')).toBe(true);
  });
});
