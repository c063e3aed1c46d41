import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { read } from '@/support/state/registry';
import { logFailure } from '@/support/debug_log';
import type { MovieListElement } from '@/data/models/movie_list_element';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { settings } from '@/settings';
import { HomeViewProvider } from '@/providers/home_view_provider';
import { colors } from '@/ui/theme/colors';
import { SharedPoster } from '@/ui/widgets/shared_poster';
import { PosterImage } from '@/ui/widgets/poster_image';
import { useSelect } from '@/support/state/use_select';

export const CARD_WIDTH = 126;
export const POSTER_HEIGHT = 189;
/** The room between two cards of a row. */
export const CARD_GAP = 10;
/** The card's two-line name box and badge hold their texts up to this system font scale. */
const CARD_TEXT_SCALE_CAP = 1.3;
const NAME_LINE_HEIGHT = 17;

/** Two lines of the name at the system font scale, up to the cap. */
function nameBoxHeight(): number {
  return Math.ceil(2 * NAME_LINE_HEIGHT * Math.min(Math.max(PixelRatio.getFontScale(), 1), CARD_TEXT_SCALE_CAP));
}

/** Content opened by an entry that has no id. */
const FALLBACK_CONTENT_ID = 1;

/** What a screen reader says of a card: what it shows, the name and then the tariff badge. */
export function cardLabel(data: Pick<MovieListElement, 'name' | 'tariff'>): string {
  return [data.name, data.tariff].filter((part) => !!part).join(', ');
}

export function isPremiumTariff(tariff: string | null): boolean {
  return tariff?.toUpperCase() === 'PREMIUM';
}

/** The film card of the catalogue lists; `isFavorite` gives the favourites look (full cell width, heart). */
export const HomeCardWidget = memo(function HomeCardWidget({ data, isFavorite = false }: { data: MovieListElement; isFavorite?: boolean }) {
  const home = read(HomeViewProvider);
  const isTap = useSelect(home, (h) => h.isTap);
  const poster = data.poster ?? settings.placeholderImageUrl;
  const open = () => {
    FunctionsManager.movieDetailFunction(data.id ?? FALLBACK_CONTENT_ID, { image: data.poster, home }).catch(logFailure('opening a film'));
  };
  return (
    <View style={isFavorite ? styles.fillCard : styles.card} testID={`home-card-${data.id ?? 'none'}`}>
      <Pressable
        testID="home-card-poster"
        accessibilityRole="button"
        accessibilityLabel={cardLabel(data)}
        disabled={isTap}
        onPress={isTap ? undefined : open}
        style={isFavorite ? styles.fillPoster : styles.poster}
      >
        <SharedPoster tag={data.poster} style={StyleSheet.absoluteFill}>
          <PosterImage uri={poster} label={data.name ?? ''} style={StyleSheet.absoluteFill} radius={8} />
        </SharedPoster>
        <View style={[styles.badges, isFavorite && styles.badgesApart]} pointerEvents="none">
          {isFavorite ? (
            <View style={styles.heart} testID="favorite-badge" aria-hidden>
              <Text style={styles.heartText}>♥</Text>
            </View>
          ) : null}
          <View style={styles.tariff}>
            <Text
              testID="tariff-badge"
              style={[styles.tariffText, { color: isPremiumTariff(data.tariff) ? colors.amber : colors.white }]}
              numberOfLines={1}
              maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
            >
              {data.tariff ?? ''}
            </Text>
          </View>
        </View>
      </Pressable>
      <Text style={[styles.name, { height: nameBoxHeight() }]} numberOfLines={2} ellipsizeMode="tail" maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}>
        {data.name ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH },
  fillCard: { flex: 1, alignSelf: 'stretch' },
  poster: { width: CARD_WIDTH, height: POSTER_HEIGHT },
  fillPoster: { flex: 1 },
  badges: { position: 'absolute', top: 6, left: 6, right: 6, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  badgesApart: { justifyContent: 'space-between' },
  heart: { width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  heartText: { color: colors.red, fontSize: 13, lineHeight: 15 },
  tariff: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2, maxWidth: 90 },
  tariffText: { fontSize: 11, fontWeight: '700' },
  name: { color: colors.white, fontSize: 13, marginTop: 6, lineHeight: NAME_LINE_HEIGHT },
});
