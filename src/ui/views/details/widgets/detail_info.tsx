import { StyleSheet, View } from 'react-native';
import type { MovieDetailModel } from '@/data/models/movie_detail_model';
import { DetailQualities } from '@/ui/views/details/widgets/detail_qualities';
import { DetailLoadingTextWidget, DetailTextWidget } from '@/ui/views/details/widgets/detail_text_widget';

/** The poster card and the title block, at the bottom left of the header. */
export function DetailInfo({ detail, image, isBanner }: { detail: MovieDetailModel | null; image: string | null; isBanner: boolean }) {
  return (
    <View style={styles.row}>
      <DetailQualities detail={detail} image={image} isBanner={isBanner} />
      {detail ? <DetailTextWidget detail={detail} /> : <DetailLoadingTextWidget />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
});
