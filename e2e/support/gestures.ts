import type { Locator, Page } from "@playwright/test";
import { LONG_PRESS_MS } from "../../src/core/ui/usePress";
import { reachable } from "./reach";

// Gestures of the browser tests. Where a gesture's speed matters (a slow drag, a fling) its events
// carry their own times, so a busy machine can neither stretch nor squeeze it; a long press is
// held until the app's own long-press timer has run, never for a guessed time.

export interface Point {
  x: number;
  y: number;
}

/** One step of a timed gesture: where the finger or mouse is, `at` ms after the gesture began. */
export interface TimedPoint extends Point {
  at: number;
}

/** The centre of an element, scrolled into view first. */
export async function centreOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Input events sent over one CDP session, each stamped with its time `at` ms after the first. */
export interface TimedInput {
  touch(type: "touchStart" | "touchMove" | "touchEnd", at: number, p?: Point): Promise<void>;
  mouse(type: "mouseMoved" | "mousePressed" | "mouseReleased", at: number, p: Point): Promise<void>;
}

/** Sends the gesture's events; their times are their stamps, not when they are sent. */
export async function timedInput(page: Page, gesture: (input: TimedInput) => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const stamp = (at: number) => start + at / 1000;
  try {
    await gesture({
      touch: async (type, at, p) => {
        await cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: p ? [{ x: p.x, y: p.y }] : [],
          timestamp: stamp(at),
        });
      },
      mouse: async (type, at, p) => {
        await cdp.send("Input.dispatchMouseEvent", {
          type,
          x: p.x,
          y: p.y,
          button: "left",
          buttons: type === "mouseReleased" ? 0 : 1,
          clickCount: type === "mouseMoved" ? 0 : 1,
          timestamp: stamp(at),
        });
      },
    });
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger put down at the first point, moved through the others and lifted at the last one's
 * time (or `liftAt`), each event stamped with its own time.
 */
export async function timedTouch(page: Page, path: readonly TimedPoint[], liftAt?: number): Promise<void> {
  await timedInput(page, async (input) => {
    const [first, ...rest] = path;
    await input.touch("touchStart", first.at, first);
    for (const p of rest) await input.touch("touchMove", p.at, p);
    await input.touch("touchEnd", liftAt ?? path[path.length - 1].at);
  });
}

/** The same with the mouse's left button. */
export async function timedMouseDrag(
  page: Page,
  path: readonly TimedPoint[],
  liftAt?: number,
): Promise<void> {
  await timedInput(page, async (input) => {
    const [first, ...rest] = path;
    await input.mouse("mouseMoved", first.at, first);
    await input.mouse("mousePressed", first.at, first);
    for (const p of rest) await input.mouse("mouseMoved", p.at, p);
    const last = path[path.length - 1];
    await input.mouse("mouseReleased", liftAt ?? last.at, last);
  });
}

/** Points from `from` by (dx, dy) in `steps` equal steps, `everyMs` apart. */
export function straightPath(
  from: Point,
  dx: number,
  dy: number,
  steps: number,
  everyMs: number,
): TimedPoint[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + (dx * i) / steps,
    y: from.y + (dy * i) / steps,
    at: i * everyMs,
  }));
}

export type PressDevice = "mouse" | "touch";

/** A press that is being held: it can move, and it ends when let go. */
export interface HeldPress {
  /** Moves to the point in `steps` equal steps. */
  moveTo(to: Point, steps?: number): Promise<void>;
  release(): Promise<void>;
}

/**
 * Puts the mouse or a finger down on the target and holds it until the app's own long-press timer,
 * which the press started, has run: a timer of the same length started after it in the page runs
 * after it, however busy the machine is.
 */
export async function holdPress(
  page: Page,
  target: Locator | Point,
  device: PressDevice = "mouse",
): Promise<HeldPress> {
  let at = "x" in target ? target : await centreOf(target);
  if (!("x" in target)) await reachable(target, at.x, at.y);
  const cdp = device === "touch" ? await page.context().newCDPSession(page) : null;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", p: Point) =>
    cdp?.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [p] });
  if (cdp) await touch("touchStart", at);
  else {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
  }
  await page.evaluate((ms) => new Promise<void>((done) => setTimeout(done, ms)), LONG_PRESS_MS);
  return {
    async moveTo(to, steps = 12) {
      if (!cdp) return page.mouse.move(to.x, to.y, { steps });
      const from = at;
      for (let i = 1; i <= steps; i++) {
        await touch("touchMove", {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        });
      }
      at = to;
    },
    async release() {
      if (!cdp) return page.mouse.up();
      await touch("touchEnd", at);
      await cdp.detach();
    },
  };
}

/** A long press: held until the app has counted it, then let go. */
export async function longPress(
  page: Page,
  target: Locator | Point,
  device: PressDevice = "mouse",
): Promise<void> {
  await (await holdPress(page, target, device)).release();
}

/**
 * Waits until the page has drawn two more frames: what the last input did (a tap, a let-go) has run
 * and is on screen. For checks that something did not happen.
 */
export async function afterFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
