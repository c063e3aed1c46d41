import { memo, useEffect, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { ARROW_FADE_MS, RIPPLE_MS, type RippleHandle } from '@/ui/views/player/widgets/zone_animation_rules';

export type { RippleHandle } from '@/ui/views/player/widgets/zone_animation_rules';

const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** One arrow of a side zone, fading in while lit and out when not. */
export const ZoneArrow = memo(function ZoneArrow({ testID, lit, pointsLeft, children }: { testID: string; lit: boolean; pointsLeft: boolean; children: ReactNode }) {
  const opacity = useSharedValue(lit ? 1 : 0);
  useEffect(() => {
    opacity.value = withTiming(lit ? 1 : 0, { duration: ARROW_FADE_MS, easing: easeIn });
  }, [lit, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID={testID} style={[pointsLeft ? styles.pointLeft : null, style]}>
      {children}
    </Animated.View>
  );
});

/** The white ring that spreads from a tap on a side zone, once per `start`. */
export function ZoneRipple({ ref }: { ref: Ref<RippleHandle> }) {
  const rippleX = useSharedValue(0);
  const rippleY = useSharedValue(0);
  const ripple = useSharedValue(0);
  useImperativeHandle(
    ref,
    () => ({
      start(x: number, y: number) {
        rippleX.value = x;
        rippleY.value = y;
        ripple.value = 0;
        ripple.value = withTiming(1, { duration: RIPPLE_MS });
      },
    }),
    [ripple, rippleX, rippleY],
  );
  const style = useAnimatedStyle(() => {
    const r = 40 + ripple.value * 160;
    return {
      left: rippleX.value - r,
      top: rippleY.value - r,
      width: r * 2,
      height: r * 2,
      borderRadius: r,
      opacity: ripple.value > 0 && ripple.value < 1 ? 0.25 * (1 - ripple.value) : 0,
    };
  });
  return <Animated.View pointerEvents="none" style={[styles.ripple, style]} />;
}

const styles = StyleSheet.create({
  pointLeft: { transform: [{ rotate: '3.14rad' }] },
  ripple: { position: 'absolute', backgroundColor: '#FFFFFF' },
});
