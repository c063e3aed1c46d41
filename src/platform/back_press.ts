import { BackHandler } from 'react-native';

/** Answers true when it has handled the press; false lets older listeners, then the default, run. */
export type BackListener = () => boolean | null | undefined;

/** The system back button (Android's back key and gesture; the browser's back button on the web). */
export interface BackPress {
  /** Listeners run newest first until one handles the press. */
  addListener(listener: BackListener): { remove(): void };
}

export const backPress: BackPress = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
};
