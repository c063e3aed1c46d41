import { useEffect } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import type { NextEpisodesPlan } from '@/data/local/kept_download';
import type { SeasonParam } from '@/navigation/root_params';
import { DownloadEngine } from '@/core/downloads/download_engine';
import { read } from '@/support/state/registry';
import { episodesInOrder } from '@/data/models/series_order';
import { useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import type { DownloadedContent } from '@/ui/views/downloads/widgets/download_control';
import { colors } from '@/ui/theme/colors';
import { useTexts } from '@/support/i18n/i18n';

/** The episodes of the series in viewing order, season by season. */
export function planOf(series: { contentId: number; title: string | null; poster: string | null }, seasons: readonly SeasonParam[]): NextEpisodesPlan {
  const episodes = episodesInOrder(seasons).map(({ id, file, name, seasonName }) => ({ id, file, name, seasonName }));
  return { contentId: series.contentId, title: series.title, poster: series.poster, episodes };
}

/** The series page's switch that keeps the next episodes after the viewer's place downloaded. */
export function NextEpisodesSwitch({ seasons, content }: { seasons: readonly SeasonParam[]; content: DownloadedContent }) {
  const t = useTexts();
  const downloads = useProvider(DownloadsViewProvider);
  const series = content.contentId === null ? null : { ...content, contentId: content.contentId };
  useEffect(() => {
    read(DownloadEngine).load().catch(logFailure('loading the downloads'));
  }, [downloads]);
  if (!downloads.isSupported || series === null) return null;
  const on = downloads.isNextEpisodesOn(series.contentId);
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{t('downloads.nextEpisodes')}</Text>
      <Switch
        testID="next-episodes-switch"
        accessibilityLabel={t('downloads.nextEpisodes')}
        value={on}
        onValueChange={(v) => void read(DownloadEngine).setNextEpisodes(planOf(series, seasons), v).catch(logFailure('next episodes'))}
        trackColor={{ true: colors.red, false: '#555555' }}
        thumbColor={colors.white}
        // The browser's switch takes the thumb of its on state by this name.
        {...({ activeThumbColor: colors.white } as object)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 12, marginBottom: 8, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#1C1C1C', borderRadius: 8 },
  text: { color: colors.white, fontSize: 13, fontWeight: '600', flexShrink: 1 },
});
