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
/** A finger touched the screen within `QUIET_AFTER_INPUT_MS`. */
let recentInput = false;
let quietTimer: ReturnType<typeof setTimeout> | undefined;
/** Waiting for the screen to be left alone. */
const quietWaiters = new Set<() => void>();
let watching = false;

// Only timers tell the time here: a page whose clock stands still (a fixed test clock) still
// becomes quiet.
function touched(): void {
  recentInput = true;
  clearTimeout(quietTimer);
  quietTimer = setTimeout(() => {
    recentInput = false;
    if (pressed > 0) return;
    const waiters = [...quietWaiters];
    quietWaiters.clear();
    for (const w of waiters) w();
  }, QUIET_AFTER_INPUT_MS);
}

function watchInput(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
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
  let late = false;
  let done = false;
  let cancelIdle: (() => void) | null = null;
  const finish = () => {
    done = true;
    clearTimeout(deadline);
    quietWaiters.delete(attempt);
    cancelIdle?.();
  };
  function attempt(): void {
    if (done || cancelIdle !== null) return;
    cancelIdle = whenIdle(() => {
      cancelIdle = null;
      if (done) return;
      if (!late && (pressed > 0 || recentInput)) {
        quietWaiters.add(attempt);
        return;
      }
      finish();
      task();
    });
  }
  const deadline = setTimeout(() => {
    late = true;
    quietWaiters.delete(attempt);
    attempt();
  }, maxWaitMs);
  attempt();
  return finish;
}

/** A promise of `whenQuiet`. */
export function quietMoment(maxWaitMs?: number): Promise<void> {
  return new Promise((resolve) => {
    whenQuiet(resolve, maxWaitMs);
  });
}
