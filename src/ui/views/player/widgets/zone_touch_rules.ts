import type { ReactNode } from 'react';

/** What one side zone of the player does with touches; positions are local to the zone. */
export interface ZoneTouchProps {
  /** Names the zone's gestures in tests: "<name>-tap", "<name>-double-tap", "<name>-drag". */
  name: string;
  /** While true a zone offers no double tap: every tap arrives at once as a tap. */
  isDoubleTap: boolean;
  onTap: (x: number, y: number) => void;
  onDoubleTap: () => void;
  onDragStart: (y: number) => void;
  onDragUpdate: (y: number) => void;
  /** The zone's view; it must not collapse. */
  children: ReactNode;
}

/** A vertical drag begins 10 px from where the finger went down. */
export const DRAG_START_PX = 10;
/** The longest wait from one tap to the next of a double tap. */
export const DOUBLE_TAP_MAX_DELAY_MS = 300;
