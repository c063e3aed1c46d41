import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MovieDetailModel } from '../../../../data/models/movie_detail_model';
import type { DetailViewProvider } from '../../../providers/detail_view_provider';
import { colors } from '../../../utils/colors';
import { DetailIcon } from './detail_icons';

/** The red watch bar; a progress circle while a watch flow or a page fetch is under way. */
export function WatchMovieButton({ state }: { detail: MovieDetailModel; state: DetailViewProvider }) {
  if (state.isloading) {
    return (
      <View style={styles.busy} testID="watch-button-busy">
        <ActivityIndicator color={colors.red} />
      </View>
    );
  }
  // The tap will ask the server whether the viewer may watch `detail`, then offer its qualities
  // or episodes (or the tariff prompt); that flow is not part of the app yet.
  return (
    <Pressable testID="watch-button" accessibilityRole="button" style={styles.bar}>
      <DetailIcon name="play" size={26} />
      <Text style={styles.text}>TOMOSHA QILISH</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 53,
    borderRadius: 8,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  busy: { height: 53, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
});
