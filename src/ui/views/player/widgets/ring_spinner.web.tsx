import { StyleSheet, View } from 'react-native';

/** A turning ring, stroke `strokeWidth`: in the browser a CSS animation, which runs off the main thread. */
export function RingSpinner({ size = 36, strokeWidth = 4, testID }: { size?: number; strokeWidth?: number; testID?: string }) {
  return <View testID={testID} accessibilityRole="progressbar" style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth }]} />;
}

const styles = StyleSheet.create({
  ring: {
    borderColor: 'rgba(255,255,255,0.25)',
    borderTopColor: '#FFFFFF',
    // @ts-expect-error: CSS animation properties of react-native-web
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
});
