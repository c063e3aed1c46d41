import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

/** A turning ring, stroke `strokeWidth`. */
export function RingSpinner({ size = 36, strokeWidth = 4, testID }: { size?: number; strokeWidth?: number; testID?: string }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth }, style]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: 'rgba(255,255,255,0.25)', borderTopColor: '#FFFFFF' },
});
