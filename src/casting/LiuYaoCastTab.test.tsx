// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { calendarDateProvider, ganZhiDateTextProvider } from "../calendar";
import { clock, FakeClock } from "../core/platform";
import { getJson } from "../core/settings";
import { overlayProvider } from "../core/ui/overlayHost";
import { LiuYaoCastTab } from "./LiuYaoCastTab";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";

/**
 * Months count from zero, so 4 is May; the time row drops the 30 seconds and shows "2024-05-01
 * 09:05".
 */
const NOW = new Date(2024, 4, 1, 9, 5, 30);

beforeEach(() => {
  // Installed before each render, because the expected casting times come from this clock and not
  // from the real one.
  clock.use(new FakeClock(NOW.getTime()));
});
afterEach(cleanup);

/**
 * The tests render the tab alone, so toasts are read from the overlay state and not from the page.
 */
const toast = () => overlayProvider.read().state.toast?.message ?? null;
/**
 * The button's label changes with the 干支 switch; the pattern finds it in both states.
 */
const timeText = () => screen.getByRole("button", { name: /^选择(起卦时间|干支)$/ }).textContent;
const title = () => screen.getByRole("button", { name: "卦名" }).textContent;
const chooseMode = async (name: string) => {
  fireEvent.click(screen.getByRole("button", { name: "起卦方式" }));
  fireEvent.click(screen.getByRole("option", { name }));
  // The mode name changes only after the settings are stored, so the click alone is not enough to
  // go on.
  await waitFor(() => expect(liuYaoCastFormProvider.read().state.castModeName).toBe(name));
};

describe("Liuyao casting tab", () => {
  it("shows the panel of the mode and the title of the lines", () => {
    render(<LiuYaoCastTab />);
    expect(screen.getByRole("region", { name: "自动模式" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "铜钱" })).toBeTruthy();
    expect(timeText()).toBe("2024-05-01 09:05");
    expect(title()).toBe("乾为天 之 乾为天");
    // Index 0 is the top line; 0 is yang, 1 yin, 2 moving yang and 3 moving yin. From the top this
    // reads yin, yang, yang over yin, yang, yin, which is 泽 over 水. Turning the third and the
    // sixth entry gives yin, yang, yin over yin, yang, yang, which is 水 over 泽.
    act(() => liuYaoCastFormProvider.read().setCastLines([1, 0, 2, 1, 0, 3]));
    expect(title()).toBe("泽水困 之 水泽节");
  });

  it("stores a new mode, shows its panel and resets the cast", async () => {
    render(<LiuYaoCastTab />);
    act(() => {
      // Lines, shakes and date are all moved off their start values, so the checks after the mode
      // change can only pass through a reset.
      liuYaoCastFormProvider.read().setCastLines([3, 3, 3, 3, 3, 3]);
      liuYaoCastFormProvider.read().setCoinShakes("000000");
      calendarDateProvider.read().set(new Date(2020, 0, 1));
    });
    await chooseMode("数字模式");
    expect(liuYaoCastFormProvider.read().castModeNumber).toBe(5);
    expect(await getJson("liuyao_settings")).toEqual({
      calculationModel: "数字模式",
      calculationModelNumber: 5,
    });
    expect(screen.getByRole("textbox", { name: "数字" })).toBeTruthy();
    expect(liuYaoCastFormProvider.read().state.castLines).toEqual([0, 0, 0, 0, 0, 0]);
    expect(liuYaoCastFormProvider.read().state.coinShakeDigits).toBe("");
    expect(timeText()).toBe("2024-05-01 09:05");
  });

  it("offers the 干支 date in 手动模式 only, and leaving that mode turns it off", async () => {
    ganZhiDateTextProvider.read().set("丙寅年 庚子月 壬午日");
    // Set before the render because the 干支 button is drawn only in 手动模式.
    liuYaoCastFormProvider.read().showMode("手动模式");
    render(<LiuYaoCastTab />);
    fireEvent.click(screen.getByRole("button", { name: "干支模式" }));
    expect(timeText()).toBe("丙寅年 庚子月 壬午日");
    await chooseMode("时间模式");
    expect(screen.queryByRole("button", { name: "干支模式" })).toBeNull();
    expect(timeText()).toBe("2024-05-01 09:05");
    await chooseMode("手动模式");
    // Coming back to 手动模式 shows that the switch was really turned off, not just hidden while
    // another mode was shown.
    expect(timeText()).toBe("2024-05-01 09:05");
    expect(screen.getByRole("button", { name: "干支模式" }).getAttribute("aria-pressed")).toBe("false");
  });

  it("refuses the picker in 时间模式, and refreshes the time", () => {
    liuYaoCastFormProvider.read().showMode("时间模式");
    calendarDateProvider.read().set(new Date(2020, 0, 1, 8, 0));
    render(<LiuYaoCastTab />);
    fireEvent.click(screen.getByRole("button", { name: "卦名" }));
    expect(toast()).toBe("时间模式不支持手动选择");
    // A toast is held apart from the overlays, so an empty list means that no picker sheet was
    // opened.
    expect(overlayProvider.read().state.overlays).toHaveLength(0);
    // The old date is checked first, which proves that the later time comes from the refresh
    // button.
    expect(timeText()).toBe("2020-01-01 08:00");
    fireEvent.click(screen.getByRole("button", { name: "刷新时间" }));
    expect(timeText()).toBe("2024-05-01 09:05");
    expect(toast()).toBe("时间刷新了");
  });

  it("重置 puts the cast back and keeps the question", () => {
    render(<LiuYaoCastTab />);
    fireEvent.change(screen.getByPlaceholderText("请输入问题"), { target: { value: "近况" } });
    act(() => {
      // Three shakes leave the entry half filled, so the empty digits checked below come from the
      // reset.
      for (const backs of [1, 2, 3]) liuYaoCastFormProvider.read().addCoinShake(backs);
      liuYaoCastFormProvider.read().setCastLines([1, 1, 1, 1, 1, 1]);
    });
    fireEvent.click(screen.getByRole("button", { name: "重置" }));
    expect(liuYaoCastFormProvider.read().state.coinShakeDigits).toBe("");
    expect(title()).toBe("乾为天 之 乾为天");
    expect(toast()).toBe("重置成功");
    expect((screen.getByPlaceholderText("请输入问题") as HTMLTextAreaElement).value).toBe("近况");
    // The question outlives the reset and is emptied only by its own button, so the two are
    // checked one after the other.
    fireEvent.click(screen.getByRole("button", { name: "清空问题" }));
    expect((screen.getByPlaceholderText("请输入问题") as HTMLTextAreaElement).value).toBe("");
  });
});
