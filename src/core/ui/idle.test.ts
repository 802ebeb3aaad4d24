// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QUIET_AFTER_INPUT_MS, whenQuiet } from "./idle";

beforeEach(() => {
  // The pause in `whenIdle`, the quiet period and the longest wait all run on `setTimeout`, so
  // advancing the fake timers drives each of them.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance", "Date"] });
});
afterEach(() => vi.useRealTimers());

const touch = (type: "pointerdown" | "pointermove" | "pointerup") =>
  document.dispatchEvent(new Event(type, { bubbles: true }));

describe("whenQuiet", () => {
  it("runs at once when idle and nothing touches the screen", async () => {
    const task = vi.fn();
    whenQuiet(task);
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("waits while a finger is down and until the screen has been left alone long enough", async () => {
    const task = vi.fn();
    whenQuiet(task);
    touch("pointerdown");
    await vi.advanceTimersByTimeAsync(2000);
    touch("pointermove");
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).not.toHaveBeenCalled();
    // Lifting the finger restarts the quiet timer: the waiting task is tried again after 1000 ms
    // and runs about 50 ms later, between the checks at 900 and 1200 ms.
    touch("pointerup");
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs after its longest wait all the same, and not at all once cancelled", async () => {
    const late = vi.fn();
    const cancelled = vi.fn();
    whenQuiet(late, 3000);
    whenQuiet(cancelled, 3000)();
    touch("pointerdown");
    // The deadline at 3000 ms plus the idle pause falls inside 3500 ms, so the task runs with the
    // finger still down.
    await vi.advanceTimersByTimeAsync(3500);
    // `pressed` is shared by the whole module, so it must return to 0 before the next test.
    touch("pointerup");
    expect(late).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("becomes quiet on a page whose clock stands still", async () => {
    vi.spyOn(performance, "now").mockReturnValue(0);
    vi.spyOn(Date, "now").mockReturnValue(0);
    const task = vi.fn();
    // The 60-second limit keeps the deadline from being what runs the task.
    whenQuiet(task, 60_000);
    touch("pointerdown");
    touch("pointerup");
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS + 200);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
