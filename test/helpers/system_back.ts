import { BackHandler } from 'react-native';

export interface SystemBack {
  /** Presses the back button: listeners run newest first until one handles it. True if one did. */
  press(): boolean;
  restore(): void;
}

/** The hardware back button as Android dispatches it, for screen tests. */
export function installSystemBack(): SystemBack {
  const handlers = new Set<() => boolean | null | undefined>();
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  return {
    press() {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}
