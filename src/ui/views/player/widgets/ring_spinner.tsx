import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

const TURN_MS = 1000;

/** A turning ring, stroke `strokeWidth`; the turn runs on the native side. */
export function RingSpinner({ size = 36, strokeWidth = 4, testID }: { size?: number; strokeWidth?: number; testID?: string }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth, transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: 'rgba(255,255,255,0.25)', borderTopColor: '#FFFFFF' },
});
