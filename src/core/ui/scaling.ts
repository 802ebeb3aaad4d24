import { useWatch, valueProvider } from "../state/provider";

/** The design canvas every size of the app is given for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The size of the app's screen, in CSS pixels. */
export const screenSizeProvider = valueProvider<ScreenSize>(() => ({
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
}));

export function screenSize(): ScreenSize {
  return screenSizeProvider.read().state;
}

/** Set by the screen adapter (and by tests); views that scale sizes follow it. */
export function setScreenSize(width: number, height: number): void {
  if (!(width > 0 && height > 0)) return;
  const now = screenSize();
  if (now.width === width && now.height === height) return;
  screenSizeProvider.read().set({ width, height });
}

/** Screen width / 375. */
export function widthFactor(): number {
  return screenSize().width / DESIGN_WIDTH;
}

/** Screen height / 812. */
export function heightFactor(): number {
  return screenSize().height / DESIGN_HEIGHT;
}

/** A width-scaled design size. */
export function w(size: number): number {
  return size * widthFactor();
}

/** A height-scaled design size. */
export function h(size: number): number {
  return size * heightFactor();
}

/** A radius: scaled by the smaller of the two factors. */
export function r(size: number): number {
  return size * Math.min(widthFactor(), heightFactor());
}

/** A text-scaled size (font sizes): the width rule; the system text scale plays no part. */
export function sp(size: number): number {
  return size * widthFactor();
}

export interface Scale {
  w: typeof w;
  h: typeof h;
  r: typeof r;
  sp: typeof sp;
  width: number;
  height: number;
}

/** The scaling functions, for a view that must draw again when the screen size changes. */
export function useScale(): Scale {
  const size = useWatch(screenSizeProvider);
  return { w, h, r, sp, width: size.width, height: size.height };
}

/**
 * Follows the size of the element the app is drawn in (the whole window on a phone, the
 * phone frame on a wide screen). Returns the removal.
 */
export function observeScreen(element: HTMLElement): () => void {
  const update = () => setScreenSize(element.clientWidth, element.clientHeight);
  update();
  if (typeof ResizeObserver === "undefined") {
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }
  const observer = new ResizeObserver(update);
  observer.observe(element);
  return () => observer.disconnect();
}
