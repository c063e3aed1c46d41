import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScrollController, ScrollMetrics } from './controllers';

type Scrollable = { scrollTo?: (p: { y: number; animated?: boolean }) => void; scrollToOffset?: (p: { offset: number; animated?: boolean }) => void };

/**
 * `listProps` keep `controller` told of its list's position and extents: scrolls, and also
 * changes of the content or the viewport, so that the end of the list is known before any scroll.
 * `refeed` tells the controller's listeners again where the list stands, once it has been measured.
 */
export function useScrollFeed(controller: ScrollController) {
  const metrics = useRef<ScrollMetrics>({ contentOffset: { x: 0, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: { width: 0, height: 0 } });
  const ref = useCallback((list: Scrollable | null) => controller.attach(list), [controller]);
  return useMemo(() => {
    const feed = (next: ScrollMetrics) => {
      metrics.current = next;
      controller.update(next);
    };
    return {
      refeed: () => {
        if (metrics.current.layoutMeasurement.height > 0) controller.update(metrics.current);
      },
      listProps: {
        ref,
        scrollEventThrottle: 16,
        onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          feed({ contentOffset: { ...contentOffset }, contentSize: { ...contentSize }, layoutMeasurement: { ...layoutMeasurement } });
        },
        onContentSizeChange: (width: number, height: number) => feed({ ...metrics.current, contentSize: { width, height } }),
        onLayout: (e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          feed({ ...metrics.current, layoutMeasurement: { width, height } });
        },
      },
    };
  }, [controller, ref]);
}
