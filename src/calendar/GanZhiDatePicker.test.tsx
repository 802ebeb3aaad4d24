// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OverlayControl } from "../core/ui/overlayHost";
import { GanZhiDatePicker } from "./GanZhiDatePicker";
import { ganZhiDateTextProvider } from "./ganZhiDateText";

afterEach(cleanup);

function openPicker() {
  const close = vi.fn();
  // close does nothing but record the call, so the picker stays mounted until the test unmounts
  // it.
  const sheet: OverlayControl<unknown> = { close, replaceWith: vi.fn() };
  const view = render(<GanZhiDatePicker sheet={sheet} />);
  return { close, view };
}

const shows = (name: string) => screen.getByRole("spinbutton", { name }).getAttribute("aria-valuetext");
/**
 * Fires the key presses without waiting in between, so they must add up: nine from 甲 end on 癸.
 */
const turn = (name: string, steps: number) => {
  for (let i = 0; i < steps; i++)
    fireEvent.keyDown(screen.getByRole("spinbutton", { name }), { key: "ArrowDown" });
};
const text = () => ganZhiDateTextProvider.read().state;

describe("干支 date picker", () => {
  it("writes 甲子年 甲子月 甲子日 when confirmed at once", () => {
    // A different text is stored first, to show that the picker does not open on it.
    ganZhiDateTextProvider.read().set("乙丑年 乙丑月 乙丑日");
    const { close } = openPicker();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(text()).toBe("甲子年 甲子月 甲子日");
    expect(close).toHaveBeenCalledOnce();
  });

  it("keeps the branch wheel's place when the stem turns to the other parity", async () => {
    openPicker();
    turn("年支", 2);
    await waitFor(() => expect(shows("年支")).toBe("辰"));
    // A stem pairs with branches of its own parity, so the branch wheel changes its list and keeps
    // its position. 辰 is third in 子寅辰, and third in 丑卯巳 is 巳; the next stem, 丙, brings 辰 back.
    turn("年干", 1);
    await waitFor(() => expect(shows("年支")).toBe("巳"));
    turn("年干", 1);
    await waitFor(() => expect(shows("年支")).toBe("辰"));
    // Two steps lead from 甲 to 丙, which has the same parity, so 子 stays.
    turn("日干", 2);
    await waitFor(() => expect(shows("日干")).toBe("丙"));
    expect(shows("日支")).toBe("子");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(text()).toBe("丙辰年 甲子月 丙子日");
  });

  it("starts every opening at 甲子, and 取消 keeps the confirmed text", async () => {
    const first = openPicker();
    turn("月干", 9);
    await waitFor(() => expect(shows("月干")).toBe("癸"));
    // 癸 takes the other list of branches, whose first entry is 丑.
    expect(shows("月支")).toBe("丑");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(text()).toBe("甲子年 癸丑月 甲子日");
    first.view.unmount();

    // The month was confirmed as 癸丑, yet a newly mounted picker starts from the first entries
    // again.
    const second = openPicker();
    for (const name of ["年干", "月干", "日干"]) expect(shows(name)).toBe("甲");
    for (const name of ["年支", "月支", "日支"]) expect(shows(name)).toBe("子");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(second.close).toHaveBeenCalledOnce();
    expect(text()).toBe("甲子年 癸丑月 甲子日");
  });
});
