import { Platform } from 'react-native';
import { PlaybackSession, START_ORDERS } from '@/core/player/playback_session';
import type { ProviderRegistry } from '@/support/state/registry';
import { settings } from '@/settings';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { sleepClock } from '@/ui/views/player/widgets/player_extras';

export interface LumorDevHook {
  /** Opens the player on `address` as the watch flow does; given `contentId`, as that film, which then goes on from where it was left. */
  openPlayer(address: string, title: string, contentId?: number): Promise<void>;
  /** What the player state holds now. */
  playerState(): { videoPosition: number; isConnected: boolean; isVideoStarted: boolean; isInitialized: boolean };
  /** Switches double-tap mode as the player's animations do. */
  changeDoubleTap(value: boolean): void;
  /** Makes a minute of the sleep timer last `ms`, from its next choice on. */
  shortenSleepTimer(ms: number): void;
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
    async openPlayer(address, title, contentId) {
      const item = { contentId: contentId ?? null, episodeId: null, address, title, poster: null, isTrailer: false };
      await PlaybackSession.start(registry.get(PlayerViewProvider), item, START_ORDERS.trailer);
    },
    playerState() {
      const { videoPosition, isConnected, isVideoStarted, videoController } = registry.get(PlayerViewProvider);
      return { videoPosition, isConnected, isVideoStarted, isInitialized: videoController?.value.isInitialized ?? false };
    },
    changeDoubleTap(value) {
      registry.get(PlayerViewProvider).changeDoubleTap(value);
    },
    shortenSleepTimer(ms) {
      sleepClock.minuteMs = ms;
    },
  };
}
