import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { animateWhileInSight } from '@/ui/widgets/animate_in_sight';

const HALF_MS = 500;
const onWeb = Platform.OS === 'web';

/** One sweep drives every title on the screen: it runs while any of them is mounted. */
const sweep: { progress: Animated.Value | null; titles: number; loop: Animated.CompositeAnimation | null } = { progress: null, titles: 0, loop: null };

function useSweep(): Animated.Value {
  sweep.progress ??= new Animated.Value(0);
  useEffect(() => {
    if (onWeb) return undefined;
    if (sweep.titles++ === 0) {
      const half = { duration: HALF_MS, easing: Easing.linear, useNativeDriver: true };
      sweep.loop = Animated.loop(Animated.sequence([Animated.timing(sweep.progress!, { toValue: 1, ...half }), Animated.timing(sweep.progress!, { toValue: 0, ...half })]));
      sweep.loop.start();
    }
    return () => {
      if (--sweep.titles === 0) {
        sweep.loop?.stop();
        sweep.loop = null;
      }
    };
  }, []);
  return sweep.progress;
}

/** The highlight's fade in and out, as the browser animates it. */
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }, { opacity: 0 }];
/** The fade's values per turn (both ends held): some 30 a second, as smooth to the eye, half the screen's frames. */
const FADE_STEPS = 31;

/**
 * Text whose glyphs sweep from the base to the highlight colour and back once a second: on the
 * native driver on phones, all titles on one sweep. The browser would repaint the text at every
 * step of a colour animation, so there a highlight copy over the text fades in and out.
 */
export function ShimmerText({ text, style, baseColor = colors.grey, highlightColor = colors.grey300 }: { text: string; style?: StyleProp<TextStyle>; baseColor?: string; highlightColor?: string }) {
  const progress = useSweep();
  const highlight = useRef<Text>(null);
  useEffect(() => {
    const el = highlight.current as unknown as HTMLElement | null;
    // Faded only while in sight, every title in step.
    return onWeb && el instanceof HTMLElement ? animateWhileInSight(el, FADE, 2 * HALF_MS, FADE_STEPS) : undefined;
  }, []);
  if (onWeb) {
    return (
      <View>
        <Text style={[style, { color: baseColor }]} numberOfLines={1}>
          {text}
        </Text>
        <Text ref={highlight} aria-hidden style={[style, css.highlight, { color: highlightColor }]} numberOfLines={1}>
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
    opacity: 0,
  },
});
