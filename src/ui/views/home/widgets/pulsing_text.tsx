import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

const PULSE_MS = 1500;
const PAUSE_MS = 1000;
const SCALE = 0.5;
const onWeb = Platform.OS === 'web';

/**
 * Text that shrinks to half its size and back once per pulse, with a pause between pulses: on
 * the native driver on phones, a CSS animation in the browser.
 */
export function PulsingText({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (onWeb) return undefined;
    const half = { duration: PULSE_MS / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: true };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: SCALE, ...half }),
        Animated.timing(scale, { toValue: 1, ...half }),
        Animated.delay(PAUSE_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);
  if (onWeb) {
    return (
      <Text testID={testID} style={[style, css.pulse]}>
        {text}
      </Text>
    );
  }
  return (
    <Animated.Text testID={testID} style={[style, { transform: [{ scale }] }]}>
      {text}
    </Animated.Text>
  );
}

const CYCLE_MS = PULSE_MS + PAUSE_MS;
const shrunk = `${((PULSE_MS / 2 / CYCLE_MS) * 100).toFixed(0)}%`;
const back = `${((PULSE_MS / CYCLE_MS) * 100).toFixed(0)}%`;

const css = StyleSheet.create({
  pulse: {
    // @ts-expect-error: CSS animation properties of react-native-web
    animationKeyframes: [{ '0%': { transform: 'scale(1)' }, [shrunk]: { transform: `scale(${SCALE})` }, [back]: { transform: 'scale(1)' }, '100%': { transform: 'scale(1)' } }],
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    willChange: 'transform',
  },
});
