import { valueProvider } from "../state/provider";

/**
 * Taps closer together than this are one run (a double or a triple tap). A barrier that a tap
 * put up stays until the run is over, so that none of its later taps reaches what lies beneath.
 */
const TAP_RUN_GAP_MS = 500;

// A pointer held down longer than this is no tap of a run (a press, or a release the page missed).
const HELD_MS = 1000;

const down = new Set<number>();
let lastPointerAt = Number.NEGATIVE_INFINITY;
let watching = false;
// The tap being dispatched now: a pointer's release or the click of a mouse or a finger (a click
// the keyboard made has no count).
let tapNow: Event | null = null;

function dispatching(e: Event): void {
  tapNow = e;
  // Cleared in the next task, once every listener of the event has run.
  setTimeout(() => {
    if (tapNow === e) tapNow = null;
  }, 0);
}

function watchPointers(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  const press = (e: PointerEvent) => {
    // A pointer whose release never came counts no more.
    if (performance.now() - lastPointerAt > HELD_MS) down.clear();
    down.add(e.pointerId);
    lastPointerAt = performance.now();
  };
  const release = (e: PointerEvent) => {
    down.delete(e.pointerId);
    lastPointerAt = performance.now();
    if (e.type === "pointerup") dispatching(e);
  };
  const click = (e: MouseEvent) => {
    if (e.detail > 0) dispatching(e);
  };
  window.addEventListener("pointerdown", press, true);
  window.addEventListener("pointerup", release, true);
  window.addEventListener("pointercancel", release, true);
  window.addEventListener("click", click, true);
}
watchPointers();

/** How long until the present run of taps is over; 0 when it is. */
function tapRunLeft(): number {
  const since = performance.now() - lastPointerAt;
  // A clock that went back (fake timers) leaves no run to wait for.
  if (since < 0) return 0;
  if (down.size > 0 && since < HELD_MS) return Math.min(HELD_MS - since, TAP_RUN_GAP_MS);
  return Math.max(0, TAP_RUN_GAP_MS - since);
}

/** Whether the code running now answers a tap (a pointer's release or a click by mouse or finger). */
export function answeringTap(): boolean {
  return tapNow !== null;
}

/** Runs `done` once the run of taps going on now is over (each further tap keeps it going). Returns the cancel. */
export function afterTapRun(done: () => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const check = () => {
    const left = tapRunLeft();
    if (left === 0) done();
    else timer = setTimeout(check, left);
  };
  timer = setTimeout(check, 0);
  return () => clearTimeout(timer);
}

/** How many page openings hold the shield over the pages. */
export const pageShieldProvider = valueProvider(() => 0);

/**
 * Puts an invisible shield over the pages while one opens, so that a second tap of the one that
 * opened it reaches neither the page that comes nor the one it leaves. Returns the lift.
 */
export function shieldPages(): () => void {
  const shield = pageShieldProvider.read();
  shield.update((n) => n + 1);
  let lifted = false;
  return () => {
    if (lifted) return;
    lifted = true;
    shield.update((n) => Math.max(0, n - 1));
  };
}
