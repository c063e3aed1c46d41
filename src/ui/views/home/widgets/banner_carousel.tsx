import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { platform } from '@/platform';
import { read } from '@/support/state/registry';
import { debugLog } from '@/support/debug_log';
import type { HomeBannerDatum } from '@/data/models/home_banner_model';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { HomeViewProvider } from '@/providers/home_view_provider';
import { colors } from '@/ui/theme/colors';
import { PosterImage } from '@/ui/widgets/poster_image';
import { useSelect } from '@/support/state/use_select';
import { useTexts } from '@/support/i18n/i18n';

export const AUTO_ADVANCE_MS = 4000;
export const TRANSITION_MS = 500;
const GROW_MS = 300;
/** The height of a banner beside the front one, of the front one's. */
const SHORT = 0.82;
const onWeb = Platform.OS === 'web';
const PAGE_FRACTION = 0.75;
const COPIES = 3;
/** Height of a banner over its width. */
export const BANNER_ASPECT = 0.45;
/** The carousel counts as at rest this long after its last scroll event. */
const SETTLE_MS = 150;
/** Pages mounted on each side of the one in front, at the least. */
const MOUNTED_AROUND = 2;
/** Up to this many banners, each is mounted once and kept: a turn of the carousel only moves one. */
const MOUNTED_AT_MOST = 10;

/**
 * The pages to mount around `centre`, each with a key that follows its banner: when the carousel
 * jumps to the middle copy, or the front moves on, the same cards (and their loaded pictures)
 * just move there.
 */
export function mountedPages(centre: number, count: number): { slot: number; banner: number; key: string }[] {
  const pages: { slot: number; banner: number; key: string }[] = [];
  const seen = new Map<number, number>();
  const after = count <= MOUNTED_AT_MOST ? Math.max(MOUNTED_AROUND, count - 1 - MOUNTED_AROUND) : MOUNTED_AROUND;
  const first = Math.max(0, centre - MOUNTED_AROUND);
  const last = Math.min(count * COPIES - 1, centre + after);
  for (let slot = first; slot <= last; slot++) {
    const banner = slot % count;
    const lap = seen.get(banner) ?? 0;
    seen.set(banner, lap + 1);
    pages.push({ slot, banner, key: `${banner}:${lap}` });
  }
  return pages;
}

/** What a banner tap does: its content's page, else its web address in another app, else nothing. */
export async function openBanner(banner: HomeBannerDatum, home: HomeViewProvider = read(HomeViewProvider)): Promise<void> {
  if (banner.contentId !== null) {
    await FunctionsManager.movieDetailFunction(banner.contentId, { image: banner.image, isBanner: true, home });
    return;
  }
  if (banner.url === null) return;
  let address: string;
  try {
    address = new URL(banner.url).toString();
  } catch {
    debugLog('banner address does not parse:', banner.url);
    return;
  }
  const { launcher } = platform();
  if (await launcher.canOpen(address)) await launcher.open(address);
}

/**
 * The endless banner carousel: pages of 0.75 of the width with the neighbours showing, advancing
 * by itself every 4 s while the viewer is not dragging it; the front banner stands taller. The
 * banners are laid out three times over; whenever the carousel comes to rest in an outer copy it
 * jumps, unseen, to the same banner in the middle one. Only the pages next to the front one are
 * mounted.
 */
export function BannerCarousel({ banners, width }: { banners: readonly HomeBannerDatum[]; width: number }) {
  const home = read(HomeViewProvider);
  const count = banners.length;
  const pageWidth = width * PAGE_FRACTION;
  const inset = (width - pageWidth) / 2;
  const height = pageWidth * BANNER_ASPECT;
  const listRef = useRef<ScrollView>(null);
  const position = useRef(count);
  const dragging = useRef(false);
  const animating = useRef(false);
  const scroll = useRef(new Animated.Value(0)).current;
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [centre, setCentre] = useState(count);
  const jump = useRef<number | null>(null);
  const trackRef = useRef<View>(null);

  const recentre = useCallback(() => {
    const index = position.current;
    if (count === 0 || (index >= count && index < 2 * count)) return;
    const middle = (((index % count) + count) % count) + count;
    position.current = middle;
    // The cards move first; the scroll follows before the next paint.
    jump.current = middle;
    setCentre(middle);
  }, [count]);

  useLayoutEffect(() => {
    if (jump.current === null) return;
    listRef.current?.scrollTo({ x: jump.current * pageWidth, animated: false });
    jump.current = null;
  }, [centre, pageWidth]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
      position.current = index;
      if (jump.current === null) setCentre(index);
      const front = ((index % count) + count) % count;
      if (front !== home.activePage) home.setActivePage(front);
      // Once the scrolling has settled, come back to the middle copy.
      if (rest.current) clearTimeout(rest.current);
      rest.current = setTimeout(() => {
        if (!dragging.current && !animating.current) recentre();
      }, SETTLE_MS);
    },
    [count, home, pageWidth, recentre],
  );

  // In the browser the track slides by a CSS transition (no script per frame); at its end the
  // track is put back and the scroll moves on one page, in the same frame.
  const slideOnWeb = useCallback(
    (track: HTMLElement) => {
      animating.current = true;
      const next = position.current + 1;
      const front = ((next % count) + count) % count;
      const midway = setTimeout(() => home.setActivePage(front), TRANSITION_MS / 2);
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        clearTimeout(midway);
        clearTimeout(fallback);
        track.removeEventListener('transitionend', onEnd);
        track.style.transition = '';
        track.style.transform = '';
        position.current = next;
        listRef.current?.scrollTo({ x: next * pageWidth, animated: false });
        animating.current = false;
        if (home.activePage !== front) home.setActivePage(front);
        setCentre(next);
        recentre();
      };
      const onEnd = (e: Event) => e.target === track && finish();
      // A hidden tab may never end the transition.
      const fallback = setTimeout(finish, TRANSITION_MS + 200);
      track.addEventListener('transitionend', onEnd);
      track.style.transition = `transform ${TRANSITION_MS}ms ease`;
      track.style.transform = `translateX(${-pageWidth}px)`;
    },
    [count, home, pageWidth, recentre],
  );

  // The next page slides in over 500 ms on an ease curve.
  const advance = useCallback(() => {
    const track = trackRef.current as unknown as HTMLElement | null;
    if (onWeb && track?.style) {
      slideOnWeb(track);
      return;
    }
    const from = position.current * pageWidth;
    const to = (position.current + 1) * pageWidth;
    animating.current = true;
    scroll.setValue(from);
    const id = scroll.addListener(({ value }) => listRef.current?.scrollTo({ x: value, animated: false }));
    Animated.timing(scroll, { toValue: to, duration: TRANSITION_MS, easing: Easing.ease, useNativeDriver: false }).start(() => {
      scroll.removeListener(id);
      animating.current = false;
      position.current += 1;
      setCentre(position.current);
      recentre();
    });
  }, [pageWidth, recentre, scroll, slideOnWeb]);

  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    stop();
    if (count > 0) timer.current = setInterval(() => !dragging.current && advance(), AUTO_ADVANCE_MS);
  }, [advance, count, stop]);

  useEffect(() => {
    position.current = count;
    setCentre(count);
    start();
    return () => {
      stop();
      if (rest.current) clearTimeout(rest.current);
    };
  }, [count, start, stop]);

  if (count === 0) return <View testID="banner-empty" />;
  return (
    <ScrollView
      ref={listRef}
      testID="banner-carousel"
      horizontal
      contentOffset={{ x: count * pageWidth, y: 0 }}
      // Android and the browser take no initial offset: the carousel moves to the middle copy once laid out.
      onLayout={() => listRef.current?.scrollTo({ x: position.current * pageWidth, animated: false })}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: inset }}
      style={{ height }}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        dragging.current = true;
        stop();
      }}
      onScrollEndDrag={() => {
        dragging.current = false;
        start();
      }}
    >
      <View ref={trackRef} style={[onWeb && styles.track, { width: count * COPIES * pageWidth, height }]}>
        {mountedPages(centre, count).map(({ slot, banner, key }) => (
          <View key={key} style={[styles.slot, { left: slot * pageWidth }]}>
            <BannerCard banner={banners[banner]} index={banner} width={pageWidth} height={height} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const BannerCard = memo(function BannerCard({ banner, index, width, height }: { banner: HomeBannerDatum; index: number; width: number; height: number }) {
  const home = read(HomeViewProvider);
  const t = useTexts();
  return (
    <View style={[styles.page, { width, height }]}>
      <FrontStandsTaller index={index} height={height}>
        <Pressable
          testID={`banner-${banner.id ?? index}`}
          accessibilityRole="button"
          accessibilityLabel={banner.name ?? undefined}
          style={StyleSheet.absoluteFill}
          onPress={() => {
            openBanner(banner, home).catch((e: unknown) => debugLog('banner tap failed:', String(e)));
          }}
        >
          <PosterImage uri={banner.image} label={banner.name ?? t('home.banner')} style={StyleSheet.absoluteFill} radius={12} fallback={colors.amber} />
        </Pressable>
      </FrontStandsTaller>
    </View>
  );
});

/** The card's frame, the full height in front and shorter beside it; only the frame renders again when the front moves. */
function FrontStandsTaller({ index, height, children }: { index: number; height: number; children: ReactNode }) {
  const home = read(HomeViewProvider);
  const isFront = useSelect(home, (h) => h.activePage === index);
  const grow = useRef(new Animated.Value(isFront ? 1 : 0)).current;
  useEffect(() => {
    if (onWeb) return;
    Animated.timing(grow, { toValue: isFront ? 1 : 0, duration: GROW_MS, useNativeDriver: false }).start();
  }, [grow, isFront]);
  if (onWeb) {
    // The browser cuts a strip off the top and the bottom by three frames that slide against each
    // other: transitions of transforms alone, which the compositor runs without a layout, paint
    // or render per frame. The top frame clips the top edge, the middle one the bottom edge,
    // and the inner one keeps the picture in place.
    const cut = isFront ? 0 : (height * (1 - SHORT)) / 2;
    return (
      <View style={[styles.card, styles.slideOnWeb, { height, transform: [{ translateY: cut }] }]}>
        <View style={[styles.card, styles.slideOnWeb, { height, transform: [{ translateY: -2 * cut }] }]}>
          <View style={[styles.slideOnWeb, { height, transform: [{ translateY: cut }] }]}>{children}</View>
        </View>
      </View>
    );
  }
  const cardHeight = grow.interpolate({ inputRange: [0, 1], outputRange: [height * SHORT, height] });
  return <Animated.View style={[styles.card, { height: cardHeight }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0 },
  page: { justifyContent: 'center', paddingHorizontal: 6 },
  card: { borderRadius: 12, overflow: 'hidden' },
  // @ts-expect-error: CSS transition properties of react-native-web
  slideOnWeb: { transitionProperty: 'transform', transitionDuration: `${GROW_MS}ms` },
  // @ts-expect-error: a CSS property of react-native-web
  track: { willChange: 'transform' },
});
