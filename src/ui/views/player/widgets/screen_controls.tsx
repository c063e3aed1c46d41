import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '@/platform';
import { logFailure } from '@/support/debug_log';
import { useTexts } from '@/support/i18n/i18n';
import type { PlayerViewProvider } from '@/providers/player_view_provider';
import { CenterButtons } from '@/ui/views/player/widgets/center_buttons';
import type { PlayerFrame } from '@/ui/views/player/widgets/player_frame';
import { BackButton } from '@/ui/widgets/back_button';
import { BackChevron, PictureInPictureIcon } from '@/ui/views/player/widgets/player_icons';
import { VideoProgressWidget } from '@/ui/views/player/widgets/video_progress_widget';

const chromeCast = require('../../../../../assets/icons/chrome_cast.png');

interface ScreenControlsProps {
  state: PlayerViewProvider;
  title: string;
  /** The player's box; see `playerFrame`. */
  frame: PlayerFrame;
  initialized: boolean;
  onBack: () => void;
  /** The cast button. */
  onCast: () => void;
  /** Bumped on every notification of the player state. */
  version: number;
}

/** The overlay: title bar with back and cast, the centre buttons and the progress row. */
function ScreenControlsView({ state, title, frame, initialized, onBack, onCast }: ScreenControlsProps) {
  const t = useTexts();
  const controller = state.videoController;
  return (
    <View style={styles.column} pointerEvents="box-none" testID="screen-controls">
      <View style={{ height: 20 }} pointerEvents="none" />
      <View style={styles.topRow} pointerEvents="box-none">
        <View style={{ width: 20 }} />
        <BackButton testID="player-back" onPress={onBack} android_ripple={{ color: 'rgba(229,9,20,0.4)', borderless: true }} glyph={<BackChevron size={30} />} />
        <Text style={styles.title} numberOfLines={1} maxFontSizeMultiplier={1.3} testID="player-title">
          {title}
        </Text>
        <View style={styles.flex} pointerEvents="none" />
        {controller && platform().pictureInPicture.isSupported(controller) ? (
          <Pressable
            testID="pip-button"
            accessibilityRole="button"
            accessibilityLabel={t('player.controls.pictureInPicture')}
            hitSlop={8}
            style={styles.pip}
            onPress={() => {
              platform()
                .pictureInPicture.start(controller)
                .catch(logFailure('picture-in-picture'));
            }}
          >
            <PictureInPictureIcon size={28} />
          </Pressable>
        ) : null}
        <Pressable testID="cast-button" accessibilityRole="button" accessibilityLabel={t('player.controls.cast')} hitSlop={8} onPress={onCast}>
          {ScreenControls.imageDecor()}
        </Pressable>
        <View style={{ width: 20 }} />
      </View>
      <View style={styles.flex} pointerEvents="none" />
      <View pointerEvents="box-none">
        <CenterButtons state={state} width={frame.centreWidth} initialized={initialized} />
      </View>
      <View style={styles.flex} pointerEvents="none" />
      <VideoProgressWidget controller={state.videoController} width={frame.width} />
    </View>
  );
}

export const ScreenControls = Object.assign(memo(ScreenControlsView), {
  /** The cast button's picture on black of opacity 0.1. */
  imageDecor: () => (
    <View style={styles.castBox}>
      <Image source={chromeCast} style={styles.castIcon} accessibilityIgnoresInvertColors accessible={false} />
    </View>
  ),
});

const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 20, flexShrink: 1 },
  flex: { flex: 1 },
  pip: { marginRight: 16 },
  castBox: { width: 30, height: 30, backgroundColor: 'rgba(0,0,0,0.1)' },
  castIcon: { width: 30, height: 30 },
});
