/**
 * Runs `task` when the main thread is idle (after at most `timeoutMs`); returns the cancellation.
 * Where the platform cannot tell idle time, the task runs after a short pause.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

/** How long after the last touch the app counts as quiet: a month's slide and its settling are over. */
export const QUIET_AFTER_INPUT_MS = 1000;

let pressed = 0;
let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

function watchInput(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
  const touched = () => {
    lastInput = performance.now();
  };
  const options = { capture: true, passive: true } as const;
  document.addEventListener(
    "pointerdown",
    () => {
      pressed++;
      touched();
    },
    options,
  );
  for (const type of ["pointerup", "pointercancel"] as const) {
    document.addEventListener(
      type,
      () => {
        pressed = Math.max(0, pressed - 1);
        touched();
      },
      options,
    );
  }
  document.addEventListener(
    "pointermove",
    () => {
      if (pressed > 0) touched();
    },
    options,
  );
}

/**
 * Runs `task` when the main thread is idle and no finger has touched the screen for
 * `QUIET_AFTER_INPUT_MS` (work the screen does not wait for, kept away from a gesture and the
 * animation it starts); after `maxWaitMs` it runs at the next idle moment all the same. Returns the
 * cancellation.
 */
export function whenQuiet(task: () => void, maxWaitMs = 6000): () => void {
  watchInput();
  const start = performance.now();
  let cancel = () => {};
  const attempt = () => {
    cancel = whenIdle(() => {
      const now = performance.now();
      const wait = pressed > 0 ? QUIET_AFTER_INPUT_MS : lastInput + QUIET_AFTER_INPUT_MS - now;
      if (wait > 0 && now - start < maxWaitMs) {
        const timer = setTimeout(attempt, wait);
        cancel = () => clearTimeout(timer);
        return;
      }
      task();
    });
  };
  attempt();
  return () => cancel();
}

/** A promise of `whenQuiet`. */
export function quietMoment(maxWaitMs?: number): Promise<void> {
  return new Promise((resolve) => {
    whenQuiet(resolve, maxWaitMs);
  });
}
