import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DetailFunctions, isFavorite } from '@/core/details/detail_function';
import { useProvider } from '@/support/state/use_provider';
import { useTexts } from '@/support/i18n/i18n';
import type { MovieDetailData, MovieDetailModel } from '@/data/models/movie_detail_model';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import { FavoritesViewProvider } from '@/providers/favorites_view_provider';
import { colors } from '@/ui/theme/colors';
import { ShimmerLoadingWidget } from '@/ui/widgets/loaders';
import { PosterImage } from '@/ui/widgets/poster_image';
import { BackButton } from '@/ui/views/details/widgets/back_button';
import { DetailIcon } from '@/ui/views/details/widgets/detail_icons';
import { DetailInfo } from '@/ui/views/details/widgets/detail_info';
import { startWatching } from '@/ui/views/details/widgets/watch_movie_button';

/** As high as the play icon, which would stick out of a lower band above the page's top. */
const BAND_HEIGHT = 56;
/** Below the button band: the poster card and a margin. */
const INFO_HEIGHT = 228;
export const LOADING_IMAGE_HEIGHT = 236;

/** The grey header that stands while the detail is on its way. */
export function LoadingDetailImage() {
  return (
    <View testID="loading-detail-image" style={styles.loadingImage}>
      <ShimmerLoadingWidget isLoading child={<View style={styles.loadingFill} />} />
    </View>
  );
}

function Heart({ data }: { data: MovieDetailData }) {
  const favorites = useProvider(FavoritesViewProvider);
  const t = useTexts();
  const on = isFavorite(favorites.idList, data.id);
  return (
    <Pressable
      testID="detail-heart"
      accessibilityRole="button"
      accessibilityLabel={on ? t('details.favorites.remove') : t('details.favorites.add')}
      accessibilityState={{ selected: on }}
      hitSlop={8}
      onPress={() => DetailFunctions.toggleFavorite(favorites, data)}
      style={styles.iconButton}
    >
      <DetailIcon name={on ? 'heart' : 'heartOutline'} size={28} color={on ? colors.red : colors.white} testID={on ? 'heart-filled' : 'heart-outline'} />
    </Pressable>
  );
}

/** Blurred picture under a black gradient, the buttons, and the poster card with the titles. */
export function MovieDetailAppBar({ detail, image, isBanner }: { detail: MovieDetailModel | null; image: string | null; isBanner: boolean }) {
  const insets = useSafeAreaInsets();
  const state = useProvider(DetailViewProvider);
  const t = useTexts();
  const data = detail?.data ?? null;
  const picture = data ? (isBanner ? data.poster : (image ?? data.poster)) : null;
  const height = insets.top + BAND_HEIGHT + INFO_HEIGHT;
  return (
    <View style={{ height }} testID="movie-detail-app-bar">
      {data ? (
        <>
          <PosterImage uri={picture} label={null} style={StyleSheet.absoluteFill} testID="header-picture" />
          <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        </>
      ) : (
        <LoadingDetailImage />
      )}
      <LinearGradient colors={['rgba(0,0,0,0.25)', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0.96)']} locations={[0, 0.5, 1]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={[styles.band, { marginTop: insets.top }]}>
        <BackButton />
        {data ? (
          <>
            <Pressable
              testID="detail-play"
              accessibilityRole="button"
              accessibilityLabel={t('details.page.watchLabel')}
              disabled={state.isloading}
              onPress={() => {
                if (detail) void startWatching(detail, state);
              }}
              style={styles.play}
            >
              <DetailIcon name="playCircle" size={56} color="rgba(255,255,255,0.55)" />
            </Pressable>
            <Heart data={data} />
          </>
        ) : null}
      </View>
      <View style={styles.info}>
        <DetailInfo detail={detail} image={image} isBanner={isBanner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  play: { alignItems: 'center', justifyContent: 'center' },
  info: { position: 'absolute', left: 8, right: 8, bottom: 10 },
  loadingImage: { position: 'absolute', top: 0, left: 0, right: 0, height: LOADING_IMAGE_HEIGHT },
  loadingFill: { height: LOADING_IMAGE_HEIGHT, backgroundColor: colors.grey },
});
