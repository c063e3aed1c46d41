import { Pressable, StyleSheet, View } from 'react-native';
import { bufferedEndSeconds, type VideoController } from '@/video/video_controller';
import { PlayPauseCircle } from '@/ui/views/player/widgets/player_icons';
import { RingSpinner } from '@/ui/views/player/widgets/ring_spinner';
import { useVideoValue, wholeSeconds } from '@/ui/views/player/widgets/use_video_value';

const PAUSE_LABEL = "To'xtatib turish";
const PLAY_LABEL = 'Ijro etish';

/** Play / pause; a spinner while the position has reached the end of what is buffered. */
export function VideoPlayButton({ controller, onPressed }: { controller: VideoController; onPressed: () => void }) {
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
    <Pressable testID="play-button" accessibilityRole="button" accessibilityLabel={playing ? PAUSE_LABEL : PLAY_LABEL} onPress={onPressed} style={styles.box}>
      <PlayPauseCircle playing={playing} size={60} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 76, height: 76, alignItems: 'center', justifyContent: 'center' },
});
