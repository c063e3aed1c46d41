import { memo, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { ARROW_FADE_MS, RIPPLE_END_RADIUS, RIPPLE_MS, RIPPLE_START_RADIUS, type RippleHandle } from '@/ui/views/player/widgets/zone_animation_rules';

export type { RippleHandle } from '@/ui/views/player/widgets/zone_animation_rules';

/** One arrow of a side zone, fading in while lit and out when not: a CSS transition, no script per frame. */
export const ZoneArrow = memo(function ZoneArrow({ testID, lit, pointsLeft, children }: { testID: string; lit: boolean; pointsLeft: boolean; children: ReactNode }) {
  return (
    <View testID={testID} style={[styles.arrow, pointsLeft ? styles.pointLeft : null, { opacity: lit ? 1 : 0 }]}>
      {children}
    </View>
  );
});

/** The white ring that spreads from a tap on a side zone, once per `start`: a CSS animation run anew for each tap. */
export function ZoneRipple({ ref }: { ref: Ref<RippleHandle> }) {
  const [tap, setTap] = useState<{ x: number; y: number; n: number } | null>(null);
  useImperativeHandle(ref, () => ({ start: (x: number, y: number) => setTap((t) => ({ x, y, n: (t?.n ?? 0) + 1 })) }), []);
  if (!tap) return null;
  return <View key={tap.n} pointerEvents="none" style={[styles.ripple, { left: tap.x - RIPPLE_END_RADIUS, top: tap.y - RIPPLE_END_RADIUS }]} />;
}

const styles = StyleSheet.create({
  arrow: {
    // @ts-expect-error: CSS transition properties of react-native-web
    transitionProperty: 'opacity',
    transitionDuration: `${ARROW_FADE_MS}ms`,
    transitionTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
  },
  pointLeft: { transform: [{ rotate: '3.14rad' }] },
  ripple: {
    position: 'absolute',
    width: RIPPLE_END_RADIUS * 2,
    height: RIPPLE_END_RADIUS * 2,
    borderRadius: RIPPLE_END_RADIUS,
    backgroundColor: '#FFFFFF',
    opacity: 0,
    // @ts-expect-error: CSS animation properties of react-native-web
    animationKeyframes: [{ '0%': { transform: `scale(${RIPPLE_START_RADIUS / RIPPLE_END_RADIUS})`, opacity: 0.25 }, '100%': { transform: 'scale(1)', opacity: 0 } }],
    animationDuration: `${RIPPLE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'forwards',
  },
});
