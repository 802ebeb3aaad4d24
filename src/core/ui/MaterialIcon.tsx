import type { CSSProperties } from "react";
import { ICONS } from "./icons";

const FONT_CLASS = {
  filled: "material-icons",
  outlined: "material-icons-outlined",
  round: "material-icons-round",
};

export interface MaterialIconProps {
  /** Code point of the icon, as the icon table lists it. */
  code: number;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** Draws an icon of the app's table; decorative, so the control around it carries the name. */
export function MaterialIcon({ code, size = 24, color, className, style }: MaterialIconProps) {
  const glyph = ICONS[code];
  if (!glyph) throw new Error(`no icon for code point 0x${code.toString(16)}`);
  const classes = [FONT_CLASS[glyph.font], glyph.mirror ? "icon-mirror" : "", className ?? ""].filter(
    Boolean,
  );
  return (
    <span
      aria-hidden="true"
      className={classes.join(" ")}
      data-icon={glyph.ligature}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
    >
      {glyph.ligature}
    </span>
  );
}
