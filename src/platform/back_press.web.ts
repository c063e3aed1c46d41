import type { BackPress, BackListener } from '@/platform/back_press';

export type { BackPress, BackListener } from '@/platform/back_press';

// The browser has no back key of its own to listen to: the history bridge presses this one.
const listeners: BackListener[] = [];

export const backPress: BackPress = {
  addListener(listener) {
    listeners.push(listener);
    return {
      remove() {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
};

/** Runs the listeners newest first until one handles the press; true if one did. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}
