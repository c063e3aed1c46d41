import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Country } from '@/data/models/movie_detail_model';
import { colors } from '@/ui/theme/colors';

/** The text of a genre chip; a genre without a name reads "name". */
export function genreLabel(genre: Country): string {
  return genre.name ?? 'name';
}

/** A chip is 11 units wide per character of its name. */
export function chipWidth(label: string): number {
  return 11 * label.length;
}

export function GenreChips({ genres }: { genres: readonly Country[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row}>
      {genres.map((g, i) => {
        const label = genreLabel(g);
        return (
          <View key={`${g.id ?? 'g'}-${i}`} style={[styles.chip, { width: chipWidth(label) }]} testID={`genre-chip-${label}`}>
            <Text style={styles.text} numberOfLines={1}>
              {label}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 26, flexGrow: 0 },
  row: { gap: 6, alignItems: 'center' },
  chip: {
    height: 26,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.grey300, fontSize: 12 },
});
