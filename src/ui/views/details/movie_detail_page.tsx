import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenSize, useScreenSize } from '@/config/size_config';
import type { PageProps } from '@/navigation/navigate';
import { useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { useTexts } from '@/support/i18n/i18n';
import type { MovieDetailModel } from '@/data/models/movie_detail_model';
import type { RelatedMoviesModel } from '@/data/models/related_movies_model';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import { usePlayerAhead } from '@/ui/views/player/player_ahead';
import { colors } from '@/ui/theme/colors';
import { GenreChips } from '@/ui/views/details/widgets/genre_chips';
import { LoadingBody } from '@/ui/views/details/widgets/loading_body';
import { MovieDetailAppBar } from '@/ui/views/details/widgets/movie_detail_app_bar';
import { PeopleStrip } from '@/ui/views/details/widgets/people_strip';
import { RatingsAndCommentsWidget } from '@/ui/views/details/widgets/ratings_and_comments_widget';
import { RelatedMoviesStrip } from '@/ui/views/details/widgets/related_movies_strip';
import { ScreenShotsWidget } from '@/ui/views/details/widgets/screenshots_widget';
import { WatchMovieButton } from '@/ui/views/details/widgets/watch_movie_button';
import { OfflineFrame, useRefreshWhenOnline } from '@/ui/widgets/offline_strip';

interface Shown {
  detail: MovieDetailModel | null;
  related: RelatedMoviesModel | null;
  failed: boolean;
}

function Body({ detail, related, state }: { detail: MovieDetailModel; related: RelatedMoviesModel | null; state: DetailViewProvider }) {
  const t = useTexts();
  const data = detail.data;
  return (
    <View style={styles.body} testID="detail-body">
      <RatingsAndCommentsWidget detail={detail} state={state} />
      <Text style={styles.heading}>{t('details.page.genres')}</Text>
      <GenreChips genres={data.genres} />
      <View style={styles.watch}>
        <WatchMovieButton detail={detail} state={state} />
      </View>
      <Text style={styles.heading}>{t('details.page.about')}</Text>
      <Text style={styles.description}>{data.description ?? 'some description'}</Text>
      <Text style={styles.heading}>{t('details.page.people')}</Text>
      <PeopleStrip director={data.director} actors={data.actors} state={state} />
      <ScreenShotsWidget screenshots={data.screenshots} size={ScreenSize.size} />
      <RelatedMoviesStrip related={related} />
    </View>
  );
}

function LoadFailed({ state }: { state: DetailViewProvider }) {
  const t = useTexts();
  return (
    <View style={styles.failed} testID="detail-load-failed">
      <Text style={styles.failedText}>{t('common.loadFailed')}</Text>
      <Pressable
        testID="detail-retry"
        accessibilityRole="button"
        style={styles.retry}
        onPress={() => state.retryLastMovie().catch(logFailure('detail retry'))}
      >
        <Text style={styles.retryText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page of one film or series. It shows the top level of the detail state's stack (all detail
 * pages do; only the top one is visible), and closes that level whenever it is removed.
 */
export function MovieDetailPage({ route, navigation }: PageProps<'MovieDetailPage'>) {
  const state = useProvider(DetailViewProvider);
  useScreenSize();
  usePlayerAhead();
  const image = route.params?.image ?? null;
  const isBanner = route.params?.isBanner ?? false;
  // What the page showed when it began to leave: it keeps that while it slides away, though
  // the page beneath already shows its own film.
  const leaving = useRef<Shown | null>(null);
  // A film that could not be loaded offline loads once the app is online again.
  useRefreshWhenOnline(() => {
    if (state.isShownFailed) state.retryLastMovie().catch(logFailure('detail'));
  });

  useEffect(
    () =>
      // Fires for the back arrow, the system back, a back gesture and a reset of the stack alike.
      navigation.addListener('beforeRemove', () => {
        if (leaving.current) return;
        leaving.current = { detail: state.shownDetail, related: state.shownRelated, failed: state.isShownFailed };
        state.removeLastMovie();
        state.changeIsloading(false);
      }),
    [navigation, state],
  );

  const shown: Shown = leaving.current ?? { detail: state.shownDetail, related: state.shownRelated, failed: state.isShownFailed };
  return (
    <OfflineFrame>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="movie-detail-page">
        <MovieDetailAppBar detail={shown.detail} image={image} isBanner={isBanner} />
        {shown.detail ? (
          <Body detail={shown.detail} related={shown.related} state={state} />
        ) : shown.failed ? (
          <LoadFailed state={state} />
        ) : (
          <View style={styles.body}>
            <LoadingBody />
          </View>
        )}
      </ScrollView>
    </OfflineFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  content: { paddingBottom: 40 },
  body: { paddingLeft: 8, paddingTop: 12, gap: 10 },
  heading: { color: colors.white, fontSize: 16, marginTop: 6 },
  watch: { paddingRight: 8, marginTop: 6 },
  description: { color: colors.grey300, fontSize: 13, lineHeight: 19, paddingRight: 8 },
  failed: { paddingHorizontal: 24, paddingTop: 40, alignItems: 'center', gap: 16 },
  failedText: { color: colors.white, fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: { backgroundColor: colors.red, borderRadius: 8, paddingHorizontal: 22, paddingVertical: 11 },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
