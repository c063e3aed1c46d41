import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { DownloadRequest } from '@/data/local/kept_download';
import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { DownloadEngine } from '@/core/downloads/download_engine';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { colors } from '@/ui/theme/colors';
import { DownloadGlyph } from '@/ui/views/downloads/widgets/download_glyph';
import { t as textOf, useTexts } from '@/support/i18n/i18n';
import { percentOf, statusText } from '@/ui/views/downloads/widgets/download_texts';

/**
 * The round download button over a quality tile or an episode: starts the download, or shows
 * where it stands (a tap pauses, resumes, or opens the downloads page once it is kept).
 */
export function DownloadControl({ request, testID, size = 34 }: { request: DownloadRequest | null; testID: string; size?: number }) {
  const t = useTexts();
  const downloads = useProvider(DownloadsViewProvider);
  useEffect(() => {
    read(DownloadEngine).load().catch(logFailure('loading the downloads'));
  }, [downloads]);
  if (!downloads.isSupported || request === null) return null;
  const item = downloads.find(request);
  const percent = item ? percentOf(item) : null;
  const onPress = () => {
    const engine = read(DownloadEngine);
    if (!item) {
      engine
        .download(request)
        .then((asked) => {
          if (asked === 'noSpace') return DefaultDialog.call(textOf('downloads.noSpace'));
          return undefined;
        })
        .catch(logFailure('download'));
      return;
    }
    if (item.status === 'done') Navigate.to('DownloadsPage');
    else if (item.status === 'running' || item.status === 'queued') engine.pause(item.file).catch(logFailure('pause'));
    else engine.resume(item.file);
  };
  const label = item ? t('downloads.downloadState', { status: statusText(item, downloads) }) : t('downloads.download');
  const box = { width: size, height: size, borderRadius: size / 2 };
  const ring = item?.status === 'done' ? colors.green : item?.status === 'running' ? colors.red : item ? colors.grey : 'rgba(255,255,255,0.6)';
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={[styles.button, box, { borderColor: ring }]}>
      {item && item.status !== 'done' ? (
        <Text style={styles.percent} numberOfLines={1}>
          {item.status === 'paused' ? '||' : `${percent ?? 0}%`}
        </Text>
      ) : (
        <DownloadGlyph size={size * 0.5} done={item?.status === 'done'} color={item?.status === 'done' ? colors.green : colors.white} />
      )}
    </Pressable>
  );
}

/** What the watch flow opened the quality page or the episode grid for. */
export interface DownloadedContent {
  contentId: number | null;
  title: string | null;
  poster: string | null;
}

/** The download button of one quality of the film whose addresses the watch flow fetched. */
export function QualityDownload({ quality, film }: { quality: string; film: DownloadedContent }) {
  const player = read(PlayerViewProvider);
  let address: unknown = null;
  try {
    address = player.urls[quality];
  } catch {
    address = null;
  }
  const request: DownloadRequest | null =
    film.contentId !== null && typeof address === 'string' && address !== ''
      ? { contentId: film.contentId, episodeId: null, title: film.title, poster: film.poster, seasonName: null, episodeName: null, quality, url: address }
      : null;
  return <DownloadControl request={request} testID={`download-quality-${quality}`} />;
}

/** The download button of one episode of the series whose seasons the watch flow fetched. */
export function EpisodeDownload({
  series,
  episode,
  label,
  index,
}: {
  series: DownloadedContent;
  episode: { id: number | null; file: string | null };
  label: string;
  index: number;
}) {
  const player = read(PlayerViewProvider);
  const season = (player.seriesList ?? []).find((s) => s.series.some((e) => e.id === episode.id && e.file === episode.file));
  const request: DownloadRequest | null =
    series.contentId !== null && episode.id !== null && episode.file
      ? { contentId: series.contentId, episodeId: episode.id, title: series.title, poster: series.poster, seasonName: season?.name ?? null, episodeName: label, quality: null, url: episode.file }
      : null;
  return <DownloadControl request={request} testID={`download-episode-${index}`} size={28} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.72)', borderWidth: 1.5 },
  percent: { color: colors.white, fontSize: 10, fontWeight: '700' },
});
