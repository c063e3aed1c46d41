import { useCallback, useEffect, useMemo } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScrollController, ScrollMetrics } from '@/support/state/controllers';

type Scrollable = { scrollTo?: (p: { y: number; animated?: boolean }) => void; scrollToOffset?: (p: { offset: number; animated?: boolean }) => void };

/** How a paged list stands, for its scroll. */
export interface ScrollPaging {
  /** A next page may be fetched: none is under way, the last has not come, nothing failed. */
  canPage: boolean;
  /** The page that the next fetch asks for; a new value means a page has arrived. */
  page: number;
  /** How long after a page its provider starts listening to the scroll for the next. */
  pagingStartsAfterMs: number;
}

/** After the provider starts listening, with some air. */
const REFEED_AIR_MS = 50;

/**
 * `listProps` keep `controller` told of its list's position and extents: scrolls, and also
 * changes of the content or the viewport, so that the end of the list is known before any scroll.
 * The provider pages on from the controller's position (`ScrollController.isAtEnd`). With
 * `paging`, once a page has arrived and its paging listens, the controller's listeners are told
 * again where the list stands: a page that does not fill the list leaves nothing to scroll, so no
 * scroll would ever reach its end, and this brings the next page instead.
 */
export function usePagedScroll(controller: ScrollController, paging?: ScrollPaging) {
  const ref = useCallback((list: Scrollable | null) => controller.attach(list), [controller]);
  const { listProps, refeed } = useMemo(() => {
    // A new controller (a new opening of the list) starts from no position at all.
    let metrics: ScrollMetrics = { contentOffset: { x: 0, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: { width: 0, height: 0 } };
    const feed = (next: ScrollMetrics) => {
      metrics = next;
      controller.update(next);
    };
    return {
      refeed: () => {
        // Unmeasured, the list has no end to be at.
        if (metrics.layoutMeasurement.height > 0) controller.update(metrics);
      },
      listProps: {
        ref,
        scrollEventThrottle: 16,
        onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          feed({ contentOffset: { ...contentOffset }, contentSize: { ...contentSize }, layoutMeasurement: { ...layoutMeasurement } });
        },
        onContentSizeChange: (width: number, height: number) => feed({ ...metrics, contentSize: { width, height } }),
        onLayout: (e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          feed({ ...metrics, layoutMeasurement: { width, height } });
        },
      },
    };
  }, [controller, ref]);

  const canPage = paging?.canPage ?? false;
  const page = paging?.page ?? 0;
  const delay = (paging?.pagingStartsAfterMs ?? 0) + REFEED_AIR_MS;
  useEffect(() => {
    if (!canPage) return undefined;
    const timer = setTimeout(refeed, delay);
    return () => clearTimeout(timer);
  }, [refeed, canPage, page, delay]);

  return listProps;
}
