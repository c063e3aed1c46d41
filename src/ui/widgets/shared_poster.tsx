import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { logFailure } from '@/support/debug_log';
import { PosterFlights, type PosterSpot } from '@/ui/widgets/poster_flight';

export { PosterFlightHost } from '@/ui/widgets/poster_flight';

/**
 * A poster that flies from the tapped card into its place on the next page, and back when that
 * page closes; `tag` is the card's picture address, `lands` marks the page's own poster that the
 * card flies into. Without a tag it is a plain view.
 */
export function SharedPoster({ tag, lands = false, style, children }: { tag: string | null; lands?: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const view = useRef<View>(null);
  const route = useContext(NavigationRouteContext);
  const page = route?.key;
  const navigation = useContext(NavigationContext);
  const [hidden, setHidden] = useState(false);
  const spot = useRef<PosterSpot | null>(null);
  const radius = Number(StyleSheet.flatten(style)?.borderRadius ?? 0);
  if (tag && (spot.current?.tag !== tag || spot.current.page !== page || spot.current.lands !== lands)) spot.current = { tag, page, view, radius, lands, setHidden };
  const current = tag ? spot.current : null;

  useEffect(() => {
    if (!current) return;
    const unmount = PosterFlights.mount(current);
    const leaving = navigation?.addListener('beforeRemove', () => void PosterFlights.leaving(current).catch(logFailure('poster flight')));
    return () => {
      leaving?.();
      unmount();
    };
  }, [current, navigation]);

  if (!current) return <View style={style}>{children}</View>;
  return (
    <View
      ref={view}
      collapsable={false}
      testID={`shared-poster-${route?.name ?? ''}`}
      style={[style, hidden ? styles.hidden : null]}
      onTouchStart={lands ? undefined : () => PosterFlights.touched(current)}
      onLayout={lands ? () => void PosterFlights.laidOut(current).catch(logFailure('poster flight')) : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
