import { useLayoutEffect, useRef } from "react";
import { useWatch, valueProvider } from "../state/provider";
import { type AppTheme, buildLightTheme, lerpAppTheme, themeCssVariables } from "./appTheme";
import { colorThemeById, DEFAULT_GRADIENT } from "./themeData";

/** Length of the theme change animation (linear). */
export const THEME_CHANGE_MS = 200;

/** The theme as it is drawn now: during a change, the step the animation has reached. */
export const appThemeProvider = valueProvider<AppTheme>(() =>
  buildLightTheme(colorThemeById("red"), DEFAULT_GRADIENT),
);

/** The current theme: colour scheme, app colours, gradient and brightness. */
export function useAppTheme(): AppTheme {
  return useWatch(appThemeProvider);
}

/** Writes the theme's custom properties on the document, where every view and overlay sees them. */
export function applyThemeToDocument(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
  root.classList.toggle("app-dark", theme.brightness === "dark");
  root.classList.toggle("ion-palette-dark", theme.brightness === "dark");
}

function show(theme: AppTheme): void {
  appThemeProvider.read().set(theme);
  applyThemeToDocument(theme);
}

/**
 * Draws the target theme: at once the first time, later by a 200 ms linear change from
 * what is on screen (a change that comes while one runs starts from where it stands).
 */
export function useThemeTransition(target: AppTheme): void {
  const shown = useRef(false);
  useLayoutEffect(() => {
    if (!shown.current) {
      shown.current = true;
      show(target);
      return;
    }
    const from = appThemeProvider.read().state;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / THEME_CHANGE_MS);
      show(lerpAppTheme(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
}
