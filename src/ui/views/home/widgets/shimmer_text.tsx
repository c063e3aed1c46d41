import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../../utils/colors';

const HALF_MS = 500;
const onWeb = Platform.OS === 'web';

/**
 * Text whose glyphs sweep from the base to the highlight colour and back once a second: on the
 * native driver on phones, a CSS animation in the browser.
 */
export function ShimmerText({ text, style, baseColor = colors.grey, highlightColor = colors.grey300 }: { text: string; style?: StyleProp<TextStyle>; baseColor?: string; highlightColor?: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (onWeb) return undefined;
    const half = { duration: HALF_MS, easing: Easing.linear, useNativeDriver: true };
    const loop = Animated.loop(Animated.sequence([Animated.timing(progress, { toValue: 1, ...half }), Animated.timing(progress, { toValue: 0, ...half })]));
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const sweep = useMemo(
    () =>
      onWeb
        ? StyleSheet.create({
            css: {
              color: baseColor,
              // @ts-expect-error: CSS animation properties of react-native-web
              animationKeyframes: [{ '0%': { color: baseColor }, '50%': { color: highlightColor }, '100%': { color: baseColor } }],
              animationDuration: `${2 * HALF_MS}ms`,
              animationTimingFunction: 'linear',
              animationIterationCount: 'infinite',
            },
          }).css
        : null,
    [baseColor, highlightColor],
  );
  if (sweep) {
    return (
      <Text style={[style, sweep]} numberOfLines={1}>
        {text}
      </Text>
    );
  }
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [baseColor, highlightColor] });
  return (
    <Animated.Text style={[style, { color }]} numberOfLines={1}>
      {text}
    </Animated.Text>
  );
}
