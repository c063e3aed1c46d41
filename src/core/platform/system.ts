import { activateKeepAwakeAsync } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler } from 'react-native';

/** Screen wake lock, orientation and the process itself. */
export interface SystemService {
  keepAwake(): Promise<void>;
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  exitApp(): void;
}

export const systemService: SystemService = {
  keepAwake: () => activateKeepAwakeAsync('lumor-app'),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  exitApp: () => BackHandler.exitApp(),
};
