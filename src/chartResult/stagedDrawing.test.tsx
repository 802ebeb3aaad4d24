// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextFrames } from "../testing/settle";
import {
  DRAWING_LIMIT_MS,
  nextResultPageDrawn,
  useLaterValue,
  useResultFrameMounted,
  useStagedParts,
} from "./stagedDrawing";

afterEach(cleanup);

/** A page of three steps below a part read later, as a result page draws them. */
function Page({ read }: { read: () => string }) {
  useResultFrameMounted();
  const value = useLaterValue(read);
  const shown = useStagedParts(3);
  return (
    <div>
      {value !== null && <p>{value}</p>}
      {["step 1", "step 2", "step 3"].slice(0, shown).map((step) => (
        <p key={step}>{step}</p>
      ))}
    </div>
  );
}

const drawnSteps = () => screen.queryAllByText(/^step /).length;

describe("staged drawing of a result page", () => {
  it("draws an opened page in steps, and says it is drawn only once every step is", async () => {
    const read = vi.fn(() => "甲子");
    let drawn = false;
    const opening = nextResultPageDrawn().then(() => {
      drawn = true;
    });
    render(<Page read={read} />);
    // Nothing read and no step in the task that mounted it.
    expect(read).not.toHaveBeenCalled();
    expect(drawnSteps()).toBe(0);
    await act(() => nextFrames(1));
    expect(drawn).toBe(false);
    await waitFor(() => expect(drawnSteps()).toBe(3));
    expect(screen.getByText("甲子")).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(1);
    // Told a frame after the last step, well before the limit.
    await waitFor(() => expect(drawn).toBe(true), { timeout: DRAWING_LIMIT_MS / 3 });
    await opening;
  });

  it("draws a page at once when no opening waits for it", () => {
    const read = vi.fn(() => "乙丑");
    render(<Page read={read} />);
    expect(drawnSteps()).toBe(3);
    expect(screen.getByText("乙丑")).toBeTruthy();
  });

  it("lets a page that never mounts open after the limit", async () => {
    vi.useFakeTimers();
    try {
      let drawn = false;
      void nextResultPageDrawn().then(() => {
        drawn = true;
      });
      await vi.advanceTimersByTimeAsync(DRAWING_LIMIT_MS - 1);
      expect(drawn).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(drawn).toBe(true);
      // The opening is over: the next page draws at once.
      render(<Page read={() => "丙寅"} />);
      expect(drawnSteps()).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
