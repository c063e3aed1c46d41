import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

/** The few animations of the player's controls; on a phone on the UI thread (reanimated). */

interface MotionProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view that turns once a second, for as long as it is shown. */
export function SpinningView({ style, testID, accessibilityRole }: MotionProps & { accessibilityRole?: 'progressbar' }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return <Animated.View testID={testID} accessibilityRole={accessibilityRole} style={[style, spin]} />;
}

/** Ease-in, as the cubic curve (0.42, 0, 1, 1). */
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** A view that fades in `durationMs` (ease-in) to fully seen while `shown`, else to unseen. */
export function FadingView({ shown, durationMs, style, testID, children }: MotionProps & { shown: boolean; durationMs: number }) {
  const opacity = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    opacity.value = withTiming(shown ? 1 : 0, { duration: durationMs, easing: easeIn });
  }, [shown, durationMs, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID={testID} style={[style, fade]}>
      {children}
    </Animated.View>
  );
}

export interface Ripple {
  /** A ring of light from (`x`, `y`): radius 40 growing to 200 while it fades out. */
  start(x: number, y: number): void;
}

/** Where a ripple is drawn; `style` places it (absolutely) and colours it. */
export const RippleView = forwardRef<Ripple, { durationMs: number; style?: StyleProp<ViewStyle> }>(function RippleView({ durationMs, style }, ref) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const progress = useSharedValue(0);
  useImperativeHandle(
    ref,
    () => ({
      start(atX, atY) {
        x.value = atX;
        y.value = atY;
        progress.value = 0;
        progress.value = withTiming(1, { duration: durationMs });
      },
    }),
    [durationMs, progress, x, y],
  );
  const ring = useAnimatedStyle(() => {
    const r = 40 + progress.value * 160;
    return {
      left: x.value - r,
      top: y.value - r,
      width: r * 2,
      height: r * 2,
      borderRadius: r,
      opacity: progress.value > 0 && progress.value < 1 ? 0.25 * (1 - progress.value) : 0,
    };
  });
  return <Animated.View pointerEvents="none" style={[style, ring]} />;
});
