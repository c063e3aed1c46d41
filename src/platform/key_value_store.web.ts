import type { KeyValueStore } from '@/platform/key_value_store';

export type { KeyValueStore } from '@/platform/key_value_store';

const PREFIX = 'lumor:';

/** The browser's localStorage; a browser that refuses storage keeps nothing. */
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
};

/**
 * The value of `key` at once, for what is drawn before a promise could settle (the splash's first
 * picture). A browser that refuses storage reads as one that keeps nothing.
 */
export function getItemNow(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  } catch {
    return null;
  }
}
