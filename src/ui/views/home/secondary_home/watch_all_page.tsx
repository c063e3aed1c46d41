import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '@/config/size_config';
import type { PageProps } from '@/navigation/navigate';
import { usePagedScroll } from '@/support/state/use_paged_scroll';
import { useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { GenresViewProvider, LIST_PAGING_DELAY_MS } from '@/providers/genres_view_provider';
import { colors } from '@/ui/theme/colors';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';
import { LoadFailed } from '@/ui/theme/load_failed';
import { ShimmerPlaceholders } from '@/ui/widgets/shimmer_placeholders';
import { CARD_WIDTH, HomeCardWidget, POSTER_HEIGHT } from '@/ui/widgets/home_card_widget';
import { FreezeWhenHidden } from '@/ui/widgets/freeze';

const COLUMNS = 3;
const PLACEHOLDERS = 9;

/** The full, paged list of one genre or category, three cards a row. */
export function WatchAllPage({ route }: PageProps<'WatchAllPage'>) {
  const genres = useProvider(GenresViewProvider);
  const { title, showBack } = route.params;
  const size = useScreenSize();
  // A new list (a new controller) gets the grid; the old one lets go of it.
  const gridProps = usePagedScroll(genres.scrollController, {
    canPage: !genres.isloading && !genres.isLastPage,
    page: genres.page,
    pagingStartsAfterMs: LIST_PAGING_DELAY_MS,
  });

  // The provider appends in place: the grid gets a copy of each state.
  const list = genres.detailList.slice();
  return (
    <View style={[styles.page, { width: size.width }]} testID="watch-all-page">
      {showBack !== false ? <AppBarWidget title="" /> : <View style={styles.noBar} />}
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {list.length === 0 && genres.firstPageFailed ? (
        <LoadFailed
          testID="watch-all-failed"
          onRetry={() => FunctionsManager.retryGenresDetail(genres).catch(logFailure('list retry'))}
        />
      ) : list.length === 0 ? (
        <ShimmerPlaceholders
          count={PLACEHOLDERS}
          style={styles.placeholders}
          render={() => (
            <View style={[styles.cell, { width: size.width / COLUMNS }]}>
              <View style={styles.placeholder} testID="watch-all-placeholder" />
            </View>
          )}
        />
      ) : null}
      {list.length > 0 ? (
        // Mounted only with its first films: a grid that once had no height keeps none in the browser.
        <FreezeWhenHidden>
          <FlashList
            {...gridProps}
            testID="watch-all-grid"
            // A new list (a new controller) starts at the top.
            key={genres.listGeneration}
            data={list}
            numColumns={COLUMNS}
            keyExtractor={(m, i) => `${m.id ?? 'x'}-${i}`}
            renderItem={({ item }) => (
              <View style={styles.cell}>
                <HomeCardWidget data={item} />
              </View>
            )}
            ListFooterComponent={genres.isloading ? <ActivityIndicator testID="watch-all-loading" color={colors.red} style={styles.loader} /> : <View style={styles.footer} />}
          />
        </FreezeWhenHidden>
      ) : null}
      {list.length === 0 && genres.isloading ? <ActivityIndicator testID="watch-all-loading" color={colors.red} style={styles.loader} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  noBar: { height: 40 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700', marginHorizontal: 16, marginBottom: 12 },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '100%', alignItems: 'center', marginBottom: 14 },
  placeholder: { width: CARD_WIDTH, height: POSTER_HEIGHT + 40, borderRadius: 8, backgroundColor: colors.grey },
  loader: { marginVertical: 16 },
  footer: { height: 40 },
});
