import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScrollController } from '../../../../core/state/controllers';

type Scrollable = { scrollTo?: (p: { y: number; animated?: boolean }) => void; scrollToOffset?: (p: { offset: number; animated?: boolean }) => void };

/**
 * Props that keep `controller` told of its list's position and extents: scrolls, and also
 * changes of the content or the viewport, so that the end of the list is known before any scroll.
 */
export function useScrollFeed(controller: ScrollController) {
  const metrics = useRef({ contentOffset: { x: 0, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: { width: 0, height: 0 } });
  const ref = useCallback(
    (list: Scrollable | null) => {
      controller.attach(list);
    },
    [controller],
  );
  return useMemo(
    () => ({
      ref,
      scrollEventThrottle: 16,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        metrics.current = { contentOffset: { ...contentOffset }, contentSize: { ...contentSize }, layoutMeasurement: { ...layoutMeasurement } };
        controller.update(metrics.current);
      },
      onContentSizeChange: (width: number, height: number) => {
        metrics.current = { ...metrics.current, contentSize: { width, height } };
        controller.update(metrics.current);
      },
      onLayout: (e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        metrics.current = { ...metrics.current, layoutMeasurement: { width, height } };
        controller.update(metrics.current);
      },
    }),
    [controller, ref],
  );
}
