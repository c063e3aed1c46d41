import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTexts } from '@/support/i18n/i18n';
import type { VideoController } from '@/video/video_controller';
import { PlayTime } from '@/ui/views/player/widgets/play_time';
import { scaleFunction, speedFunction, usePlayerSheets } from '@/ui/views/player/widgets/player_sheets';
import { useVideoValue, wholeSeconds } from '@/ui/views/player/widgets/use_video_value';

const settingsIcon = require('../../../../../assets/icons/settings.png');

/** Position, duration and the settings button. */
export function PlaytimeAndOptions({ controller }: { controller: VideoController | null }) {
  const t = useTexts();
  const sheets = usePlayerSheets();
  const position = useVideoValue(controller, (v) => wholeSeconds(v.position));
  const duration = useVideoValue(controller, (v) => wholeSeconds(v.duration));
  return (
    <View style={styles.row} pointerEvents="box-none">
      <PlayTime duration={position} testID="play-time-position" />
      <View style={styles.flex} pointerEvents="none" />
      <PlayTime duration={duration} testID="play-time-duration" />
      <View style={{ width: 10 }} />
      <Pressable testID="settings-button" accessibilityRole="button" accessibilityLabel={t('player.controls.settings')} hitSlop={10} onPress={() => sheets.show('settings')}>
        {PlaytimeAndOptions.imageDecor()}
      </Pressable>
    </View>
  );
}

PlaytimeAndOptions.imageDecor = () => (
  <View style={styles.decor}>
    <Image source={settingsIcon} style={styles.icon} />
  </View>
);
PlaytimeAndOptions.speedFunction = speedFunction;
PlaytimeAndOptions.scaleFunction = scaleFunction;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  decor: { width: 20, height: 20, backgroundColor: 'rgba(0,0,0,0.1)' },
  icon: { width: 20, height: 20 },
});
