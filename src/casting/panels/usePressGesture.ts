import { useRef } from "react";
import { usePanelTimers } from "./panelTimers";

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Tap and long-press handlers for one element: a press held for 500 ms runs `onLongPress` (and
 * the click that ends it is swallowed), a shorter one `onTap`. The press timer goes with the view.
 */
export function usePressGesture(onTap: () => void, onLongPress: () => void) {
  const timers = usePanelTimers<"press">();
  const longPressed = useRef(false);
  const actions = useRef({ onTap, onLongPress });
  actions.current = { onTap, onLongPress };
  const cancel = () => timers.cancel("press");
  return {
    onPointerDown: (e: React.PointerEvent) => {
      if (e.button > 0) return;
      longPressed.current = false;
      timers.after("press", LONG_PRESS_MS, () => {
        longPressed.current = true;
        actions.current.onLongPress();
      });
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    onClick: () => {
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      actions.current.onTap();
    },
  };
}
