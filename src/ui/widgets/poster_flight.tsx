import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { navigationRef } from '@/navigation/navigate';
import { PosterImage } from '@/ui/widgets/poster_image';

/** A box in the window's coordinates. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One shared poster on screen: its picture, the page (route key) it is on, its view. */
export interface PosterSpot {
  tag: string;
  page: string | undefined;
  view: RefObject<View | null>;
  radius: number;
  /** A poster that others fly into (a page's own poster), not one that flies. */
  lands: boolean;
  setHidden(hidden: boolean): void;
  /** Laid out once already: later layouts fly nothing. */
  landed?: boolean;
}

/** A flight takes this long, about as long as the page's own slide. */
const FLIGHT_MS = 400;
/** A touch on a poster counts this long: of two posters of one picture, the touched one flies. */
const TOUCH_FRESH_MS = 1500;

interface Flight {
  tag: string;
  from: Box;
  to: Box;
  radius: number;
}

let touched: { spot: PosterSpot; at: number } | null = null;
const mounted = new Set<PosterSpot>();
/** Where each poster that was flown to came from, for its way back. */
const cameFrom = new Map<PosterSpot, PosterSpot>();
let host: { origin(): Promise<Box | null>; fly(flight: Flight): Promise<void> } | null = null;

/** The box of a view in the window, or null when it is not laid out (or gone). */
function boxOf(view: View | null): Promise<Box | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    view.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : null));
  });
}

const inHost = (box: Box, origin: Box): Box => ({ ...box, x: box.x - origin.x, y: box.y - origin.y });

/** Flies a copy of the poster from `from`'s box to `to`'s, `hidden` meanwhile out of sight. */
async function fly(from: PosterSpot, to: PosterSpot, hidden: PosterSpot[]): Promise<void> {
  const flights = host;
  if (!flights) return;
  for (const spot of hidden) spot.setHidden(true);
  try {
    const [origin, a, b] = await Promise.all([flights.origin(), boxOf(from.view.current), boxOf(to.view.current)]);
    if (!origin || !a || !b) return;
    await flights.fly({ tag: to.tag, from: inHost(a, origin), to: inHost(b, origin), radius: to.radius });
  } finally {
    for (const spot of hidden) spot.setHidden(false);
  }
}

/** The poster that flies into `spot`: the one just touched, else the last of its picture on the page below. */
function sourceOf(spot: PosterSpot): PosterSpot | null {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const at = routes.findIndex((r) => r.key === spot.page);
  const below = at > 0 ? routes[at - 1].key : undefined;
  if (!below) return null;
  const fresh = touched && Date.now() - touched.at <= TOUCH_FRESH_MS ? touched.spot : null;
  if (fresh && fresh.tag === spot.tag && fresh.page === below && mounted.has(fresh)) return fresh;
  let last: PosterSpot | null = null;
  for (const other of mounted) if (other.tag === spot.tag && other.page === below) last = other;
  return last;
}

/**
 * The posters that fly between pages: a poster on one page flies into the landing poster of the
 * same picture on the page opened over it, and back into it when that page is closed.
 */
export const PosterFlights = {
  /** `spot` is on screen until the returned function is called. */
  mount(spot: PosterSpot): () => void {
    mounted.add(spot);
    return () => {
      mounted.delete(spot);
      cameFrom.delete(spot);
      for (const [to, from] of cameFrom) if (from === spot) cameFrom.delete(to);
      if (touched?.spot === spot) touched = null;
    };
  },

  touched(spot: PosterSpot): void {
    touched = { spot, at: Date.now() };
  },

  /** `spot` was laid out: at the first layout of a landing poster, a poster of its picture on the page below flies into it. */
  laidOut(spot: PosterSpot): Promise<void> {
    if (!spot.lands || spot.landed) return Promise.resolve();
    spot.landed = true;
    const source = sourceOf(spot);
    if (!source) return Promise.resolve();
    touched = null;
    cameFrom.set(spot, source);
    return fly(source, spot, [spot]);
  },

  /** The page of `spot` is being closed: its poster flies back to the one it came from. */
  leaving(spot: PosterSpot): Promise<void> {
    const back = cameFrom.get(spot);
    cameFrom.delete(spot);
    if (!back || !mounted.has(back)) return Promise.resolve();
    return fly(spot, back, [spot, back]);
  },
};

/**
 * Where the posters fly: a layer over the navigator, touched by nothing. The copy is laid out in
 * the landing box and starts moved and scaled onto the box it leaves, so the flight is a
 * transform only and runs on the UI thread.
 */
export function PosterFlightHost() {
  const layer = useRef<View>(null);
  const [flight, setFlight] = useState<(Flight & { progress: Animated.Value }) | null>(null);
  useEffect(() => {
    const own = {
      origin: () => boxOf(layer.current),
      fly: (f: Flight) =>
        new Promise<void>((resolve) => {
          const progress = new Animated.Value(0);
          setFlight({ ...f, progress });
          Animated.timing(progress, { toValue: 1, duration: FLIGHT_MS, easing: Easing.inOut(Easing.cubic), useNativeDriver: true }).start(() => {
            setFlight((now) => (now?.progress === progress ? null : now));
            resolve();
          });
        }),
    };
    host = own;
    return () => {
      if (host === own) host = null;
    };
  }, []);
  return (
    <View ref={layer} testID="poster-flight-layer" style={StyleSheet.absoluteFill} pointerEvents="none" collapsable={false}>
      {flight ? <FlyingPoster flight={flight} /> : null}
    </View>
  );
}

function FlyingPoster({ flight: { tag, from, to, radius, progress } }: { flight: Flight & { progress: Animated.Value } }) {
  // From `start` at the take-off to `end` at the landing.
  const along = (start: number, end: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  const transform = [
    { translateX: along(from.x + from.width / 2 - (to.x + to.width / 2), 0) },
    { translateY: along(from.y + from.height / 2 - (to.y + to.height / 2), 0) },
    { scaleX: along(from.width / to.width, 1) },
    { scaleY: along(from.height / to.height, 1) },
  ];
  return (
    <Animated.View testID="poster-flight" style={[styles.poster, { left: to.x, top: to.y, width: to.width, height: to.height, borderRadius: radius, transform }]}>
      <PosterImage uri={tag} label={null} radius={radius} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  poster: { position: 'absolute', overflow: 'hidden' },
});
