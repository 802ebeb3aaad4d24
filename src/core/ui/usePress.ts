import { type MouseEvent, type PointerEvent, useEffect, useRef } from "react";

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface PressActions {
  /** Left out: a tap goes on to the nearest enclosing element that takes taps. */
  onTap?: () => void;
  /** Left out: a long press goes on to the nearest enclosing element that takes long presses. */
  onLongPress?: () => void;
}

export interface PressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: MouseEvent) => void;
  onClickCapture: (e: MouseEvent) => void;
  onClick: (e: MouseEvent) => void;
}

interface Taken {
  tap: boolean;
  longPress: boolean;
}

// Which gestures of one browser event an element nearer its target has taken already: the event
// bubbles from the innermost element outwards, so the innermost one that takes a gesture keeps it.
const taken = new WeakMap<Event, Taken>();

function takenOf(event: Event): Taken {
  let t = taken.get(event);
  if (!t) {
    t = { tap: false, longPress: false };
    taken.set(event, t);
  }
  return t;
}

/**
 * Tap and long-press handlers for one element, which may sit inside others that have them too.
 * A press held for 500 ms is a long press and goes to the innermost element that takes long
 * presses; the click that ends it reaches nothing inside that element. A shorter press is a tap
 * and goes to the innermost element that takes taps.
 */
export function usePress(actions: PressActions): PressHandlers {
  const latest = useRef(actions);
  latest.current = actions;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    onPointerDown: (e) => {
      longPressed.current = false;
      cancel();
      if (e.button > 0) return;
      const claims = takenOf(e.nativeEvent);
      if (!latest.current.onLongPress || claims.longPress) return;
      claims.longPress = true;
      timer.current = setTimeout(() => {
        timer.current = null;
        longPressed.current = true;
        latest.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e) => {
      if (latest.current.onLongPress) e.preventDefault();
    },
    // Runs before anything inside the element sees the click.
    onClickCapture: (e) => {
      if (!longPressed.current) return;
      longPressed.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
    onClick: (e) => {
      const claims = takenOf(e.nativeEvent);
      if (claims.tap || !latest.current.onTap) return;
      claims.tap = true;
      latest.current.onTap();
    },
  };
}
