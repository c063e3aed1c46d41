import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SeasonParam } from '@/core/details/detail_function';
import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { confirmMobileData } from '@/core/player/mobile_data_guard';
import { PlaybackSession, START_ORDERS } from '@/core/player/playback_session';
import type { WatchedContent } from '@/navigation/root_params';
import { episodeName, type OrderedEpisode } from '@/data/models/series_order';
import { read } from '@/support/state/registry';
import { logFailure } from '@/support/debug_log';
import { t } from '@/support/i18n/i18n';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { colors } from '@/ui/theme/colors';
import { EpisodeDownload } from '@/ui/views/downloads/widgets/download_control';
import { PosterImage } from '@/ui/widgets/poster_image';

type Episode = SeasonParam['series'][number];

/** The label under an episode; one without a name is called by its place in the season. */
export function episodeLabel(episode: Episode, index: number): string {
  return episodeName(episode.name, index);
}

/** Landscape and the episode started, both without waiting, and the player on top. */
export function playEpisode(player: PlayerViewProvider, episode: Episode, series: WatchedContent & { title: string | null }, order: readonly OrderedEpisode[] = []): void {
  if (episode.file === null || episode.file === '') {
    void DefaultDialog.call(t('details.series.noEpisodeFile'));
    return;
  }
  const { contentId, title, poster } = series;
  const run = contentId !== null && episode.id !== null && order.length > 0 ? { contentId, title, poster, episodes: order, episodeId: episode.id } : null;
  const item = { contentId, episodeId: episode.id, address: episode.file, title, poster, isTrailer: false, series: run };
  confirmMobileData(contentId, episode.file)
    .then((play) => (play ? PlaybackSession.start(player, item, START_ORDERS.episode) : null))
    .catch(logFailure('episode'));
}

const COLUMNS = 4;
const ROW_HEIGHT = 130;
const GAP = 5;

/** The episodes of one season, four a row, each the film's poster over the episode's name. */
export function SeriesGridWidget({
  series,
  contentId,
  poster,
  title,
  testID,
  order,
}: {
  series: readonly Episode[];
  contentId: number | null;
  poster: string | null;
  title: string | null;
  testID?: string;
  /** Every episode of the series in viewing order, for the player to go on from the one tapped. */
  order?: readonly OrderedEpisode[];
}) {
  const rows: { episode: Episode; index: number }[][] = [];
  series.forEach((episode, index) => {
    if (index % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push({ episode, index });
  });
  return (
    <ScrollView contentContainerStyle={styles.content} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map(({ episode, index }) => (
            <View key={index} style={styles.tile}>
              <Pressable
                testID={`episode-${index}`}
                accessibilityRole="button"
                style={styles.tile}
                onPress={() => playEpisode(read(PlayerViewProvider), episode, { contentId, poster, title }, order)}
              >
                <PosterImage uri={poster} label={null} radius={10} style={styles.poster} />
                <Text style={styles.name} numberOfLines={1}>
                  {episodeLabel(episode, index)}
                </Text>
              </Pressable>
              <View style={styles.download}>
                <EpisodeDownload series={{ contentId, poster, title }} episode={episode} label={episodeLabel(episode, index)} index={index} />
              </View>
            </View>
          ))}
          {Array.from({ length: COLUMNS - row.length }, (_, i) => (
            <View key={`empty-${i}`} style={styles.tile} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 24 },
  row: { flexDirection: 'row', gap: GAP, height: ROW_HEIGHT },
  tile: { flex: 1 },
  poster: { flex: 1 },
  download: { position: 'absolute', right: 4, top: 4 },
  name: { color: colors.white, fontSize: 10, marginTop: 3, marginBottom: 4 },
});
