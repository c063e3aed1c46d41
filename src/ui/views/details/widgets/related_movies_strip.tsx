import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { MovieListElement } from '@/data/models/movie_list_element';
import type { RelatedMoviesModel } from '@/data/models/related_movies_model';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { ShimmerLoadingWidget } from '@/ui/widgets/loaders';
import { CARD_WIDTH, HomeCardWidget, POSTER_HEIGHT } from '@/ui/widgets/home_card_widget';

/** "O'xshash filmlar:" and a card per related film; grey blocks until the answer is there. */
export function RelatedMoviesStrip({ related }: { related: RelatedMoviesModel | null }) {
  const t = useTexts();
  return (
    <View>
      <Text style={styles.title}>{t('details.page.related')}</Text>
      {related ? (
        <FlatList
          horizontal
          data={related.data.list as MovieListElement[]}
          keyExtractor={(m, i) => `${m.id ?? 'm'}-${i}`}
          renderItem={({ item }) => <HomeCardWidget data={item} />}
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.content}
          testID="related-strip"
        />
      ) : (
        <View style={[styles.strip, styles.content, styles.placeholders]} testID="related-placeholders">
          {[0, 1, 2, 3].map((i) => (
            <ShimmerLoadingWidget key={i} isLoading child={<View style={styles.block} />} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 16, marginBottom: 8 },
  strip: { height: 240, flexGrow: 0 },
  content: { gap: 16, paddingRight: 8 },
  placeholders: { flexDirection: 'row', overflow: 'hidden' },
  block: { width: CARD_WIDTH, height: POSTER_HEIGHT, borderRadius: 8, backgroundColor: colors.grey },
});
