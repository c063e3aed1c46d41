import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { YoutubeController } from '@/video/youtube_controller';
import { YoutubeView } from '@/video/youtube_view';
import { Navigate } from '@/navigation/navigate';
import { useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { LoadFailed } from '@/ui/theme/load_failed';
import { BackButton } from '@/ui/widgets/back_button';

const ASPECT_RATIO = 16 / 9;

/** Rebuilds on every change of the trailer controller. */
function useController(controller: YoutubeController | null): void {
  // The function keeps its identity until the controller changes; a new one on each render would
  // make React unsubscribe and subscribe again each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller?.addListener(onChange);
      return () => controller?.removeListener(onChange);
    },
    [controller],
  );
  // The snapshot is a counter because the controller is one mutable object: comparing the object
  // itself would show no change. Without a controller it stays 0.
  useSyncExternalStore(subscribe, () => controller?.notificationCount ?? 0, () => controller?.notificationCount ?? 0);
}

/** The trailer is paused and the screen turned back to portrait before the page closes. */
async function leave(state: PlayerViewProvider): Promise<void> {
  // Not awaited, and its rejection is caught here, so a slow or failing dispose does not hold up
  // the turn to portrait.
  state.disposeYoutubeController().catch(logFailure('disposeYoutubeController'));
  await state.changeOrientation(true);
}

/** The YouTube trailer player, with a back button while the player's own controls are up. */
export function YoutubePlayerPage({ navigation }: { navigation: { dispatch(action: NavigationAction): void } }) {
  const state = useProvider(PlayerViewProvider);
  const controller = state.youtubeController;
  useController(controller);
  const window = useWindowDimensions();
  const leaving = useRef<'button' | 'system' | null>(null);
  // Bumped by a retry: the embed is made anew.
  const [attempt, setAttempt] = useState(0);

  // The system back and the browser's back run the same steps, then let the page close.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current === 'button') return navigation.dispatch(data.action);
    if (leaving.current) return;
    leaving.current = 'system';
    leave(state)
      .catch(logFailure('leaving the trailer'))
      .finally(() => navigation.dispatch(data.action));
  });

  const onBack = () => {
    if (leaving.current) return;
    leaving.current = 'button';
    leave(state)
      .catch(logFailure('leaving the trailer'))
      .finally(() => Navigate.pop());
  };

  const width = Math.min(window.width, window.height * ASPECT_RATIO);
  const height = width / ASPECT_RATIO;
  const controlsVisible = controller?.controlsVisible ?? true;
  return (
    <View style={styles.page} testID="youtube-player-page">
      <View style={{ width, height }}>
        <YoutubeView
          key={attempt}
          videoId={controller?.videoId ?? ''}
          play={controller?.isPlaying ?? false}
          width={width}
          height={height}
          onChangeState={(s) => controller?.onPlayerStateChange(s)}
        />
        {controller?.failed ? (
          // The embed's own page (the browser's, when YouTube cannot be reached) is not in the app's words.
          <View style={styles.failed}>
            <LoadFailed
              testID="youtube-failed"
              onRetry={() => {
                controller.load(controller.videoId);
                setAttempt((n) => n + 1);
              }}
            />
          </View>
        ) : null}
        {!controlsVisible ? (
          // While the controls are hidden a tap on the picture brings them back, with the button.
          <Pressable style={StyleSheet.absoluteFill} onPress={() => controller?.showControls()} testID="youtube-tap-area" accessible={false} />
        ) : null}
      </View>
      {controlsVisible ? (
        <View style={styles.corner}>
          <BackButton
            testID="youtube-back"
            onPress={onBack}
            hitSlop={0}
            android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            glyph={<Text style={styles.arrow}>‹</Text>}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 12, left: 12, borderRadius: 30, overflow: 'hidden' },
  failed: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  back: { width: 50, height: 50, borderRadius: 30, backgroundColor: 'rgba(158,158,158,0.3)', alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(158,158,158,0.5)' },
  arrow: { color: '#FFFFFF', fontSize: 34, lineHeight: 36 },
});
