import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { animateWhileInSight } from '@/ui/widgets/animate_in_sight';
import { shimmerGradient, SWEEP_MS } from '@/ui/widgets/shimmer_colors';

const SWEEP: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(100%)' }];

/**
 * A highlight that sweeps across its parent once a second: an animation of a transform, which the
 * browser runs off the main thread, and only while the highlight is in sight.
 */
export function ShimmerSweep({ baseColor, highlightColor }: { baseColor: string; highlightColor: string }) {
  const [from, mid, to] = shimmerGradient(baseColor, highlightColor);
  const band = useRef<View>(null);
  useEffect(() => {
    const el = band.current as unknown as HTMLElement | null;
    return el instanceof HTMLElement ? animateWhileInSight(el, SWEEP, SWEEP_MS) : undefined;
  }, []);
  return (
    <View testID="shimmer" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
        ref={band}
        style={[
          StyleSheet.absoluteFill,
          styles.sweep,
          // @ts-expect-error: a CSS property of react-native-web
          { backgroundImage: `linear-gradient(to right, ${from}, ${mid}, ${to})` },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sweep: {
    transform: [{ translateX: '-100%' }],
    // @ts-expect-error: a CSS property of react-native-web
    willChange: 'transform',
  },
});
