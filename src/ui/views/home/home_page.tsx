import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useScreenSize, type Size } from '@/config/size_config';
import { platform } from '@/platform';
import { read } from '@/support/state/registry';
import { logFailure } from '@/support/debug_log';
import { GenresViewProvider } from '@/providers/genres_view_provider';
import { HomeViewProvider } from '@/providers/home_view_provider';
import { colors } from '@/ui/theme/colors';
import { LoadFailed } from '@/ui/theme/load_failed';
import { LoadingWidget } from '@/ui/widgets/loaders';
import { BANNER_ASPECT, BannerCarousel } from '@/ui/views/home/widgets/banner_carousel';
import { ContinueWatchingRow } from '@/ui/views/home/widgets/continue_watching_row';
import { FreezeWhenHidden } from '@/ui/widgets/freeze';
import { TAB } from '@/support/state/tab_host';
import { HomeRows } from '@/ui/views/home/widgets/home_rows';
import { useSelect } from '@/support/state/use_select';
import { useTabShown } from '@/ui/widgets/use_tab_shown';
import { useMountInTurn } from '@/ui/widgets/mount_in_turn';
import { useRefreshWhenOnline } from '@/ui/widgets/offline_strip';

const PLACEHOLDER_ROWS = 5;
/** Room below the last row so that it scrolls clear of the bottom bar. */
const BOTTOM_ROOM = 100;

/** Refreshes the rows and banners without waiting for them. */
export function refreshHome(home: HomeViewProvider, genres: GenresViewProvider): void {
  home.getMovies().catch(logFailure('getMovies'));
  home.getBanners().catch(logFailure('getBanners'));
  home.changeSelectedCategory(-1);
  genres.changeIsloading(false);
}

/** The home tab: the banner carousel, then one row of films per category. */
export function HomePage({ size: handed }: { size?: Size }) {
  const size = useScreenSize(handed);
  const home = read(HomeViewProvider);
  const rowCount = useSelect(home, (h) => (h.movieModel ? h.movieModel.data.length : PLACEHOLDER_ROWS));
  const onRefresh = useCallback(() => refreshHome(home, read(GenresViewProvider)), [home]);
  useTabShown(TAB.home, () => home.retryFailed());
  useRefreshWhenOnline(onRefresh);
  // The browser has no pull to refresh: a failed home offers a button instead.
  const offerRetry = useSelect(home, (h) => h.moviesFailed || h.bannersFailed) && platform().device.os() === 'web';
  return (
    <View style={[styles.page, { width: size.width }]} testID="home-page">
      <FreezeWhenHidden tab={TAB.home}>
        <HomeRows
          rowCount={rowCount}
          header={
            <>
              {offerRetry ? <LoadFailed testID="home-load-failed" onRetry={onRefresh} /> : null}
              <BannerHeader width={size.width} />
              <ContinueWatchingRow />
            </>
          }
          footer={<View style={{ height: BOTTOM_ROOM }} />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.white} colors={[colors.red]} />}
        />
      </FreezeWhenHidden>
    </View>
  );
}

function BannerHeader({ width }: { width: number }) {
  const home = read(HomeViewProvider);
  const bannerModel = useSelect(home, (h) => h.bannerModel);
  const carouselInTurn = useMountInTurn(bannerModel !== null);
  return (
    <View style={styles.header} testID="home-banners">
      {bannerModel && carouselInTurn ? (
        <BannerCarousel banners={bannerModel.data} width={width} />
      ) : (
        <View style={{ height: width * 0.75 * BANNER_ASPECT }}>
          <LoadingWidget data={null} child={null} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  header: { paddingVertical: 12 },
});
