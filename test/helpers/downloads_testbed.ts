import { installFakeDownloads, type FakeDownloads } from './fake_downloads';
import { json } from './http_server';
import { pinnedServersForFile, type PinnedServers } from './pinned_server';
import type { DownloadRequest } from '@/data/local/kept_download';
import { settings } from '@/settings';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import { DownloadEngine } from '@/core/downloads/download_engine';

// The download engine over the fake device's transport and a REST server answering the film
// addresses, fresh for every test of the file that sets it up.

export const FILM = 7;
export const SERIES = 50;
export const MB = 1024 * 1024;
export const url720 = (n: number) => `https://cdn.test/7/720.mp4?sig=${n}`;

/** What the address endpoint answers: the code, and which signature the film's address carries. */
export const answer = { code: 200, signature: 2, down: false };

export const film = (quality = '720', url = url720(1)): DownloadRequest => ({
  contentId: FILM,
  episodeId: null,
  title: 'Ona yurt',
  poster: null,
  seasonName: null,
  episodeName: null,
  quality,
  url,
});

export const episode = (n: number): DownloadRequest => ({
  contentId: SERIES,
  episodeId: 500 + n,
  title: 'Kelinlar',
  poster: null,
  seasonName: '1-mavsum',
  episodeName: `${n}-qism`,
  quality: null,
  url: `https://cdn.test/50/${n}.mp4?sig=1`,
});

export interface DownloadsTestbed {
  servers: PinnedServers;
  fake: FakeDownloads;
  /** The clock of the engine. */
  now: number;
  /** The viewer, null while none is known. */
  account: string | null;
  /** The engine of this test, loaded for `account`. */
  downloads: DownloadEngine;
  /** Another engine on the same device and clock, as after a restart. */
  fresh(): DownloadEngine;
}

/** For the whole test file: the servers, and a loaded engine before every test. */
export function downloadsTestbed(): DownloadsTestbed {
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
  const retryMs = settings.downloads.retryMs;
  const bed = {
    servers,
    now: 0,
    account: null,
    fresh: () =>
      new DownloadEngine(
        new DownloadsViewProvider(() => bed.now),
        () => bed.account,
      ),
  } as unknown as DownloadsTestbed;

  beforeEach(async () => {
    servers.fake.kv.clear();
    Object.assign(answer, { code: 200, signature: 2, down: false });
    settings.downloads.retryMs = 20;
    bed.fake = installFakeDownloads();
    bed.now = Date.UTC(2026, 5, 1);
    bed.account = 'id:1';
    bed.downloads = bed.fresh();
    await bed.downloads.load();
  });

  afterEach(() => {
    bed.downloads.dispose();
    bed.fake.restore();
    settings.downloads.retryMs = retryMs;
  });
  return bed;
}
