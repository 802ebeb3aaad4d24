import type { CSSProperties, ReactNode } from "react";
import { type PressActions, usePress } from "../core/ui/usePress";

export interface PressCellProps extends PressActions {
  /** A button for what a user operates; a span for a tap that only writes to the debug log. */
  as: "button" | "span";
  label?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A part of the line table that answers taps and long presses; it may hold others that do too. */
export function PressCell({ as, label, onTap, onLongPress, className, style, children }: PressCellProps) {
  const press = usePress({ onTap, onLongPress });
  if (as === "button") {
    return (
      <button
        type="button"
        className={["line-press", className].filter(Boolean).join(" ")}
        aria-label={label}
        style={style}
        {...press}
      >
        {children}
      </button>
    );
  }
  return (
    <span className={["line-press", className].filter(Boolean).join(" ")} style={style} {...press}>
      {children}
    </span>
  );
}
