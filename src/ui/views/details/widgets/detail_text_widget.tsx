import { StyleSheet, Text, View } from 'react-native';
import { ScreenSize } from '@/config/size_config';
import type { MovieDetailModel } from '@/data/models/movie_detail_model';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { CustomLoader, ShimmerLoadingWidget } from '@/ui/widgets/loaders';
import { hasTrailer, TrailerButton } from '@/ui/views/details/widgets/trailer_button';

const MIN_WIDTH = 160;

function blockWidth(): { minWidth: number; maxWidth: number } {
  return { minWidth: MIN_WIDTH, maxWidth: Math.max(MIN_WIDTH, ScreenSize.width / 2) };
}

/** Titles, language, year, country and the trailer button, beside the poster card. */
export function DetailTextWidget({ detail }: { detail: MovieDetailModel }) {
  const t = useTexts();
  const data = detail.data;
  const facts: { id: string; label: string; value: string }[] = [
    { id: 'language', label: t('details.page.language'), value: data.lang ?? '' },
    { id: 'year', label: t('details.page.year'), value: data.year === null ? '' : String(data.year) },
    // An empty country list shows an empty text.
    { id: 'country', label: t('details.page.country'), value: data.countries[0]?.name ?? '' },
  ];
  return (
    <View style={[styles.block, blockWidth()]} testID="detail-text">
      <Text style={styles.name} numberOfLines={2}>
        {data.name ?? ''}
      </Text>
      <Text style={styles.nameRu} numberOfLines={1}>
        {data.nameRu ?? ''}
      </Text>
      <Text style={styles.origName} numberOfLines={1}>
        {data.origName ?? ''}
      </Text>
      <View style={styles.facts}>
        <View style={styles.labels}>
          {facts.map(({ id, label }) => (
            <Text key={id} style={styles.label}>
              {label}
            </Text>
          ))}
        </View>
        <View style={styles.values}>
          {facts.map(({ id, value }) => (
            <Text key={id} style={styles.value} numberOfLines={1} testID={`fact-${id}`}>
              {value}
            </Text>
          ))}
        </View>
      </View>
      {hasTrailer(data.youtubeTrailer) || hasTrailer(data.trailer) ? (
        <TrailerButton trailer={data.trailer} youtubeTrailer={data.youtubeTrailer} name={data.name} poster={data.poster} />
      ) : null}
    </View>
  );
}

/** The title block's skeleton. */
export function DetailLoadingTextWidget() {
  return (
    <View style={[styles.block, blockWidth()]} testID="detail-loading-text">
      <ShimmerLoadingWidget
        isLoading
        child={
          <View style={styles.loadingBars}>
            <CustomLoader height={16} width="90%" />
            <CustomLoader height={12} width="70%" />
            <CustomLoader height={10} width="55%" />
            <View style={styles.facts}>
              <View style={styles.loadingColumn}>
                <CustomLoader height={10} width={36} />
                <CustomLoader height={10} width={36} />
                <CustomLoader height={10} width={48} />
              </View>
              <View style={styles.loadingColumn}>
                <CustomLoader height={10} width={60} />
                <CustomLoader height={10} width={40} />
                <CustomLoader height={10} width={70} />
              </View>
            </View>
            <CustomLoader height={28} width={130} radius={8} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { justifyContent: 'flex-end', flexShrink: 1 },
  name: { color: colors.white, fontSize: 17, fontWeight: '700' },
  nameRu: { color: colors.white, fontSize: 13, marginTop: 2 },
  origName: { color: colors.grey, fontSize: 12, marginTop: 2 },
  facts: { flexDirection: 'row', marginTop: 8, marginBottom: 10, gap: 8 },
  labels: { gap: 3 },
  values: { gap: 3, flexShrink: 1 },
  label: { color: colors.grey300, fontSize: 12 },
  value: { color: colors.white, fontSize: 12, fontWeight: '600' },
  loadingBars: { gap: 6 },
  loadingColumn: { gap: 5 },
});
