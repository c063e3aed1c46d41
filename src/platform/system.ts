import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler } from 'react-native';

const WAKE_LOCK_TAG = 'lumor-app';

/** Screen wake lock, orientation and the process itself. */
export interface SystemService {
  /** Switches the screen wake lock on, or off with `false`. */
  keepAwake(enable?: boolean): Promise<void>;
  /** Whether `lockPortrait` and `lockLandscape` turn the screen (a browser cannot). */
  readonly canTurnScreen: boolean;
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  exitApp(): void;
}

export const systemService: SystemService = {
  keepAwake: (enable = true) => (enable ? activateKeepAwakeAsync(WAKE_LOCK_TAG) : deactivateKeepAwake(WAKE_LOCK_TAG)),
  canTurnScreen: true,
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  exitApp: () => BackHandler.exitApp(),
};
