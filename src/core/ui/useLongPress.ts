import { type MouseEvent, useEffect, useRef } from "react";

export const LONG_PRESS_MS = 500;

/**
 * Handlers of a control that reacts to a tap and to a long press: a press held for 500 ms runs
 * the long press, and the click that ends it runs nothing.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancelTimer = () => {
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
    onPointerDown: () => {
      longPressed.current = false;
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        longPressed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancelTimer,
    onPointerLeave: cancelTimer,
    onPointerCancel: cancelTimer,
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
    onClick: () => {
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap();
    },
  };
}
