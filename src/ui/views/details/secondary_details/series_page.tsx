import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useScreenSize } from '@/config/size_config';
import type { SeasonParam } from '@/core/details/detail_function';
import type { PageProps } from '@/navigation/navigate';
import { episodesInOrder } from '@/data/models/series_order';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { NextEpisodesSwitch } from '@/ui/views/downloads/widgets/next_episodes_switch';
import { SeriesGridWidget } from '@/ui/views/details/widgets/series_grid_widget';
import { usePlayerAhead } from '@/ui/views/player/player_ahead';
import { BackButton } from '@/ui/widgets/back_button';

interface SeasonRoute {
  key: string;
  title: string;
}

function SeriesAppBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <BackButton testID="series-back" hitSlop={0} style={styles.back} glyph={<Text style={styles.arrow}>‹</Text>} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** The seasons of a series, one tab each, with the season's episodes under the chosen tab. */
function SeasonTabs({ seasons, contentId, poster, title }: { seasons: SeasonParam[]; contentId: number | null; poster: string | null; title: string | null }) {
  const layout = useScreenSize();
  const t = useTexts();
  // One tab per season; a season without a name is called by its place, in the current language.
  const routes = useMemo<SeasonRoute[]>(() => seasons.map((s, i) => ({ key: `season-${i}`, title: s.name ?? t('details.series.season', { number: i + 1 }) })), [seasons, t]);
  const [index, setIndex] = useState(0);
  const order = useMemo(() => episodesInOrder(seasons), [seasons]);
  const renderScene = ({ route }: SceneRendererProps & { route: SeasonRoute }) => {
    const i = Number(route.key.slice('season-'.length));
    return <SeriesGridWidget series={seasons[i]?.series ?? []} contentId={contentId} poster={poster} title={title} testID={`season-grid-${i}`} order={order} />;
  };
  return (
    <TabView<SeasonRoute>
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width: layout.width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          testID="season-tabs"
          style={styles.tabBar}
          tabStyle={styles.tab}
          indicatorStyle={styles.indicator}
          activeColor={colors.white}
          inactiveColor={colors.grey}
          contentContainerStyle={styles.tabContent}
        />
      )}
      commonOptions={{ labelStyle: styles.tabLabel }}
      style={styles.tabs}
    />
  );
}

/** The episode page of a series: the title, the season tabs and their episode grids. */
export function SeriesPage({ route }: PageProps<'SeriesPage'>) {
  usePlayerAhead();
  const insets = useSafeAreaInsets();
  const { seasons, name: title, contentId, poster } = route.params;
  const t = useTexts();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="series-page">
      <SeriesAppBar title={title ?? ''} />
      {seasons.length > 0 ? <NextEpisodesSwitch seasons={seasons} content={{ contentId, title, poster }} /> : null}
      {seasons.length > 0 ? (
        <SeasonTabs seasons={seasons} contentId={contentId} poster={poster} title={title} />
      ) : (
        <Text style={styles.empty}>{t('details.series.noSeasons')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: colors.white, fontSize: 32, lineHeight: 34 },
  title: { color: colors.white, fontSize: 20, flex: 1 },
  tabs: { flex: 1 },
  tabBar: { backgroundColor: colors.black, marginBottom: 10, elevation: 0, shadowOpacity: 0 },
  tabContent: { paddingHorizontal: 4 },
  tab: { width: 'auto', paddingHorizontal: 14 },
  tabLabel: { fontSize: 14, textTransform: 'none' },
  indicator: { backgroundColor: colors.white, height: 1 },
  empty: { color: colors.grey, fontSize: 14, textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
});
