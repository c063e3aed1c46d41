import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { read } from '@/support/state/registry';
import { debugLog } from '@/support/debug_log';
import type { MovieListElement } from '@/data/models/movie_list_element';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { GenresViewProvider } from '@/providers/genres_view_provider';
import { HomeViewProvider } from '@/providers/home_view_provider';
import { colors } from '@/ui/theme/colors';
import { CARD_GAP, CARD_WIDTH, POSTER_HEIGHT } from '@/ui/widgets/home_card_widget';
import { RowCards } from '@/ui/views/home/widgets/row_cards';
import { PulsingText } from '@/ui/views/home/widgets/pulsing_text';
import { ShimmerPlaceholders } from '@/ui/widgets/shimmer_placeholders';
import { ShimmerText } from '@/ui/views/home/widgets/shimmer_text';
import { useSelect } from '@/support/state/use_select';
import { useMountInTurn } from '@/ui/widgets/mount_in_turn';
import { useTexts } from '@/support/i18n/i18n';

const PLACEHOLDER_CARDS = 5;
/** The header line is 30 high: its texts grow with the system's font size up to this. */
export const MAX_FONT_SCALE = 1.3;

/** One category row of the home page: its title, the see-all link and its films side by side. */
export const ListWidget = memo(function ListWidget({ index }: { index: number }) {
  const t = useTexts();
  const home = read(HomeViewProvider);
  const genres = read(GenresViewProvider);
  const movieModel = useSelect(home, (h) => h.movieModel);
  const selected = useSelect(home, (h) => h.selectedCategory === index);
  const isloading = useSelect(genres, (g) => g.isloading);
  const category = movieModel?.data[index];
  const disabled = !movieModel || isloading;
  // The browser builds the rows' cards one row per task; until then the placeholders stay.
  const cardsInTurn = useMountInTurn(category !== undefined);

  const openAll = () => {
    if (!category || category.id === null) return;
    home.changeSelectedCategory(index);
    FunctionsManager.genresDetailFunction({ id: category.id, isGenre: false, title: category.name ?? '', navigateAfterLoad: true, genres }).catch((e: unknown) =>
      debugLog('opening a category failed:', String(e)),
    );
  };

  return (
    <View style={styles.row} testID={`home-row-${index}`}>
      <View style={styles.header}>
        <Pressable testID={`home-row-title-${index}`} accessibilityRole="button" disabled={disabled} onPress={openAll} style={styles.titleBox}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {movieModel ? <ShimmerText text={category?.name ?? ''} style={styles.title} /> : <Text style={styles.title} maxFontSizeMultiplier={MAX_FONT_SCALE} />}
          </ScrollView>
        </Pressable>
        <Pressable testID={`home-row-link-${index}`} accessibilityRole="link" disabled={disabled} onPress={openAll} style={styles.link}>
          {isloading && selected ? (
            <PulsingText testID={`home-row-loading-${index}`} text={t('home.loading')} style={styles.linkText} />
          ) : (
            <Text style={styles.linkText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
              {t('home.seeAll')}
            </Text>
          )}
        </Pressable>
      </View>
      {category && cardsInTurn ? (
        <RowCards films={category.list as MovieListElement[]} />
      ) : (
        <ShimmerPlaceholders
          count={PLACEHOLDER_CARDS}
          style={[styles.cards, styles.placeholderRow]}
          render={() => (
            <View style={styles.placeholderCard} testID="home-card-placeholder">
              <View style={styles.placeholderPoster} />
              <View style={styles.placeholderName} />
            </View>
          )}
        />
      )}
    </View>
  );
});

export const ROW_HEIGHT = 30 + POSTER_HEIGHT + 40 + 16;

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT },
  header: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  titleBox: { flex: 1, marginRight: 8 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  link: { alignItems: 'flex-end', justifyContent: 'center', minWidth: 120 },
  linkText: { color: colors.white, fontSize: 12 },
  cards: { paddingHorizontal: 12 },
  placeholderRow: { flexDirection: 'row', gap: CARD_GAP, overflow: 'hidden' },
  placeholderCard: { width: CARD_WIDTH },
  placeholderPoster: { width: CARD_WIDTH, height: POSTER_HEIGHT, borderRadius: 8, backgroundColor: colors.amber },
  placeholderName: { width: CARD_WIDTH, height: 14, marginTop: 8, borderRadius: 3, backgroundColor: colors.amber },
});
