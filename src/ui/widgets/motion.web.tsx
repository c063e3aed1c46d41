import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { Ripple } from './motion';

export type { Ripple } from './motion';

/**
 * The few animations of the player's controls in a browser: React Native's own `Animated`, which
 * animates transform and opacity without a library of worklets.
 */

interface MotionProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view that turns once a second, for as long as it is shown. */
export function SpinningView({ style, testID, accessibilityRole }: MotionProps & { accessibilityRole?: 'progressbar' }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View testID={testID} accessibilityRole={accessibilityRole} style={[style, { transform: [{ rotate }] }]} />;
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** A view that fades in `durationMs` (ease-in) to fully seen while `shown`, else to unseen. */
export function FadingView({ shown, durationMs, style, testID, children }: MotionProps & { shown: boolean; durationMs: number }) {
  const opacity = useRef(new Animated.Value(shown ? 1 : 0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: durationMs, easing: easeIn, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [shown, durationMs, opacity]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const MAX_RADIUS = 200;
// A ring drawn at its largest and scaled: radius 40 at the start is a fifth of it.
const START_SCALE = 40 / MAX_RADIUS;

/** Where a ripple is drawn; `style` places it (absolutely) and colours it. */
export const RippleView = forwardRef<Ripple, { durationMs: number; style?: StyleProp<ViewStyle> }>(function RippleView({ durationMs, style }, ref) {
  const progress = useRef(new Animated.Value(0)).current;
  const at = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  useImperativeHandle(
    ref,
    () => ({
      start(x, y) {
        at.setValue({ x: x - MAX_RADIUS, y: y - MAX_RADIUS });
        progress.setValue(0);
        // reanimated's default curve of a timing, so that both twins look alike.
        Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.inOut(Easing.quad), useNativeDriver: false }).start();
      },
    }),
    [at, durationMs, progress],
  );
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [START_SCALE, 1] });
  // Unseen before it starts and once it has ended, a quarter seen at its start.
  const opacity = progress.interpolate({ inputRange: [0, 0.0001, 1], outputRange: [0, 0.25, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[style, styles.ring, { left: at.x, top: at.y, opacity, transform: [{ scale }] }]}
    />
  );
});

const styles = StyleSheet.create({
  ring: { width: MAX_RADIUS * 2, height: MAX_RADIUS * 2, borderRadius: MAX_RADIUS },
});
