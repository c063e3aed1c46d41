import { Dimensions } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

export interface WindowSizeService {
  /** The window, and the part of it that the pages are laid out in. */
  measure(): { window: Size; page: Size };
  /** Calls `listener` after each change of the window's size; answers the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/**
 * A phone's pages fill its screen, and the size recorded at start-up stays: the pages are
 * portrait, and the players turn the screen themselves.
 */
export const windowSizeService: WindowSizeService = {
  measure() {
    const { width, height } = Dimensions.get('window');
    return { window: { width, height }, page: { width, height } };
  },
  onChange() {
    return () => {};
  },
};
