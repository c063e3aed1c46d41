import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '@/ui/utils/colors';

const HALF_MS = 500;
const onWeb = Platform.OS === 'web';

/**
 * Text whose glyphs sweep from the base to the highlight colour and back once a second: on the
 * native driver on phones. The browser would repaint the text at every step of a colour
 * animation, so there a highlight copy over the text fades in and out (an opacity animation,
 * which it runs off the main thread).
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
  if (onWeb) {
    return (
      <View>
        <Text style={[style, { color: baseColor }]} numberOfLines={1}>
          {text}
        </Text>
        <Text aria-hidden style={[style, css.highlight, { color: highlightColor }]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
  }
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [baseColor, highlightColor] });
  return (
    <Animated.Text style={[style, { color }]} numberOfLines={1}>
      {text}
    </Animated.Text>
  );
}

const css = StyleSheet.create({
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    pointerEvents: 'none',
    userSelect: 'none',
    // @ts-expect-error: CSS animation properties of react-native-web
    animationKeyframes: [{ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationDuration: `${2 * HALF_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    willChange: 'opacity',
  },
});
