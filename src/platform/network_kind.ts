/** What carries the device's network: Wi-Fi (or a cable), mobile data, or nothing. */
export type NetworkKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkKindService {
  current(): Promise<NetworkKind>;
  /** Tells `listener` of every change; returns a function that stops it. */
  listen(listener: (kind: NetworkKind) => void): () => void;
}

type Network = typeof import('expo-network');

// Loaded on first use: it reads its native module as soon as it is loaded.
const network = (): Network => require('expo-network') as Network;

function kindOf(state: { type?: string; isConnected?: boolean }): NetworkKind {
  const { NetworkStateType } = network();
  if (state.isConnected === false || state.type === NetworkStateType.NONE) return 'none';
  if (state.type === NetworkStateType.WIFI || state.type === NetworkStateType.ETHERNET) return 'wifi';
  if (state.type === NetworkStateType.CELLULAR) return 'cellular';
  return 'unknown';
}

export const networkKind: NetworkKindService = {
  async current() {
    return kindOf(await network().getNetworkStateAsync());
  },
  listen(listener) {
    const subscription = network().addNetworkStateListener((state) => listener(kindOf(state)));
    return () => subscription?.remove?.();
  },
};
