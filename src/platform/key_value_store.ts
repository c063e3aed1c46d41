/** A plain key-value store on the device, for what the app keeps of its own (not secrets). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage').default;

// Loaded on first use: the native module is read as soon as the package is.
function storage(): AsyncStorageModule {
  return (require('@react-native-async-storage/async-storage') as { default: AsyncStorageModule }).default;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => storage().getItem(key),
  setItem: (key, value) => storage().setItem(key, value),
  removeItem: (key) => storage().removeItem(key),
};
