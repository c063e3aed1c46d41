import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { ScreenRecordHandler } from '@/core/player/screen_record_handler';
import { PlaybackSession, START_ORDERS } from '@/core/player/playback_session';
import { DownloadEngine } from '@/core/downloads/download_engine';
import { read } from '@/support/state/registry';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import type { PlayerViewProvider } from '@/providers/player_view_provider';
import type { KeptDownload } from '@/data/local/kept_download';
import { keptEpisodesInOrder } from '@/data/local/kept_series';
import { t } from '@/support/i18n/i18n';

/** The player's title for a kept film or episode. */
export function keptTitle(item: Pick<KeptDownload, 'title' | 'seasonName' | 'episodeName'>): string {
  return [item.title, item.seasonName, item.episodeName].filter((p): p is string => p !== null && p !== '').join(' · ');
}

/**
 * Opens a kept film in the film player from its file: its tariff rules first, then the same
 * capture guard as online, landscape, and the player on top. The position is kept as online.
 */
export async function playKept(item: KeptDownload, downloads: DownloadEngine, player: PlayerViewProvider): Promise<void> {
  const verdict = await downloads.beforeOpening(item.file);
  if (verdict === 'lapsed') {
    await DefaultDialog.call(t('downloads.lapsed'));
    return;
  }
  if (verdict === 'needsNetwork') {
    await DefaultDialog.call(t('downloads.needsNetwork'));
    return;
  }
  if (verdict !== 'play') return;
  const capturing = await ScreenRecordHandler.guardPlayback(player);
  if (capturing) return;
  const { address } = await downloads.keptMedia(item.file);
  const kept = { contentId: item.contentId, episodeId: item.episodeId, address, title: item.title, poster: item.poster, isTrailer: false };
  const series = item.episodeId === null ? null : { contentId: item.contentId, title: item.title, poster: item.poster, episodes: keptEpisodesInOrder(read(DownloadsViewProvider).items, item.contentId), episodeId: item.episodeId };
  await PlaybackSession.start(player, { ...kept, isKept: true, keptFile: item.file, heading: keptTitle(item), series }, START_ORDERS.quality);
}

/** The address a Cast receiver is to play a kept film from, asked when the cast dialog opens. */
export function keptCastAddress(file: string): Promise<string | null> {
  return read(DownloadEngine).castAddress(file);
}
