import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PlayerAnimations } from '@/core/player/player_animations';
import { useTexts } from '@/support/i18n/i18n';
import type { PlayerViewProvider } from '@/providers/player_view_provider';
import { VideoPlayButton } from '@/ui/views/player/widgets/video_play_button';

const arrowBack = require('../../../../../assets/icons/arrow_back.png');
const arrowForward = require('../../../../../assets/icons/arrow_forward.png');

/** Rewind 5 s, play / pause, forward 5 s, in a box `width` wide; nothing until the film is open. */
export function CenterButtons({ state, width, initialized }: { state: PlayerViewProvider; width: number; initialized: boolean }) {
  const t = useTexts();
  const controller = state.videoController;
  if (!initialized || !controller) return null;
  return (
    <View style={[styles.box, { width }]} testID="center-buttons" pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <Pressable
          testID="rewind-button"
          accessibilityRole="button"
          accessibilityLabel={t('player.controls.seekBack', { count: 5 })}
          style={styles.seek}
          onPress={() => {
            state.seekTo(-5);
            void PlayerAnimations.onDoubleTapAnimation(false, -5, state);
          }}
        >
          <Image source={arrowBack} style={styles.seekImage} />
          <Text style={styles.five}>5</Text>
        </Pressable>
        <View style={styles.gap} />
        <VideoPlayButton controller={controller} onPressed={() => void state.pausePlay()} />
        <View style={styles.gap} />
        <Pressable
          testID="forward-button"
          accessibilityRole="button"
          accessibilityLabel={t('player.controls.seekForward', { count: 5 })}
          style={styles.seek}
          onPress={() => {
            void PlayerAnimations.onDoubleTapAnimation(true, 5, state);
            state.seekTo(5);
          }}
        >
          <Image source={arrowForward} style={styles.seekImage} />
          <Text style={styles.five}>5</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 150, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  seek: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  seekImage: { ...StyleSheet.absoluteFill, width: 30, height: 30, resizeMode: 'stretch' },
  five: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  gap: { width: 50 },
});
