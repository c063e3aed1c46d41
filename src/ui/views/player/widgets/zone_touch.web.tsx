import { useEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { DOUBLE_TAP_MAX_DELAY_MS, DRAG_START_PX, type ZoneTouchProps } from '@/ui/views/player/widgets/zone_touch_rules';

export type { ZoneTouchProps } from '@/ui/views/player/widgets/zone_touch_rules';

/** A press held longer than this is no tap. */
const TAP_MAX_DURATION_MS = 500;

interface Press {
  originX: number;
  originY: number;
  startY: number;
  downAt: number;
  dragging: boolean;
}

/**
 * Browsers: the zone's taps, double taps and vertical drags through React Native's own responder
 * system. The gesture handler's web code attaches its handlers a frame late, and a zone whose
 * gestures are swapped twice within that frame (double-tap mode ending and starting again) made
 * it look up handlers it had already dropped.
 */
export function ZoneTouch({ isDoubleTap, onTap, onDoubleTap, onDragStart, onDragUpdate, children }: ZoneTouchProps) {
  const latest = useRef({ isDoubleTap, onTap, onDoubleTap, onDragStart, onDragUpdate });
  latest.current = { isDoubleTap, onTap, onDoubleTap, onDragStart, onDragUpdate };
  const press = useRef<Press | null>(null);
  /** A first tap waiting to see whether a second one comes. */
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; upAt: number } | null>(null);
  /** The press under way is the second of a double tap. */
  const second = useRef(false);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );

  const local = (e: GestureResponderEvent, p: Press) => ({ x: e.nativeEvent.pageX - p.originX, y: e.nativeEvent.pageY - p.originY });

  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = e.nativeEvent;
    press.current = { originX: pageX - locationX, originY: pageY - locationY, startY: pageY, downAt: Date.now(), dragging: false };
    second.current = pending.current !== null && !latest.current.isDoubleTap && Date.now() - pending.current.upAt <= DOUBLE_TAP_MAX_DELAY_MS;
    if (second.current && pending.current) {
      clearTimeout(pending.current.timer);
      pending.current = null;
    }
  };

  const onMove = (e: GestureResponderEvent) => {
    const p = press.current;
    if (!p) return;
    if (!p.dragging) {
      if (Math.abs(e.nativeEvent.pageY - p.startY) < DRAG_START_PX) return;
      // A drag is no tap: neither this press nor a first tap waiting for it counts.
      p.dragging = true;
      second.current = false;
      latest.current.onDragStart(local(e, p).y);
    }
    latest.current.onDragUpdate(local(e, p).y);
  };

  const onRelease = (e: GestureResponderEvent) => {
    const p = press.current;
    press.current = null;
    if (!p || p.dragging || Date.now() - p.downAt > TAP_MAX_DURATION_MS) {
      second.current = false;
      return;
    }
    const { x, y } = local(e, p);
    if (second.current) {
      second.current = false;
      latest.current.onDoubleTap();
    } else if (latest.current.isDoubleTap) {
      latest.current.onTap(x, y);
    } else {
      const timer = setTimeout(() => {
        pending.current = null;
        latest.current.onTap(x, y);
      }, DOUBLE_TAP_MAX_DELAY_MS);
      pending.current = { timer, upAt: Date.now() };
    }
  };

  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        press.current = null;
        second.current = false;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
