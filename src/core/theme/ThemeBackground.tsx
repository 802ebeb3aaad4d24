/*
 * Draws the page background behind its children. ThemeBackground reads the gradient from the app
 * theme and, unless it is the default one, gives each of its four spots an inline style from
 * spotStyle. The spots are hidden from assistive technology and take no pointer events.
 */
import "./themeBackground.css";
import type { CSSProperties, ReactNode } from "react";
import { withOpacity } from "./color";
import { DEFAULT_GRADIENT, type GradientTheme } from "./themeData";
import { useAppTheme } from "./themeTransition";

/** The CSS of gradient spot i: a square of side radii[i] placed from its corner of the page. */
export function spotStyle(gradient: GradientTheme, i: number): CSSProperties {
  const side = gradient.radii[i];
  const { x, y } = gradient.centers[i];
  const color = gradient.colors[i];
  // withOpacity replaces a colour's alpha, so the colour's own alpha is multiplied in first:
  // "#RRGGBB80" at opacity 0.5 gives 0.5 * 128 / 255, written as alpha 40 in hex.
  const stops = gradient.opacities
    .map(
      (opacity, k) => `${withOpacity(color, opacity * (alphaOf(color) / 255))} ${gradient.stops[k] * 100}%`,
    )
    .join(", ");
  // x and y are distances from the page edges to the square's edges, not to its middle. Spots 0 to
  // 3 sit top left, top right, bottom left and bottom right.
  const horizontal = i === 0 || i === 2 ? { left: x } : { right: x };
  const vertical = i === 0 || i === 1 ? { top: y } : { bottom: y };
  return {
    position: "absolute",
    width: side,
    height: side,
    ...horizontal,
    ...vertical,
    background: `radial-gradient(circle closest-side, ${stops}, transparent 100%)`,
    pointerEvents: "none",
  };
}

function alphaOf(color: string): number {
  return color.length === 9 ? Number.parseInt(color.slice(7), 16) : 255;
}

/** The page background: the surface colour and, for a chosen gradient, its four soft spots. */
export function ThemeBackground({ children }: { children?: ReactNode }) {
  const { gradient } = useAppTheme().gradient;
  // Halfway through a theme change lerpAppTheme keeps the id of a side that is not the default, so
  // the spots stay mounted while they fade.
  const spots = gradient.id !== DEFAULT_GRADIENT.id;
  return (
    <div className="theme-background" data-gradient={gradient.id}>
      {spots && (
        <div className="theme-background-spots" aria-hidden="true">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="theme-background-spot" style={spotStyle(gradient, i)} />
          ))}
        </div>
      )}
      <div className="theme-background-content">{children}</div>
    </div>
  );
}
