import { useSyncExternalStore } from 'react';
import { platform } from '@/platform';
import type { Size } from '@/platform/window_size';

export type { Size } from '@/platform/window_size';

const firstMeasure = platform().windowSize.measure();

/**
 * The screen size in logical pixels, as last recorded: `size` and `width` are what the pages are
 * laid out in, `window` the whole window (the players fill it). They differ only in a browser
 * window wider than a phone, where the pages are a phone-wide column.
 */
export class ScreenSize {
  static size: Size = firstMeasure.page;
  static width: number = ScreenSize.size.width;
  static window: Size = firstMeasure.window;
  /** Counts the records taken after a change of the window's size. */
  static version = 0;
  private static readonly _listeners = new Set<() => void>();

  static init(): void {
    const { page, window } = platform().windowSize.measure();
    ScreenSize.size = page;
    ScreenSize.width = page.width;
    ScreenSize.window = window;
  }

  /**
   * Records the size again at every change of the window's size (a browser window: a phone's
   * screen keeps the size recorded at start-up) and tells the subscribers. Answers the stop.
   */
  static followWindow(): () => void {
    return platform().windowSize.onChange(() => {
      ScreenSize.init();
      ScreenSize.version += 1;
      for (const listener of [...ScreenSize._listeners]) listener();
    });
  }

  static subscribe(listener: () => void): () => void {
    ScreenSize._listeners.add(listener);
    return () => {
      ScreenSize._listeners.delete(listener);
    };
  }
}

const readVersion = () => ScreenSize.version;

/**
 * The size a page lays out in: the one it was handed until the window is resized, then the size
 * recorded at the last change. The page renders again at each change.
 */
export function useScreenSize(handed?: Size): Size {
  const version = useSyncExternalStore(ScreenSize.subscribe, readVersion, readVersion);
  return version === 0 && handed ? handed : ScreenSize.size;
}
