import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { DetailFunctions } from '@/core/details/detail_function';
import { read } from '@/support/state/registry';
import { useTexts } from '@/support/i18n/i18n';
import type { MovieDetailModel } from '@/data/models/movie_detail_model';
import type { DetailViewProvider } from '@/providers/detail_view_provider';
import { MainViewProvider } from '@/providers/main_view_provider';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors } from '@/ui/theme/colors';
import { DetailIcon } from '@/ui/views/details/widgets/detail_icons';

/** Runs the watch flow for `detail`; the watch button and the header's play icon share it. */
export function startWatching(detail: MovieDetailModel, state: DetailViewProvider): Promise<void> {
  return DetailFunctions.watchTap(detail, read(PlayerViewProvider), read(ProfileViewProvider), read(MainViewProvider), state);
}

/** The red watch bar; a progress circle while a watch flow or a page fetch is under way. */
export function WatchMovieButton({ detail, state }: { detail: MovieDetailModel; state: DetailViewProvider }) {
  const t = useTexts();
  if (state.isloading) {
    return (
      <View style={styles.busy} testID="watch-button-busy">
        <ActivityIndicator color={colors.red} />
      </View>
    );
  }
  return (
    <Pressable testID="watch-button" accessibilityRole="button" style={styles.bar} onPress={() => void startWatching(detail, state)}>
      <DetailIcon name="play" size={26} />
      <Text style={styles.text}>{t('common.watch')}</Text>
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
