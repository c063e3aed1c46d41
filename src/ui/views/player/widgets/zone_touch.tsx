import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { DOUBLE_TAP_MAX_DELAY_MS, DRAG_START_PX, type ZoneTouchProps } from '@/ui/views/player/widgets/zone_touch_rules';

export type { ZoneTouchProps } from '@/ui/views/player/widgets/zone_touch_rules';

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
