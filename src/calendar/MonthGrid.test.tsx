// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonthGrid, type MonthGridProps } from "./MonthGrid";

// The tests query the whole document, so a grid left mounted would add its pages to the next
// test's results.
afterEach(cleanup);

/**
 * Takes the month as 1 to 12, unlike the `Date` constructor: `month(2025, 12)` is December.
 */
const month = (y: number, m: number) => new Date(y, m - 1, 1);
/**
 * A page counts as drawn from its first week row on, since one row already holds day buttons. The
 * list follows document order, which the grid keeps by month.
 */
const drawnMonths = () =>
  [...document.querySelectorAll<HTMLElement>("[data-month]")]
    .filter((p) => p.querySelector("button") !== null)
    .map((p) => {
      const d = new Date(Number(p.dataset.month));
      return `${d.getFullYear()}-${d.getMonth() + 1}`;
    });

/**
 * The constant `cellsVersion` lets the memos of pages and days hold, so a redraw has to come from
 * a real change such as the marked days. `extra` is spread last and overrides the defaults.
 */
function grid(focusedDay: Date, extra: Partial<MonthGridProps> = {}) {
  const props: MonthGridProps = {
    firstDay: new Date(1900, 0, 1),
    lastDay: new Date(2100, 11, 31),
    focusedDay,
    rowHeight: 54,
    pageAnimationMs: 10,
    renderCell: ({ day }) => <span>{day.getDate()}</span>,
    dayLabel: (day) => `${day.getMonth() + 1}/${day.getDate()}`,
    monthLabel: (m) => `${m.getFullYear()}/${m.getMonth() + 1}`,
    isSelected: () => false,
    onDayTap: () => undefined,
    onDayLongPress: () => undefined,
    onPageChanged: () => undefined,
    cellsVersion: 1,
    ...extra,
  };
  return <MonthGrid {...props} />;
}

describe("month grid pages", () => {
  it("draws the months beside the shown one only once what they need is prepared, asked for both at once", async () => {
    // Holds the promise's `resolve`, so the test decides when the preparation ends.
    let prepared = () => {};
    const prepareMonths = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          prepared = resolve;
        }),
    );
    render(grid(new Date(2025, 10, 20), { prepareMonths }));
    await waitFor(() => expect(prepareMonths).toHaveBeenCalledTimes(1));
    // One call with one array, the next month first, as the grid draws it first.
    expect(prepareMonths.mock.calls[0]).toEqual([[month(2025, 12), month(2025, 10)]]);
    // Leaves time for idle moments to pass, so that a grid drawing without waiting would show
    // here.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(drawnMonths()).toEqual(["2025-11"]);
    act(() => prepared());
    await waitFor(() => expect(drawnMonths()).toEqual(["2025-10", "2025-11", "2025-12"]));
    // The neighbours take up to twelve idle moments, six rows each, and none of them may ask
    // again.
    expect(prepareMonths).toHaveBeenCalledTimes(1);
  });

  it("draws the neighbours all the same when preparing fails", async () => {
    render(grid(new Date(2025, 10, 20), { prepareMonths: () => Promise.reject(new Error("offline")) }));
    await waitFor(() => expect(drawnMonths()).toEqual(["2025-10", "2025-11", "2025-12"]));
  });

  it("keeps the page a move leaves behind until the app is idle, then drops it", async () => {
    vi.useFakeTimers();
    // Idle moments one by one, each drawing what it draws before the next.
    const idle = async (ms: number) => {
      for (let t = 0; t < ms; t += 25) await act(() => vi.advanceTimersByTimeAsync(25));
    };
    try {
      const { rerender } = render(grid(new Date(2025, 10, 20)));
      await idle(2000);
      expect(drawnMonths()).toEqual(["2025-10", "2025-11", "2025-12"]);
      rerender(grid(new Date(2025, 11, 20)));
      // The slide ends: December is shown, October still drawn.
      await act(() => vi.advanceTimersByTimeAsync(15));
      // Pages beside the shown one are drawn but carry `aria-hidden`, so this finds just the page
      // the user sees.
      const shown = () =>
        [...document.querySelectorAll("[role=group]:not([aria-hidden])")].map((g) =>
          g.getAttribute("aria-label"),
        );
      expect(shown()).toEqual(["2025/12"]);
      expect(drawnMonths()).toEqual(["2025-10", "2025-11", "2025-12"]);
      // Idle: October goes, then January is drawn.
      await idle(2000);
      expect(drawnMonths()).toEqual(["2025-11", "2025-12", "2026-1"]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests after
      // it.
      vi.useRealTimers();
    }
  });

  // Both marks start on the 20th, giving it bits 0 and 1, marks 3. Selecting the 6th leaves the
  // 20th with today's bit alone, marks 2, and selecting the 20th again restores 3. With a plain
  // marked-or-not flag the 20th would stay equal under the constant `cellsVersion` and keep its
  // old `aria-pressed`.
  it("draws a day again when the marked days it is change, also between two marks on one day", async () => {
    const today = new Date(2025, 10, 20);
    const view = (selected: Date) =>
      grid(today, {
        markedDays: [selected, today],
        isSelected: (d) => d.getTime() === selected.getTime(),
      });
    const { rerender } = render(view(today));
    const pressed = () =>
      [...document.querySelectorAll("[aria-pressed=true]")].map((b) => b.getAttribute("aria-label"));
    expect(pressed()).toEqual(["11/20"]);
    rerender(view(new Date(2025, 10, 6)));
    expect(pressed()).toEqual(["11/6"]);
    rerender(view(today));
    expect(pressed()).toEqual(["11/20"]);
  });
});
