import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { ShimmerSweep } from '@/ui/widgets/shimmer_sweep';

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
  if (!isLoading) return <>{child}</>;
  return (
    <View style={styles.clip}>
      {child}
      <ShimmerSweep baseColor={baseColor} highlightColor={highlightColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
