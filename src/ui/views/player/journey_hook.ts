import { Platform } from 'react-native';
import { Navigate } from '@/core/route/navigate';
import type { ProviderRegistry } from '@/core/state/registry';
import { settings } from '@/settings';
import { PlayerViewProvider } from '../../providers/player_view_provider';

export interface LumorDevHook {
  /** Opens the player on `address` as the watch flow does. */
  openPlayer(address: string, title: string): Promise<void>;
  /** What the player state holds now. */
  playerState(): { videoPosition: number; isConnected: boolean; isVideoStarted: boolean; isInitialized: boolean };
}

declare global {
  interface Window {
    __lumorDev?: LumorDevHook;
  }
}

const onLoopback = (url: string): boolean => {
  try {
    return ['localhost', '127.0.0.1', '[::1]'].includes(new URL(url).hostname);
  } catch {
    return false;
  }
};

/**
 * Browser journeys open the player without the watch flow through `window.__lumorDev`; only in
 * browser builds that talk to a server on this machine (the reference server).
 */
export function installJourneyHook(registry: ProviderRegistry): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !onLoopback(settings.apiBaseUrl)) return;
  window.__lumorDev = {
    async openPlayer(address, title) {
      const player = registry.get(PlayerViewProvider);
      await player.changeOrientation(false);
      await player.initVideoPlayer(address);
      Navigate.to('PlayerPage', { title });
    },
    playerState() {
      const { videoPosition, isConnected, isVideoStarted, videoController } = registry.get(PlayerViewProvider);
      return { videoPosition, isConnected, isVideoStarted, isInitialized: videoController?.value.isInitialized ?? false };
    },
  };
}
