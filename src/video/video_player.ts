import type { VideoController } from '@/video/video_controller';

/** Creates film players. */
export interface VideoPlayerService {
  /** A film player for the stream at `url`; the stream is opened by its `initialize`. The browser fetches the player's code first. */
  create(url: string): VideoController | Promise<VideoController>;
  /** Fetches the player's code ahead of the first film, where it comes apart (the browser). */
  fetchAhead?(): Promise<void>;
  /**
   * Starts fetching the stream at `url` before its player is created, where that is possible
   * (the browser): a player created soon after for the same address takes the stream over.
   */
  openAhead?(url: string): void;
}

export const videoPlayerService: VideoPlayerService = {
  create(url) {
    // Loaded on first use: expo-video needs its native module as soon as it is read.
    const { ExpoVideoController } = require('@/video/expo_video_controller') as typeof import('@/video/expo_video_controller');
    return new ExpoVideoController(url);
  },
};
