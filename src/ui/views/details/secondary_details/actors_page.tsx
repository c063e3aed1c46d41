import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { usePagedScroll } from '@/support/state/use_paged_scroll';
import { useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import type { ActorsListElement } from '@/data/models/actor_detail_model';
import { settings } from '@/settings';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import { colors } from '@/ui/theme/colors';
import { LoadFailed } from '@/ui/theme/load_failed';
import { ShimmerLoadingWidget } from '@/ui/widgets/loaders';
import { HomeCardWidget } from '@/ui/widgets/home_card_widget';
import { SubpageFrame } from '@/ui/views/details/widgets/subpage_frame';
import { pictureLabel } from '@/ui/widgets/picture_label';

const GAP = 5;
const ROW_HEIGHT = 217;
const PLACEHOLDER_HEIGHT = 187;

function Placeholders() {
  return (
    <View style={styles.placeholders} testID="actor-films-placeholders">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.placeholderCell} testID="actor-film-placeholder">
          <ShimmerLoadingWidget isLoading child={<View style={styles.placeholder} />} />
        </View>
      ))}
    </View>
  );
}

function retry(state: DetailViewProvider): void {
  if (state.actorId === null) return;
  state.fetchActorDetail(state.actorId).catch(logFailure('person detail'));
}

/** A person (actor or director): photo, name and the films, page by page. */
export function ActorsPage() {
  const state = useProvider(DetailViewProvider);
  const data = state.actorData;
  const gridProps = usePagedScroll(state.actorsController, {
    canPage: !state.isloading && !state.isActorsDone && !state.isActorsFailed,
    page: state.actorsPageKey,
    // The opening pages the grid at once.
    pagingStartsAfterMs: 0,
  });
  const films = state.actorMovies.filter((f): f is ActorsListElement => f !== null);
  // An empty address is no picture either.
  const photo = data?.personPhoto || settings.placeholderImageUrl;
  return (
    <SubpageFrame testID="actors-page" backTestID="actors-back">
      <ShimmerLoadingWidget
        isLoading={data === null && !state.isActorsFailed}
        child={
          <View style={styles.head}>
            <View style={styles.photo} testID="actor-photo">
              <Image source={{ uri: photo }} cachePolicy="memory-disk" contentFit="cover" style={StyleSheet.absoluteFill} {...pictureLabel(null)} />
            </View>
            <Text style={styles.name} testID="actor-name">
              {data?.personName ?? ''}
            </Text>
          </View>
        }
      />
      {films.length === 0 && state.isActorsFailed ? (
        <LoadFailed testID="actor-failed" onRetry={() => retry(state)} />
      ) : films.length === 0 ? (
        <Placeholders />
      ) : (
        <FlashList
          {...gridProps}
          data={films}
          numColumns={3}
          keyExtractor={(f, i) => `${f.id ?? 'f'}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <HomeCardWidget data={item.toMovieListElement()} />
            </View>
          )}
          ListFooterComponent={state.isloading ? <ActivityIndicator color={colors.red} style={styles.more} testID="actor-films-loading" /> : null}
          contentContainerStyle={styles.gridContent}
          style={styles.grid}
          testID="actor-films"
        />
      )}
    </SubpageFrame>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingBottom: 14 },
  photo: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', backgroundColor: colors.grey },
  name: { color: colors.white, fontSize: 14, marginTop: 10, minHeight: 18 },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: GAP / 2 },
  cell: { height: ROW_HEIGHT, marginBottom: GAP, marginHorizontal: GAP / 2, alignItems: 'center' },
  placeholders: { flexDirection: 'row', paddingHorizontal: GAP / 2 },
  placeholderCell: { flex: 1, marginHorizontal: GAP / 2 },
  placeholder: { height: PLACEHOLDER_HEIGHT, borderRadius: 8, backgroundColor: colors.grey },
  more: { marginVertical: 16 },
});
