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
