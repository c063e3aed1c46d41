import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Size } from '@/config/size_config';
import { onEscapeKey } from '@/platform/escape_key';
import { showDialog } from '@/navigation/dialogs';
import type { Screenshot } from '@/data/models/movie_detail_model';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { PosterImage } from '@/ui/widgets/poster_image';

const THUMB_WIDTH = 142;
const STRIP_HEIGHT = 94;
const VIEWER_HEIGHT = 230;

/** Full-screen sheet with one screenshot a page, starting at `index`. */
export function ScreenshotViewer({ screenshots, index, size, close }: { screenshots: readonly Screenshot[]; index: number; size: Size; close: () => void }) {
  const t = useTexts();
  const width = size.width;
  // In the browser Escape closes the viewer, as a tap outside does.
  useEffect(() => onEscapeKey(close), [close]);
  return (
    <View style={[styles.sheet, { height: size.height, width }]} testID="screenshot-viewer">
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="screenshot-viewer-barrier" accessibilityLabel={t('common.close')} />
      <FlatList
        horizontal
        pagingEnabled
        data={screenshots as Screenshot[]}
        initialScrollIndex={index}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(s, i) => `${s.id ?? 's'}-${i}`}
        showsHorizontalScrollIndicator={false}
        style={{ height: VIEWER_HEIGHT, flexGrow: 0 }}
        renderItem={({ item, index: i }) => (
          <View style={{ width, height: VIEWER_HEIGHT }} testID={`screenshot-page-${i}`}>
            <PosterImage uri={item.image} label={t('details.screenshots.frame', { number: i + 1 })} alone style={StyleSheet.absoluteFill} />
          </View>
        )}
      />
    </View>
  );
}

/** "Skrinshotlar:" and the thumbnails; a tap opens the viewer at that screenshot. */
export function ScreenShotsWidget({ screenshots, size }: { screenshots: readonly Screenshot[]; size: Size }) {
  const t = useTexts();
  const open = (index: number) => {
    void showDialog((close) => <ScreenshotViewer screenshots={screenshots} index={index} size={size} close={() => close()} />, { sheet: true });
  };
  return (
    <View>
      <Text style={styles.title}>{t('details.screenshots.title')}</Text>
      <FlatList
        horizontal
        data={screenshots as Screenshot[]}
        keyExtractor={(s, i) => `${s.id ?? 's'}-${i}`}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        renderItem={({ item, index }) => (
          <Pressable onPress={() => open(index)} testID={`screenshot-${index}`} accessibilityRole="button" accessibilityLabel={t('details.screenshots.enlarge', { number: index + 1 })}>
            <PosterImage uri={item.image} label={t('details.screenshots.frame', { number: index + 1 })} radius={20} style={styles.thumb} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'rgba(158,158,158,0.1)', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 16, marginBottom: 8 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { gap: 8, paddingRight: 8 },
  thumb: { width: THUMB_WIDTH, height: STRIP_HEIGHT },
});
