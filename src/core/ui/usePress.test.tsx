// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS, type PressActions, usePress } from "./usePress";

/**
 * A button wired to usePress. The props other than label and children are the actions, so an
 * action the test leaves out is missing for the hook too.
 */
function Pressable({ label, children, ...actions }: PressActions & { label: string; children?: ReactNode }) {
  const press = usePress(actions);
  return (
    <button type="button" aria-label={label} {...press}>
      {children}
    </button>
  );
}

/**
 * A span and not a second Pressable, because HTML does not allow a button inside a button.
 */
function InnerSpan({ label, ...actions }: PressActions & { label: string }) {
  const press = usePress(actions);
  return (
    <span data-testid={label} {...press}>
      {label}
    </span>
  );
}

let calls: string[];
/**
 * Returns a handler that looks up `calls` when it runs, so it writes to the fresh array that
 * beforeEach made.
 */
const record = (name: string) => () => calls.push(name);

beforeEach(() => {
  calls = [];
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers started on it are also cleared on
  // it.
  cleanup();
  vi.useRealTimers();
});

function tap(element: HTMLElement) {
  // fireEvent sends just the event it names, so the order a browser produces, down, up, then
  // click, is spelled out here.
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0 });
  // The clock reaches the threshold exactly, which is enough for the timer to fire. The release
  // and the click still follow, as they do in a browser, so each long press case also checks that
  // this click runs no tap.
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

describe("usePress in nested elements", () => {
  function nested(inner: PressActions) {
    render(
      <Pressable label="外" onTap={record("外·点按")} onLongPress={record("外·长按")}>
        <InnerSpan label="内" {...inner} />
      </Pressable>,
    );
    return { outer: screen.getByRole("button", { name: "外" }), inner: screen.getByTestId("内") };
  }

  // Each row holds its name, the inner cell's actions, the gesture, the cell it lands on and the
  // expected log. The outer cell has both actions in every row.
  it.each<[string, PressActions, "tap" | "longPress", "inner" | "outer", string[]]>([
    ["a tap on the inner cell goes to it alone", { onTap: record("内·点按") }, "tap", "inner", ["内·点按"]],
    [
      "a long press on an inner cell without one goes to the outer cell, and no inner tap follows",
      { onTap: record("内·点按") },
      "longPress",
      "inner",
      ["外·长按"],
    ],
    [
      "an inner cell with its own long press keeps it",
      { onTap: record("内·点按"), onLongPress: record("内·长按") },
      "longPress",
      "inner",
      ["内·长按"],
    ],
    ["an inner cell without a tap leaves the tap to the outer cell", {}, "tap", "inner", ["外·点按"]],
    [
      "a tap beside the inner cell goes to the outer cell",
      { onTap: record("内·点按") },
      "tap",
      "outer",
      ["外·点按"],
    ],
    [
      "a long press on the outer cell itself",
      { onTap: record("内·点按") },
      "longPress",
      "outer",
      ["外·长按"],
    ],
  ])("%s", (_, inner, gesture, target, expected) => {
    const cells = nested(inner);
    (gesture === "tap" ? tap : longPress)(cells[target]);
    // Compares the whole log, so a handler that runs in addition to the right one fails the case
    // as well.
    expect(calls).toEqual(expected);
  });

  it("after a long press on the outer cell, a plain inner control's click does not run either", () => {
    const onInnerClick = vi.fn();
    render(
      <Pressable label="外" onLongPress={record("外·长按")}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a bare click handler is what is tested */}
        <span data-testid="plain" onClick={onInnerClick} onKeyDown={() => {}}>
          内
        </span>
      </Pressable>,
    );
    longPress(screen.getByTestId("plain"));
    expect(calls).toEqual(["外·长按"]);
    expect(onInnerClick).not.toHaveBeenCalled();
    // The suppression covers just the click that ends the long press: the next tap reaches the
    // inner handler, which makes one call in total.
    tap(screen.getByTestId("plain"));
    expect(onInnerClick).toHaveBeenCalledTimes(1);
  });

  it("lets the next tap through after a long press, and a press let go early is a tap", () => {
    const { inner } = nested({ onTap: record("内·点按") });
    // The inner cell has no long press, so this one is logged by the outer cell, and it must not
    // swallow the tap that follows.
    longPress(inner);
    fireEvent.pointerDown(inner, { button: 0 });
    // One millisecond short of the threshold. The wait after the release shows that letting go
    // stopped the timer; otherwise a second long press would appear in the log.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    fireEvent.pointerUp(inner);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.click(inner);
    expect(calls).toEqual(["外·长按", "内·点按"]);
  });

  it("cancels a press whose pointer leaves or is cancelled", () => {
    const { outer } = nested({});
    fireEvent.pointerDown(outer, { button: 0 });
    fireEvent.pointerLeave(outer);
    fireEvent.pointerDown(outer, { button: 0 });
    fireEvent.pointerCancel(outer);
    // No click is sent in this case, so an entry in the log could come only from a timer that
    // outlived its press.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(calls).toEqual([]);
  });

  it("answers a click without a pointer (the keyboard) as a tap", () => {
    const { outer } = nested({});
    // Activating a button from the keyboard produces a click with no pointer events before it, so
    // the tap must not depend on an earlier pointer down.
    fireEvent.click(outer);
    expect(calls).toEqual(["外·点按"]);
  });

  it("stops its timer when the element goes", () => {
    const { outer } = nested({});
    fireEvent.pointerDown(outer, { button: 0 });
    // Unmounts with the press still held; the time that passes next would run the long press if
    // its timer were left behind.
    cleanup();
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(calls).toEqual([]);
  });

  it("keeps the context menu for an element without a long press", () => {
    render(<Pressable label="点" onTap={record("点")} />);
    // fireEvent returns false when a handler prevented the default, so true means that the
    // browser's menu would open.
    const plain = fireEvent.contextMenu(screen.getByRole("button", { name: "点" }));
    cleanup();
    render(<Pressable label="按" onLongPress={record("按")} />);
    const held = fireEvent.contextMenu(screen.getByRole("button", { name: "按" }));
    expect([plain, held]).toEqual([true, false]);
  });
});
