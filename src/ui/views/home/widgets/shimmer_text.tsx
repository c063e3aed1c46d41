import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../../utils/colors';

/** Text whose glyphs sweep from the base to the highlight colour and back once a second. */
export function ShimmerText({ text, style, baseColor = colors.grey, highlightColor = colors.grey300 }: { text: string; style?: StyleProp<TextStyle>; baseColor?: string; highlightColor?: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(progress, { toValue: 0, duration: 500, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [baseColor, highlightColor] });
  return (
    <Animated.Text style={[style, { color }]} numberOfLines={1}>
      {text}
    </Animated.Text>
  );
}
