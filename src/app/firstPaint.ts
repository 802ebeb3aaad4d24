// When the first screen stands: what it does not draw loads after it.

import { calendarTabGlyphs, charactersOf, type Glyphs, loadGlyphs } from "../calendar";
import { clock } from "../core/platform/clock";
import { ROOT_TAB_ITEMS } from "./rootTabItems";

let drawn: () => void = () => undefined;
const firstScreenDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});
let painted: Promise<void> | null = null;

/** Called once the first screen is on the page (committed, maybe not yet painted). */
export function markFirstScreenDrawn(): void {
  drawn();
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Resolves once the first screen has been painted: a task after the frame that follows the one
 * that drew it (without frames, as in tests, after a pause).
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= firstScreenDrawn
    .then(nextFrame)
    .then(nextFrame)
    .then(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return painted;
}

/** The icon font's family (fonts.css): its one face holds the ligatures of every icon. */
const ICON_FONT = '400 24px "Material Icons"';

/**
 * Loads the faces of the first screen's texts (the 日历 tab, the bottom bar) and its icons, so that
 * its first layout finds them: no search for fallback faces, no second layout when they come.
 * Resolves when they are there, or after `maxWaitMs` at the latest, never rejecting.
 */
export function loadFirstScreenGlyphs(maxWaitMs = 500): Promise<void> {
  if (typeof document === "undefined" || typeof document.fonts?.load !== "function") return Promise.resolve();
  const now = clock.get().now();
  let glyphs: Glyphs;
  try {
    glyphs = calendarTabGlyphs(now, now);
  } catch {
    // A year whose astronomy has not loaded yet: its faces load as its texts ask for them.
    return Promise.resolve();
  }
  charactersOf(
    ROOT_TAB_ITEMS.map((item) => item.label),
    glyphs.regular,
  );
  const loaded = Promise.all([
    loadGlyphs(document.documentElement, glyphs),
    document.fonts.load(ICON_FONT, "a"),
  ]).catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, maxWaitMs);
  });
  return Promise.race([loaded, late]).then(() => clearTimeout(timer));
}
