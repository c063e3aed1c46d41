import type { SecureStorage } from '@/platform/secure_storage';

export type { SecureStorage } from '@/platform/secure_storage';

// Browsers have no secure enclave: the development build keeps the token in localStorage under
// a prefixed key. The web build is for development and tests only.
const PREFIX = 'lumor-dev-insecure:';

export const secureStorage: SecureStorage = {
  async read(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async write(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
};
