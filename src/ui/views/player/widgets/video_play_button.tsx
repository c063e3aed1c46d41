import { Pressable, StyleSheet, View } from 'react-native';
import { useTexts } from '@/support/i18n/i18n';
import { bufferedEndSeconds, type VideoController } from '@/video/video_controller';
import { PlayPauseCircle } from '@/ui/views/player/widgets/player_icons';
import { RingSpinner } from '@/ui/views/player/widgets/ring_spinner';
import { useVideoValue, wholeSeconds } from '@/ui/views/player/widgets/use_video_value';

/** Play / pause; a spinner while the position has reached the end of what is buffered. */
export function VideoPlayButton({ controller, onPressed }: { controller: VideoController; onPressed: () => void }) {
  const t = useTexts();
  const waiting = useVideoValue(controller, (v) => wholeSeconds(v.position) >= bufferedEndSeconds(v));
  const playing = useVideoValue(controller, (v) => v.isPlaying);
  if (waiting) {
    return (
      <View style={styles.box}>
        <RingSpinner testID="play-button-spinner" />
      </View>
    );
  }
  return (
    <Pressable testID="play-button" accessibilityRole="button" accessibilityLabel={t(playing ? 'player.controls.pause' : 'player.controls.play')} onPress={onPressed} style={styles.box}>
      <PlayPauseCircle playing={playing} size={60} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 76, height: 76, alignItems: 'center', justifyContent: 'center' },
});
