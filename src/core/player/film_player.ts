import type { PlayedMedia } from '@/data/local/resume_positions';

/** What the start and leave orders of a film need of the film player (the player state is one). */
export interface FilmPlayer {
  /** False turns the screen to landscape with the system bars hidden; true back to portrait. */
  changeOrientation(isPortrait: boolean): Promise<void>;
  /** Starts fetching `address` before the film player is created, where the platform can. */
  openAhead(address: string): void;
  /**
   * Plays `address`. `media` is the film or episode it is, whose position is then kept and gone
   * on from; null for a trailer or a content of unknown id.
   */
  initVideoPlayer(address: string, media: PlayedMedia | null): Promise<void>;
  /** Releases the film, keeping where the viewer stopped. */
  disposeController(): Promise<void>;
  wakeLockOff(): Promise<void>;
  clearSecureFlag(): Promise<void>;
}

/** What the capture guard needs of the player state. */
export interface PausablePlayer {
  readonly videoController?: { readonly value: { readonly isInitialized: boolean } } | null;
  pause(): Promise<void>;
}
