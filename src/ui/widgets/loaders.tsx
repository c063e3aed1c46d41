import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../utils/colors';

/** A grey skeleton bar. */
export function CustomLoader({ height, width, radius = 3, leftMargin = 0, rightMargin = 0 }: { height: number; width: number | `${number}%`; radius?: number; leftMargin?: number; rightMargin?: number }) {
  return <View style={{ height, width, borderRadius: radius, marginLeft: leftMargin, marginRight: rightMargin, backgroundColor: colors.grey }} />;
}

/** A centred spinner while `data` is absent, else `child`. */
export function LoadingWidget({ data, child }: { data?: unknown; child: ReactNode }) {
  if (data === undefined || data === null) {
    return (
      <View style={styles.center} testID="loading-widget">
        <ActivityIndicator color={colors.white} />
      </View>
    );
  }
  return <>{child}</>;
}

/** With `isLoading`, the child under a highlight that sweeps across it once a second. */
export function ShimmerLoadingWidget({
  child,
  baseColor = colors.grey,
  highlightColor = colors.grey300,
  isLoading,
}: {
  child: ReactNode;
  baseColor?: string;
  highlightColor?: string;
  isLoading: boolean;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (!isLoading) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [isLoading, progress]);

  if (!isLoading) return <>{child}</>;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} style={styles.clip}>
      {child}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[hexWithAlpha(baseColor, 0), hexWithAlpha(highlightColor, 0.45), hexWithAlpha(baseColor, 0)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

function hexWithAlpha(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
