import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenSize, type Size } from '@/config/size_config';
import { useProvider } from '@/support/state/use_provider';
import { useTexts } from '@/support/i18n/i18n';
import { debugLog } from '@/support/debug_log';
import type { GenresListElement } from '@/data/models/genres_view_model';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { GenresViewProvider } from '@/providers/genres_view_provider';
import { colors } from '@/ui/theme/colors';
import { PosterImage } from '@/ui/widgets/poster_image';
import { ShimmerPlaceholders } from '@/ui/widgets/shimmer_placeholders';
import { FreezeWhenHidden } from '@/ui/widgets/freeze';
import { TAB } from '@/support/state/tab_host';
import { useTabShown } from '@/ui/widgets/use_tab_shown';
import { useRefreshWhenOnline } from '@/ui/widgets/offline_strip';

const COLUMNS = 3;
const GAP = 9;
const PLACEHOLDERS = 5;
const RADIUS = 20;
const BOTTOM_ROOM = 100;
/** Gaussian sigma of about 2 points. */
const TILE_BLUR = 2;

/** The genres tab: a grid of picture tiles, one per genre. */
export function GenresPage({ size: handed }: { size?: Size }) {
  const size = useScreenSize(handed);
  const genres = useProvider(GenresViewProvider);
  const t = useTexts();
  // A list whose load failed (before the login, say) loads again whenever the tab is shown.
  useTabShown(TAB.genres, () => void genres.retryGenres());
  useRefreshWhenOnline(() => void genres.retryGenres());
  const tile = (size.width - GAP * (COLUMNS + 1)) / COLUMNS;
  const list = genres.genresList;
  return (
    <View style={[styles.page, { width: size.width }]} testID="genres-page">
      <Text style={styles.title}>{t('main.tabs.genres')}</Text>
      {list.length === 0 ? (
        <ShimmerPlaceholders
          count={PLACEHOLDERS}
          style={styles.placeholders}
          render={() => <View testID="genre-placeholder" style={[styles.placeholder, { width: tile, height: tile }]} />}
        />
      ) : (
        <FreezeWhenHidden tab={TAB.genres}>
          <FlashList<GenresListElement>
            data={list.slice()}
            numColumns={COLUMNS}
            bounces
            keyExtractor={(g, i) => `${g.id ?? 'x'}-${i}`}
            contentContainerStyle={styles.grid}
            renderItem={({ item }) => <GenreTile genre={item} size={tile} />}
            ListFooterComponent={<View style={{ height: BOTTOM_ROOM }} />}
          />
        </FreezeWhenHidden>
      )}
    </View>
  );
}

function GenreTile({ genre, size }: { genre: GenresListElement; size: number }) {
  const open = () => {
    // A tile needs both its id and its name to open a list.
    if (genre.id === null || genre.name === null) return;
    FunctionsManager.genresDetailFunction({ id: genre.id, isGenre: true, title: genre.name, navigateAfterLoad: false }).catch((e: unknown) =>
      debugLog('opening a genre failed:', String(e)),
    );
  };
  return (
    <View style={styles.cell}>
      <Pressable testID={`genre-tile-${genre.id ?? 'none'}`} accessibilityRole="button" accessibilityLabel={genre.name ?? undefined} onPress={open} style={{ width: size, height: size }}>
        <PosterImage uri={genre.image} label={genre.name ?? ''} style={StyleSheet.absoluteFill} radius={RADIUS} blurRadius={TILE_BLUR} />
        <View style={styles.veil} pointerEvents="none">
          <Text style={styles.name}>{genre.name ?? ''}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  title: { color: colors.white, fontSize: 20, marginTop: 20, marginBottom: 16, marginLeft: 16 },
  grid: { paddingHorizontal: GAP / 2 },
  cell: { width: '100%', alignItems: 'center', paddingHorizontal: GAP / 2, paddingBottom: GAP },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: GAP },
  placeholder: { borderRadius: RADIUS, backgroundColor: colors.grey },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: RADIUS, backgroundColor: 'rgba(0,0,0,0.25)', alignItems: 'center', justifyContent: 'center', padding: 6 },
  name: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
