import { useRef } from "react";
import { useScale } from "./scaling";
import type { FontWeight } from "./textStyle";
import { textStyleOf } from "./textStyle";
import { SingleLineText } from "./texts";

const LONG_PRESS_MS = 500;

export interface AppButtonProps {
  /** Without it the button does not react to taps. */
  onTap?: () => void;
  onLongPress?: () => void;
  /** Above 0: that width; 0: as wide as the label plus 6 (w) on each side. */
  width: number;
  height: number;
  /** Corner radius; 16 (r) when none is given. */
  radius?: number;
  /** Unscaled: the label is text-scaled. */
  fontSize: number;
  fontWeight?: FontWeight;
  borderColor?: string;
  backgroundColor?: string;
  textColor?: string;
  text: string;
  /** For a button that shows a choice: whether it is the chosen one. */
  pressed?: boolean;
}

/** A box with a centred one-line label; the caller passes width and height already scaled. */
export function AppButton({
  onTap,
  onLongPress,
  width,
  height,
  radius,
  fontSize,
  fontWeight,
  borderColor,
  backgroundColor,
  textColor,
  text,
  pressed,
}: AppButtonProps) {
  const { w, r } = useScale();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const longPressHandlers = onLongPress
    ? {
        onPointerDown: () => {
          longPressed.current = false;
          cancelTimer();
          timer.current = setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, LONG_PRESS_MS);
        },
        onPointerUp: cancelTimer,
        onPointerLeave: cancelTimer,
        onPointerCancel: cancelTimer,
        onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
      }
    : {};
  return (
    <button
      type="button"
      className="app-button"
      aria-disabled={onTap ? undefined : true}
      aria-pressed={pressed}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap?.();
      }}
      {...longPressHandlers}
      style={{
        width: width > 0 ? width : undefined,
        padding: width === 0 ? `0 ${w(6)}px` : 0,
        height,
        background: backgroundColor ?? "transparent",
        border: `1px solid ${borderColor ?? "transparent"}`,
        borderRadius: radius ?? r(16),
      }}
    >
      <SingleLineText text={text} style={textStyleOf(textColor, fontWeight, fontSize)} />
    </button>
  );
}
