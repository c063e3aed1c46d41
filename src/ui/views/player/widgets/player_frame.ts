import type { Size } from '@/config/size_config';

/** The progress row at the bottom of the player: the bar, the times and the settings button, with its margin above. */
export const PROGRESS_ROW_HEIGHT = 76;

/**
 * Where the player's notices stand: above the progress row (20 + 76 high, its slider's touch area
 * reaching 15 above the bar), so that the slider stays free while they show.
 */
export const ABOVE_PROGRESS_ROW = 100;

/** The player's box and the width of its centre buttons' box. */
export interface PlayerFrame {
  width: number;
  centreWidth: number;
}

/**
 * A phone is turned to landscape for the player, so its box is as wide as the long side of the
 * start-up screen size. A browser cannot turn its window: there the player lays out in the window
 * as it is, and the picture is letterboxed inside it.
 */
export function playerFrame(startUp: Size, window: Size, canTurnScreen: boolean): PlayerFrame {
  if (!canTurnScreen) return { width: window.width, centreWidth: window.width };
  const longSide = Math.max(startUp.width, startUp.height);
  return { width: longSide, centreWidth: startUp.height > startUp.width ? startUp.height : startUp.width - 100 };
}
