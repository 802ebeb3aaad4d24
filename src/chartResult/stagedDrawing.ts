import { startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";

// A result page being opened draws in steps, each in a task of its own and drawn as a transition
// (which React draws in slices, giving way to the main thread between them), so that no one task
// draws (and lays out) the whole page; it slides in once every step is drawn. A part drawn at any other
// time (the page already open, no opener waiting, no frames) is drawn at once.

/** How long a page may take over its steps before it slides in all the same. */
export const DRAWING_LIMIT_MS = 1500;

const frames = () => typeof requestAnimationFrame === "function";

// Openings that wait for their page to be drawn.
let openings = 0;
const staged = () => openings > 0;

// The steps on screen that are not drawn yet, and who waits for there to be none.
const drawing = new Set<object>();
const waiters = new Set<() => void>();
// Who waits for the next result page's frame to be mounted.
const mountWaiters = new Set<() => void>();

// A step that ends may start another in the same commit: the count is judged in the next frame.
function judge(): void {
  if (waiters.size === 0) return;
  requestAnimationFrame(() => {
    if (drawing.size > 0) return;
    for (const done of [...waiters]) done();
  });
}

/** Counts the calling part as drawing while `busy`. */
function useDrawing(busy: boolean): void {
  const [token] = useState(() => ({}));
  useLayoutEffect(() => {
    if (!busy) return;
    drawing.add(token);
    return () => {
      drawing.delete(token);
      judge();
    };
  }, [busy, token]);
}

/** Called by the frame of a result page when it is mounted. */
export function useResultFrameMounted(): void {
  useLayoutEffect(() => {
    for (const done of [...mountWaiters]) done();
  }, []);
}

/**
 * Completes once the next result page to be mounted has drawn every step, or after
 * `DRAWING_LIMIT_MS` (a page that fails to draw still opens).
 */
export function nextResultPageDrawn(): Promise<void> {
  return new Promise<void>((resolve) => {
    const finish = () => {
      if (done) return;
      done = true;
      openings--;
      clearTimeout(limit);
      mountWaiters.delete(mounted);
      waiters.delete(finish);
      resolve();
    };
    const mounted = () => {
      mountWaiters.delete(mounted);
      waiters.add(finish);
      judge();
    };
    let done = false;
    openings++;
    const limit = setTimeout(finish, DRAWING_LIMIT_MS);
    if (frames()) mountWaiters.add(mounted);
    else finish();
  });
}

/**
 * How many of a part's later steps are drawn: none at its first drawing, then one more in each
 * frame up to `count`.
 */
export function useStagedParts(count: number): number {
  const [shown, setShown] = useState(staged() ? 0 : count);
  useDrawing(shown < count);
  useEffect(() => {
    if (shown >= count) return;
    const frame = requestAnimationFrame(() => startTransition(() => setShown((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  return shown;
}

/**
 * A value worked out in a task after the part is drawn without it (reading a chart), once
 * `compute` is given; null until then. The value is worked out once.
 */
export function useLaterValue<T>(compute: (() => T) | null): T | null {
  const [value, setValue] = useState<{ readonly value: T } | null>(() =>
    staged() || compute === null ? null : { value: compute() },
  );
  const latest = useRef(compute);
  latest.current = compute;
  const ready = compute !== null;
  useDrawing(value === null);
  useEffect(() => {
    if (value !== null || !ready) return;
    const timer = setTimeout(() => {
      const run = latest.current;
      if (run === null) return;
      const next = { value: run() };
      startTransition(() => setValue(next));
    }, 0);
    return () => clearTimeout(timer);
  }, [value, ready]);
  return value === null ? null : value.value;
}
