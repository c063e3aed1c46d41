import { BackHandler, type HardwareBackPressEvent } from 'react-native';

export interface SystemBack {
  /** Presses the back button: listeners run newest first until one handles it. True if one did. */
  press(): boolean;
  restore(): void;
}

/** The hardware back button as Android dispatches it, for screen tests. */
export function installSystemBack(): SystemBack {
  const handlers = new Set<(event: HardwareBackPressEvent) => boolean | null | undefined>();
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  return {
    press() {
      // React Native 0.86 hands each listener the press with its native time stamp.
      const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
      for (const handler of [...handlers].reverse()) if (handler(event)) return true;
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}
