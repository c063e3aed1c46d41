import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ScreenSize } from '@/config/size_config';
import { PlayerAnimations } from '@/core/player/player_animations';
import { useTexts } from '@/support/i18n/i18n';
import { read } from '@/support/state/registry';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { PlayArrow } from '@/ui/views/player/widgets/player_icons';
import { ZoneArrow, ZoneRipple, type RippleHandle } from '@/ui/views/player/widgets/zone_animations';
import { ZoneTouch } from '@/ui/views/player/widgets/zone_touch';

const ZONE_RADIUS = 200;

/** Rounded left and / or right corners. */
export function borderRadius({ left = 0, right = 0 }: { left?: number; right?: number }): ViewStyle {
  return { borderTopLeftRadius: left, borderBottomLeftRadius: left, borderTopRightRadius: right, borderBottomRightRadius: right };
}

/** One volume step of a drag on the forward zone, from where the drag began to `y`. */
export function volumeFunction(y: number, state: PlayerViewProvider = read(PlayerViewProvider)): void {
  const w = ScreenSize.size.width;
  const s = state.dragStartValue;
  const d = Number((Math.abs(y - s) / (w / 100) / 100).toFixed(1));
  state.setVolume(y >= s ? -d : d);
}

/** One arrow of a zone, lit when its index is the zone's icon number. */
export const AnimatedFastForward = memo(function AnimatedFastForward({ index, isForward, lit }: { index: number; isForward: boolean; lit: boolean }) {
  return (
    <ZoneArrow testID={`${isForward ? 'forward' : 'rewind'}-arrow-${index}`} lit={lit} pointsLeft={!isForward}>
      <PlayArrow />
    </ZoneArrow>
  );
});

interface ZoneProps {
  isForward: boolean;
  seconds: number;
  corners: ViewStyle;
  isDoubleTap: boolean;
  iconNumber: number;
  onDragStart: (y: number) => void;
  onDragUpdate: (y: number) => void;
}

/** One side zone: taps, double taps (outside double-tap mode) and vertical drags. */
export const ScreendragPart = memo(function ScreendragPart({ isForward, seconds, corners, isDoubleTap, iconNumber, onDragStart, onDragUpdate }: ZoneProps) {
  const t = useTexts();
  const name = isForward ? 'forward' : 'rewind';
  const ripple = useRef<RippleHandle>(null);

  const onTap = useCallback(
    (x: number, y: number) => {
      // The ripple is seen only in double-tap mode.
      if (read(PlayerViewProvider).isDoubleTap) ripple.current?.start(x, y);
      PlayerAnimations.onTapAnimation(seconds, isForward, read(PlayerViewProvider));
    },
    [isForward, seconds],
  );
  const onDoubleTap = useCallback(() => void PlayerAnimations.onDoubleTapAnimation(isForward, seconds, read(PlayerViewProvider)), [isForward, seconds]);

  // Left to right: 0, 1, 2 in the forward zone; 2, 1, 0 in the rewind zone.
  const order = isForward ? [0, 1, 2] : [2, 1, 0];
  return (
    <ZoneTouch name={name} isDoubleTap={isDoubleTap} onTap={onTap} onDoubleTap={onDoubleTap} onDragStart={onDragStart} onDragUpdate={onDragUpdate}>
      <View
        testID={`${name}-zone`}
        collapsable={false}
        style={[styles.zone, corners]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={t(isForward ? 'player.controls.seekForward' : 'player.controls.seekBack', { count: Math.abs(seconds) })}
        // A screen reader's activation is the zone's seek; the touches keep their gestures.
        onAccessibilityTap={() => read(PlayerViewProvider).seekTo(seconds)}
      >
        <ZoneRipple ref={ripple} />
        <View style={styles.arrows} pointerEvents="none">
          {order.map((i) => (
            <AnimatedFastForward key={i} index={i} isForward={isForward} lit={iconNumber === i} />
          ))}
        </View>
      </View>
    </ZoneTouch>
  );
});

const recordDragStart = (y: number) => void read(PlayerViewProvider).changeDragStartValue(y);
const ignoreDrag = () => {};
const dragVolume = (y: number) => volumeFunction(y);
const rewindCorners = borderRadius({ right: ZONE_RADIUS });
const forwardCorners = borderRadius({ left: ZONE_RADIUS });

/** The invisible side zones: rewind on the left, forward (and volume) on the right. */
export const DragControls = memo(function DragControls({ isDoubleTap, forwardIconNumber, rewindIconNumber }: { isDoubleTap: boolean; forwardIconNumber: number; rewindIconNumber: number }) {
  return (
    <View style={styles.fill} pointerEvents="box-none" testID="drag-controls">
      <View style={styles.top} pointerEvents="none" />
      <View style={styles.row} pointerEvents="box-none">
        <View style={styles.part}>
          <ScreendragPart isForward={false} seconds={-5} corners={rewindCorners} isDoubleTap={isDoubleTap} iconNumber={rewindIconNumber} onDragStart={recordDragStart} onDragUpdate={ignoreDrag} />
        </View>
        <View style={styles.part} pointerEvents="none" />
        <View style={styles.part}>
          <ScreendragPart isForward seconds={5} corners={forwardCorners} isDoubleTap={isDoubleTap} iconNumber={forwardIconNumber} onDragStart={recordDragStart} onDragUpdate={dragVolume} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  top: { height: 20 },
  row: { flex: 1, flexDirection: 'row' },
  part: { flex: 10 },
  zone: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  arrows: { flexDirection: 'row' },
});
