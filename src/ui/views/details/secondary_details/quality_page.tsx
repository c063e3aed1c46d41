import { Image, type ImageSource } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { confirmMobileData } from '@/core/player/mobile_data_guard';
import { PlaybackSession, START_ORDERS } from '@/core/player/playback_session';
import type { PageProps } from '@/navigation/navigate';
import type { WatchedContent } from '@/navigation/root_params';
import { read } from '@/support/state/registry';
import { logFailure } from '@/support/debug_log';
import { t, useTexts } from '@/support/i18n/i18n';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { colors } from '@/ui/theme/colors';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';
import { pictureLabel } from '@/ui/widgets/picture_label';
import { QualityDownload } from '@/ui/views/downloads/widgets/download_control';
import { usePlayerAhead } from '@/ui/views/player/player_ahead';
import { QualitySize, useNetworkKind } from '@/ui/views/details/widgets/quality_size';

/** The tile pictures "assets/images/quality_" + name + ".png". */
const pictures: Record<string, ImageSource> = {
  '360': require('../../../../../assets/images/quality_360.png') as ImageSource,
  '480': require('../../../../../assets/images/quality_480.png') as ImageSource,
  '720': require('../../../../../assets/images/quality_720.png') as ImageSource,
  '1080': require('../../../../../assets/images/quality_1080.png') as ImageSource,
  '4K': require('../../../../../assets/images/quality_4K.png') as ImageSource,
};

const ROW_HEIGHT = 94;

/** The film in the quality tapped: landscape, a moment for the turn, the film started, and the player on top. */
export async function playQuality(player: PlayerViewProvider, quality: string, film: WatchedContent & { title: string | null }): Promise<void> {
  const address = player.urls[quality];
  if (address === undefined || address === '') {
    void DefaultDialog.call(t('details.quality.unavailable'));
    return;
  }
  if (!(await confirmMobileData(film.contentId, address))) return;
  const item = { contentId: film.contentId, episodeId: null, address, title: film.title, poster: film.poster, isTrailer: false };
  await PlaybackSession.start(player, item, START_ORDERS.quality);
}

/** The address of `quality` in the film's addresses, if they are there. */
function addressOf(quality: string): string | undefined {
  try {
    return read(PlayerViewProvider).urls[quality];
  } catch {
    return undefined;
  }
}

function QualityTile({ quality, film, onMobileData }: { quality: string; film: WatchedContent & { title: string | null }; onMobileData: boolean }) {
  const picture = pictures[quality];
  const onPress = () => {
    playQuality(read(PlayerViewProvider), quality, film).catch(logFailure('quality tap'));
  };
  return (
    <Pressable testID={`quality-${quality}`} accessibilityRole="button" accessibilityLabel={quality} onPress={onPress} style={styles.tile}>
      {picture ? (
        <Image source={picture} contentFit="cover" style={StyleSheet.absoluteFill} {...pictureLabel(quality)} />
      ) : (
        // A name without a picture of its own.
        <View style={styles.plain}>
          <Text style={styles.plainText}>{quality}</Text>
        </View>
      )}
      {onMobileData ? <QualitySize address={addressOf(quality)} /> : null}
    </Pressable>
  );
}

/** Two qualities a row. */
function rowsOf(qualities: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < qualities.length; i += 2) rows.push(qualities.slice(i, i + 2));
  return rows;
}

/** The film's qualities to choose from. */
export function QualityPage({ route }: PageProps<'QualityPage'>) {
  usePlayerAhead();
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const { qualities, name: title, contentId, poster } = route.params;
  const film = { contentId, poster, title };
  const onMobileData = useNetworkKind() === 'cellular';
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="quality-page">
      <AppBarWidget title="" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('details.quality.title')}</Text>
        <View style={styles.grid} testID="quality-grid">
          {rowsOf(qualities).map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((q, i) => (
                <View key={i} style={styles.cell}>
                  <QualityTile quality={q} film={film} onMobileData={onMobileData} />
                  <View style={styles.download}>
                    <QualityDownload quality={q} film={film} />
                  </View>
                </View>
              ))}
              {row.length === 1 ? <View style={styles.cell} /> : null}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { color: colors.white, fontSize: 20, marginTop: 8, marginBottom: 20 },
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 20, height: ROW_HEIGHT },
  cell: { flex: 1 },
  download: { position: 'absolute', right: 6, bottom: 6 },
  tile: { flex: 1, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth * 2, borderColor: colors.white },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1A0406' },
  plainText: { color: colors.white, fontSize: 28, fontWeight: '800' },
});
