import { useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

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

/** Phones: the gesture handler's tap, double tap and pan, racing for the zone's touches. */
export function ZoneTouch({ name, isDoubleTap, onTap, onDoubleTap, onDragStart, onDragUpdate, children }: ZoneTouchProps) {
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`${name}-tap`)
      .onEnd((e, success) => {
        if (success) onTap(e.x, e.y);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${name}-drag`)
      .activeOffsetY([-DRAG_START_PX, DRAG_START_PX])
      .onStart((e) => onDragStart(e.y))
      .onUpdate((e) => onDragUpdate(e.y));
    if (isDoubleTap) return Gesture.Race(pan, tap);
    // While double-tap mode is off, a single tap waits until a second one can no longer come.
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_MAX_DELAY_MS)
      .withTestId(`${name}-double-tap`)
      .onEnd((_e, success) => {
        if (success) onDoubleTap();
      });
    return Gesture.Race(pan, Gesture.Exclusive(doubleTap, tap));
  }, [isDoubleTap, name, onDoubleTap, onDragStart, onDragUpdate, onTap]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
