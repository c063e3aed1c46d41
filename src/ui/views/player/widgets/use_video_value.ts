import { useCallback, useSyncExternalStore } from 'react';
import { uninitializedValue, type VideoController, type VideoPlayerValue } from '@/video/video_controller';

/**
 * One figure of the film player's value, re-rendering the caller only when that figure changes
 * (a new position re-renders only what shows the position).
 */
export function useVideoValue<T extends string | number | boolean>(controller: VideoController | null, select: (value: VideoPlayerValue) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!controller) return () => {};
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const snapshot = () => select(controller?.value ?? uninitializedValue);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export const wholeSeconds = (seconds: number): number => (Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0);
