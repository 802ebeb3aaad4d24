import "./controls.css";
import type { FontSize } from "../theme/tokens";
import { space } from "../theme/tokens";
import { useScale } from "./scaling";
import { type FontWeight, textStyleOf } from "./textStyle";
import { SingleLineText } from "./texts";
import { usePress } from "./usePress";

export interface AppButtonProps {
  /** Without it the button does not react to taps. */
  onTap?: () => void;
  onLongPress?: () => void;
  /** Above 0: that width; 0: as wide as the label plus 6 (w) on each side. */
  width: number;
  height: number;
  /** Corner radius; 16 (r) when none is given. */
  radius?: number;
  /** A step of the type scale: the label is text-scaled. */
  fontSize: FontSize;
  fontWeight?: FontWeight;
  borderColor?: string;
  backgroundColor?: string;
  textColor?: string;
  text: string;
  /** For a button that shows a choice: whether it is the chosen one. */
  pressed?: boolean;
}

/**
 * A box with a centred one-line label; the caller passes width and height already scaled. A box
 * drawn smaller than 40 x 40 px takes the taps of that much around it.
 */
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
  const press = usePress({ onTap, onLongPress });
  return (
    <button
      type="button"
      className="app-button hit-area"
      aria-disabled={onTap ? undefined : true}
      aria-pressed={pressed}
      {...press}
      style={{
        width: width > 0 ? width : undefined,
        padding: width === 0 ? `0 ${w(space.sm)}px` : 0,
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
