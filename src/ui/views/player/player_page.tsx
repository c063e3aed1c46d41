import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { ScreenSize, type Size } from '@/config/size_config';
import { CastSender } from '@/cast/cast_sender';
import { platform } from '@/platform';
import { PlaybackSession } from '@/core/player/playback_session';
import { keptCastAddress } from '@/core/downloads/offline_play';
import { ScreenCaptureEvent } from '@/core/player/screen_record_handler';
import type { VideoController } from '@/video/video_controller';
import { VideoSurface } from '@/video/video_surface';
import { showDialog } from '@/navigation/dialogs';
import { Navigate, type PageProps } from '@/navigation/navigate';
import { useTexts } from '@/support/i18n/i18n';
import { useProvider } from '@/support/state/use_provider';
import { debugLog } from '@/support/debug_log';
import { settings } from '@/settings';
import { AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { CastedDevices } from '@/ui/views/player/widgets/casted_devices';
import { DragControls } from '@/ui/views/player/widgets/drag_controls';
import { playerFrame } from '@/ui/views/player/widgets/player_frame';
import { PlayerExtrasHost, PlayerExtrasLayer, usePlayerExtras } from '@/ui/views/player/widgets/player_extras';
import { PlayerSheetsHost, usePlayerSheetsInstance } from '@/ui/views/player/widgets/player_sheets';
import { ResumeNotice } from '@/ui/views/player/widgets/resume_notice';
import { RingSpinner } from '@/ui/views/player/widgets/ring_spinner';
import { ScreenControls } from '@/ui/views/player/widgets/screen_controls';
import { useVideoValue } from '@/ui/views/player/widgets/use_video_value';

const logFailure = (what: string) => (e: unknown) => debugLog(`${what} failed:`, String(e));

/**
 * The picture: a spinner until the film is open, then the video at its aspect ratio, zoomed.
 * `expectedBox` is the size it is laid out at, until its layout tells: a film open before then
 * shows at once.
 */
function PlayerPicture({ state, controller, initialized, scale, expectedBox }: { state: PlayerViewProvider; controller: VideoController | null; initialized: boolean; scale: number; expectedBox: Size }) {
  const aspectRatio = useVideoValue(controller, (v) => (v.aspectRatio > 0 ? v.aspectRatio : 1));
  const [box, setBox] = useState(expectedBox);
  // A new ten-second tick at every build of the page.
  useEffect(() => {
    const tick = state.streamListener().listen();
    return () => tick.cancel();
  });
  let picture = null;
  if (!initialized || !controller) {
    picture = <RingSpinner strokeWidth={4} testID="player-spinner" />;
  } else if (box.width > 0 && box.height > 0) {
    const width = Math.min(box.width, box.height * aspectRatio);
    picture = <VideoSurface controller={controller} style={{ width, height: width / aspectRatio, transform: [{ scale }] }} />;
  }
  return (
    <View style={styles.picture} pointerEvents="none" onLayout={(e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })} testID="player-picture">
      {picture}
    </View>
  );
}

/** The full-screen film player. */
export function PlayerPage({ route, navigation }: PageProps<'PlayerPage'>) {
  const t = useTexts();
  const title = route.params.title ?? '';
  const { poster = null, keptFile = null } = route.params;
  const state = useProvider(PlayerViewProvider);
  const windowSize = useWindowDimensions();
  const sheets = usePlayerSheetsInstance();
  const controller = state.videoController;
  const initialized = useVideoValue(controller, (v) => v.isInitialized);
  const frame = playerFrame(ScreenSize.window, windowSize, platform().system.canTurnScreen);
  const leaving = useRef<'arrow' | 'system' | null>(null);
  const extras = usePlayerExtras(state, route.params.series, ({ heading, keptFile: file }) => navigation.setParams({ title: heading ?? route.params.series?.title ?? title, keptFile: file }));

  // Every way out but the back arrow (system back, the browser's back) runs the system-back steps.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current === 'arrow') return navigation.dispatch(data.action);
    if (sheets.open !== null) return sheets.close();
    if (leaving.current) return;
    leaving.current = 'system';
    PlaybackSession.leaveBySystemBack(state, PlayerPage.popFunction)
      .catch(logFailure('leaving the player'))
      .finally(() => navigation.dispatch(data.action));
  });

  // The sender of every cast dialog opened from this page; leaving the page, by any way, ends their sessions.
  const castSenders = useRef(new Set<CastSender>());
  useEffect(() => {
    const senders = castSenders.current;
    return () => senders.forEach((sender) => sender.close());
  }, []);
  const askingCastAddress = useRef(false);
  const onCast = useCallback(() => {
    if (askingCastAddress.current) return;
    askingCastAddress.current = true;
    // A kept film is cast from its online address, asked for only now: a receiver cannot read the device's files.
    const addressing = keptFile === null ? Promise.resolve(state.videoController?.dataSource ?? '') : keptCastAddress(keptFile).then((a) => a ?? '');
    addressing
      .then((address) => {
        const media = { contentId: address, title, posterUrl: poster };
        const sender = new CastSender(platform().castTransport, media, settings.castPosterUrl);
        castSenders.current.add(sender);
        return showDialog((close) => <AppDecorDialog onClose={() => close()} content={<CastedDevices sender={sender} />} />, { dismissible: false }).then(() => sender.release());
      })
      .catch(logFailure('cast dialog'))
      .finally(() => {
        askingCastAddress.current = false;
      });
  }, [state, title, poster, keptFile]);

  const onBack = () => {
    if (leaving.current) return;
    leaving.current = 'arrow';
    PlaybackSession.leaveByBackArrow(state)
      .catch(logFailure('leaving the player'))
      .finally(() => Navigate.pop());
  };

  const showControls = state.isActive || !initialized;
  return (
    <PlayerExtrasHost sleep={extras.sleep} tracks={extras.tracks}>
      <PlayerSheetsHost sheets={sheets}>
        <View
          style={styles.page}
          testID="player-page"
          onStartShouldSetResponderCapture={() => {
            extras.onTouch();
            return false;
          }}
        >
          <View style={[styles.box, { width: frame.width }]} testID="player-box">
            <Pressable style={StyleSheet.absoluteFill} onPress={() => state.handleTap()} testID="player-tap-area" accessibilityRole="button" accessibilityLabel={t('player.controls.toggle')}>
              <PlayerPicture state={state} controller={controller} initialized={initialized} scale={state.scale} expectedBox={{ width: frame.width, height: windowSize.height }} />
            </Pressable>
            <DragControls isDoubleTap={state.isDoubleTap} forwardIconNumber={state.forwardIconNumber} rewindIconNumber={state.rewindIconNumber} />
            {showControls ? <ScreenControls state={state} title={title} frame={frame} initialized={initialized} onBack={onBack} onCast={onCast} version={state.notificationCount} /> : null}
            <ResumeNotice state={state} from={state.resumedFrom} />
            <PlayerExtrasLayer flow={extras.flow} />
          </View>
        </View>
      </PlayerSheetsHost>
    </PlayerExtrasHost>
  );
}

/** The last step of the system back: the window is made secure again; the page may close. */
PlayerPage.popFunction = async (): Promise<boolean> => {
  const event = new ScreenCaptureEvent();
  event.preventAndroidScreenShot(false);
  platform().screenCapture.addSecureFlag().catch(logFailure('adding the secure flag'));
  return true;
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', overflow: 'hidden' },
  box: { flex: 1 },
  picture: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
