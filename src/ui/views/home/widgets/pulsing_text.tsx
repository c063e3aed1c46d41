import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type StyleProp, type TextStyle } from 'react-native';

const PULSE_MS = 1500;
const PAUSE_MS = 1000;
const SCALE = 0.5;

/** Text that shrinks to half its size and back once per pulse, with a pause between pulses. */
export function PulsingText({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const half = { duration: PULSE_MS / 2, easing: Easing.inOut(Easing.ease), useNativeDriver };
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
  return (
    <Animated.Text testID={testID} style={[style, { transform: [{ scale }] }]}>
      {text}
    </Animated.Text>
  );
}
