import { BlurView } from 'expo-blur';
import { StyleSheet, Text, View } from 'react-native';
import type { MovieDetailModel } from '@/data/models/movie_detail_model';
import { colors } from '@/ui/theme/colors';
import { ShimmerLoadingWidget } from '@/ui/widgets/loaders';
import { isPremiumTariff } from '@/ui/widgets/home_card_widget';
import { PosterImage } from '@/ui/widgets/poster_image';
import { SharedPoster } from '@/ui/widgets/shared_poster';

export const POSTER_CARD_WIDTH = 156;
export const POSTER_CARD_HEIGHT = 216;

/** Takes the null entries out of `qualities` itself and gives what is left. */
export function dropNullQualities(qualities: (string | null)[] | null): string[] {
  if (!qualities) return [];
  for (let i = qualities.length - 1; i >= 0; i--) if (qualities[i] === null) qualities.splice(i, 1);
  return qualities as string[];
}

/** The first two badges stand in a column; the others in a row beneath. */
export function qualityLayout(qualities: readonly string[]): { column: string[]; row: string[] } {
  return { column: qualities.slice(0, 2), row: qualities.slice(2) };
}

function QualityBadge({ name }: { name: string }) {
  // An empty quality name keeps its place in the order but shows no badge.
  if (name === '') return null;
  return (
    <View style={styles.badge} testID={`quality-badge-${name}`}>
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      <Text style={styles.badgeText} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/** Stands in for the poster while a banner's detail is on its way. */
export function LoadingHeroDetailImage() {
  return (
    <View testID="loading-hero-detail-image" style={styles.hero}>
      <ShimmerLoadingWidget isLoading child={<View style={styles.heroFill} />} />
    </View>
  );
}

/**
 * The poster card with the quality badges at the top left and the tariff badge at the top right,
 * clear of the poster's own title and year at its bottom. The picture is the tapped card's (shown
 * at once), or the detail's poster when the page was opened from a banner.
 */
export function DetailQualities({ detail, image, isBanner }: { detail: MovieDetailModel | null; image: string | null; isBanner: boolean }) {
  const data = detail?.data ?? null;
  const picture = isBanner ? (data?.poster ?? null) : (image ?? data?.poster ?? null);
  const { column, row } = qualityLayout(data ? dropNullQualities(data.qualities) : []);
  const tariff = data?.tariff ?? '';
  return (
    <SharedPoster tag={image} lands style={styles.card}>
      {isBanner && !data ? <LoadingHeroDetailImage /> : <PosterImage uri={picture} label={data?.name ?? ''} alone radius={10} style={StyleSheet.absoluteFill} testID="poster-card-picture" />}
      {data ? (
        <>
          <View style={styles.qualities} testID="quality-badges">
            <View style={styles.column} testID="quality-column">
              {column.map((q, i) => (
                <QualityBadge key={`${i}-${q}`} name={q} />
              ))}
            </View>
            {row.length > 0 ? (
              <View style={styles.row} testID="quality-row">
                {row.map((q, i) => (
                  <QualityBadge key={`${i}-${q}`} name={q} />
                ))}
              </View>
            ) : null}
          </View>
          <View style={styles.tariff} testID="detail-tariff-badge">
            <BlurView intensity={25} tint="dark" style={StyleSheet.absoluteFill} />
            <Text testID="detail-tariff-text" style={[styles.tariffText, { color: isPremiumTariff(tariff) ? colors.amber : colors.white }]} numberOfLines={1}>
              {tariff}
            </Text>
          </View>
        </>
      ) : null}
    </SharedPoster>
  );
}

const styles = StyleSheet.create({
  card: { width: POSTER_CARD_WIDTH, height: POSTER_CARD_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  hero: { width: POSTER_CARD_WIDTH, height: POSTER_CARD_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  heroFill: { width: POSTER_CARD_WIDTH, height: POSTER_CARD_HEIGHT, backgroundColor: colors.grey },
  // At the top: a poster carries its own title and year along its bottom.
  qualities: { position: 'absolute', left: 6, top: 6 },
  column: { gap: 4 },
  row: { height: 22, marginTop: 4, flexDirection: 'row', gap: 4, alignItems: 'center' },
  badge: {
    width: 33,
    height: 24,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.amber, fontSize: 10, fontWeight: '600' },
  tariff: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 24,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'center',
  },
  tariffText: { fontSize: 11, fontWeight: '700' },
});
