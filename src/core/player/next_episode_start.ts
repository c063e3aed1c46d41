import { DownloadEngine } from '@/core/downloads/download_engine';
import { keptTitle } from '@/core/downloads/offline_play';
import { read } from '@/support/state/registry';
import { confirmMobileData } from '@/core/player/mobile_data_guard';
import { ScreenRecordHandler } from '@/core/player/screen_record_handler';
import { isOffline } from '@/core/offline/no_internet';
import { PlaybackSession } from '@/core/player/playback_session';
import type { OrderedEpisode, SeriesRun } from '@/data/models/series_order';
import type { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import type { PlayerViewProvider } from '@/providers/player_view_provider';

/** What the player page shows for the episode now playing: its title, and the kept file it plays if any. */
export interface StartedEpisode {
  heading: string | null;
  keptFile: string | null;
}

/** The episode's file kept on the device and playable now, if any. */
function keptFile(downloads: DownloadsViewProvider | null, run: SeriesRun, episode: OrderedEpisode) {
  const item = downloads?.find({ contentId: run.contentId, episodeId: episode.id, quality: null }) ?? null;
  return item && downloads?.keptState(item) === 'playable' ? item : null;
}

/**
 * Whether `episode` can play now: any online, only a kept one offline (no network, or a server
 * that does not answer, as the app's connectivity tells it).
 */
export function canPlayEpisode(downloads: DownloadsViewProvider | null, run: SeriesRun, episode: OrderedEpisode): boolean {
  const offline = downloads?.network === 'none' || isOffline();
  return !offline || keptFile(downloads, run, episode) !== null;
}

/**
 * Starts `episode` of `run` in the player page already shown, with the capture guard first; a
 * kept episode plays from its file, another one asks first on mobile data. Null when it did not start.
 */
export async function startNextEpisode(player: PlayerViewProvider, downloads: DownloadsViewProvider | null, run: SeriesRun, episode: OrderedEpisode): Promise<StartedEpisode | null> {
  if (await ScreenRecordHandler.guardPlayback(player)) return null;
  const base = { contentId: run.contentId, episodeId: episode.id, title: run.title, poster: run.poster, isTrailer: false, series: { ...run, episodeId: episode.id } };
  const kept = keptFile(downloads, run, episode);
  if (kept) {
    const { address } = await read(DownloadEngine).keptMedia(kept.file);
    await PlaybackSession.switchTo(player, { ...base, address, isKept: true, keptFile: kept.file });
    return { heading: keptTitle(kept), keptFile: kept.file };
  }
  if (!(await confirmMobileData(run.contentId, episode.file))) return null;
  await PlaybackSession.switchTo(player, { ...base, address: episode.file });
  return { heading: null, keptFile: null };
}
