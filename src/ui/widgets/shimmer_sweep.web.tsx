import { StyleSheet, View } from 'react-native';
import { shimmerGradient, SWEEP_MS } from './shimmer_colors';

/**
 * A highlight that sweeps across its parent once a second: a CSS animation of a transform, which
 * the browser runs off the main thread.
 */
export function ShimmerSweep({ baseColor, highlightColor }: { baseColor: string; highlightColor: string }) {
  const [from, mid, to] = shimmerGradient(baseColor, highlightColor);
  return (
    <View testID="shimmer" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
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
    // @ts-expect-error: CSS animation properties of react-native-web
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    willChange: 'transform',
  },
});
