import { Dimensions } from 'react-native';
import type { WindowSizeService } from '@/platform/window_size';

export type { Size, WindowSizeService } from '@/platform/window_size';

/** The widest phone the pages are drawn for; a wider window shows them in a column this wide. */
export const PHONE_WIDTH = 430;

/** A browser window: the pages in a phone-wide column, following the window as it is resized. */
export const windowSizeService: WindowSizeService = {
  measure() {
    const { width, height } = Dimensions.get('window');
    return { window: { width, height }, page: { width: Math.min(width, PHONE_WIDTH), height } };
  },
  onChange(listener) {
    const subscription = Dimensions.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
