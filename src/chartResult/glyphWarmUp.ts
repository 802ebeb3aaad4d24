import { whenIdle } from "../core/ui/idle";

/** Texts of a result page in one of its fonts (a CSS font shorthand). */
export interface GlyphRun {
  readonly font: string;
  readonly text: string;
}

/** Characters loaded and laid out in one idle turn. */
const PIECE = 40;
/** An idle turn waits this long at most for the main thread to be idle. */
const IDLE_WAIT_MS = 10_000;

// Pointers down now: nothing is warmed during a gesture.
let pointersDown = 0;
let gestureEnded: (() => void)[] = [];

function followGestures(): void {
  const end = () => {
    pointersDown = Math.max(0, pointersDown - 1);
    if (pointersDown > 0) return;
    const waiting = gestureEnded;
    gestureEnded = [];
    for (const done of waiting) done();
  };
  document.addEventListener("pointerdown", () => pointersDown++, { capture: true, passive: true });
  document.addEventListener("pointerup", end, { capture: true, passive: true });
  document.addEventListener("pointercancel", end, { capture: true, passive: true });
}

/** The next idle turn with no gesture under way. */
async function idleTurn(): Promise<void> {
  for (;;) {
    await new Promise<void>((resolve) => whenIdle(resolve, IDLE_WAIT_MS));
    if (pointersDown === 0) return;
    await new Promise<void>((resolve) => gestureEnded.push(resolve));
  }
}

/** Each character once, in pieces of `PIECE`. */
export function glyphPieces(text: string): string[] {
  const chars = [...new Set(text.replace(/\s/g, ""))];
  const pieces: string[] = [];
  for (let i = 0; i < chars.length; i += PIECE) pieces.push(chars.slice(i, i + PIECE).join(""));
  return pieces;
}

let warming: Promise<void> = Promise.resolve();
let followed = false;

function startFollowing(): void {
  if (followed) return;
  followed = true;
  followGestures();
}

/** Runs `task` in an idle turn once the warm-ups queued before it are done (first runs of code a tap needs). */
export function warmWhenIdle(task: () => void): void {
  if (typeof document === "undefined") return;
  startFollowing();
  warming = warming.then(async () => {
    await idleTurn();
    try {
      task();
    } catch {
      // A warm-up that fails leaves the work to the first real use.
    }
  });
}

/**
 * Once the main thread is idle (after the first screen), loads the faces of the runs' characters
 * and lays them out once, off screen and a piece per idle turn, so that a page that draws them
 * first finds them loaded and shaped. Runs of several callers take turns.
 */
export function warmGlyphsWhenIdle(runs: () => Promise<readonly GlyphRun[]>): void {
  if (typeof document === "undefined" || document.fonts === undefined) return;
  startFollowing();
  warming = warming.then(async () => {
    await idleTurn();
    const box = document.createElement("div");
    box.setAttribute("aria-hidden", "true");
    Object.assign(box.style, {
      position: "fixed",
      left: "-10000px",
      top: "0",
      width: "4000px",
      height: "200px",
      visibility: "hidden",
      contain: "strict",
      whiteSpace: "nowrap",
      pointerEvents: "none",
    });
    document.body.append(box);
    try {
      for (const { font, text } of await runs()) {
        for (const piece of glyphPieces(text)) {
          await idleTurn();
          await document.fonts.load(font, piece).catch(() => undefined);
          await idleTurn();
          const line = document.createElement("span");
          line.style.font = font;
          line.textContent = piece;
          box.replaceChildren(line);
          void line.offsetWidth;
        }
      }
    } catch {
      // A warm-up that fails only leaves the first drawing to do the work.
    } finally {
      box.remove();
    }
  });
}
