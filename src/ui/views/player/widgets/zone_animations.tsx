import { memo, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { ARROW_FADE_MS, RIPPLE_END_RADIUS, RIPPLE_MS, RIPPLE_START_RADIUS, type RippleHandle } from '@/ui/views/player/widgets/zone_animation_rules';

export type { RippleHandle } from '@/ui/views/player/widgets/zone_animation_rules';

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeInOut = Easing.inOut(Easing.quad);

/** One arrow of a side zone, fading in while lit and out when not; the fade runs on the UI thread. */
export const ZoneArrow = memo(function ZoneArrow({ testID, lit, pointsLeft, children }: { testID: string; lit: boolean; pointsLeft: boolean; children: ReactNode }) {
  const opacity = useRef(new Animated.Value(lit ? 1 : 0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: lit ? 1 : 0, duration: ARROW_FADE_MS, easing: easeIn, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [lit, opacity]);
  return (
    <Animated.View testID={testID} style={[pointsLeft ? styles.pointLeft : null, { opacity }]}>
      {children}
    </Animated.View>
  );
});

/** A ripple's values: its top left corner and its progress, at rest at 1 (gone). */
function rippleValues() {
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  const progress = new Animated.Value(1);
  const style = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0] }),
    transform: [{ translateX: x }, { translateY: y }, { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [RIPPLE_START_RADIUS / RIPPLE_END_RADIUS, 1] }) }],
  };
  return { x, y, progress, style };
}

/**
 * The white ring that spreads from a tap on a side zone, once per `start`: a ring of the end
 * radius placed at the tap, scaled up from the start radius and fading out (transform and
 * opacity only, so the native driver runs it).
 */
export function ZoneRipple({ ref }: { ref: Ref<RippleHandle> }) {
  const ring = useRef<ReturnType<typeof rippleValues> | null>(null);
  ring.current ??= rippleValues();
  const { x, y, progress, style } = ring.current;
  useImperativeHandle(
    ref,
    () => ({
      start(atX: number, atY: number) {
        x.setValue(atX - RIPPLE_END_RADIUS);
        y.setValue(atY - RIPPLE_END_RADIUS);
        progress.setValue(0);
        Animated.timing(progress, { toValue: 1, duration: RIPPLE_MS, easing: easeInOut, useNativeDriver: true }).start();
      },
    }),
    [progress, x, y],
  );
  return <Animated.View pointerEvents="none" style={[styles.ripple, style]} />;
}

const styles = StyleSheet.create({
  pointLeft: { transform: [{ rotate: '3.14rad' }] },
  ripple: { position: 'absolute', left: 0, top: 0, width: RIPPLE_END_RADIUS * 2, height: RIPPLE_END_RADIUS * 2, borderRadius: RIPPLE_END_RADIUS, backgroundColor: '#FFFFFF' },
});
