// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { calendarDateProvider } from "../calendar";
import { clock, FakeClock, FakeRandom, random } from "../core/platform";
import { getString } from "../core/settings/prefs";
import { OverlayHost, overlayProvider } from "../core/ui/overlayHost";
import { settle } from "../testing/settle";
import { JinKouJueCastTab } from "./JinKouJueCastTab";
import { jinKouJueCastFormProvider } from "./jinKouJueCastState";
import { numberToBranch } from "./numberDiFen";

/**
 * Months count from 0, so 4 is May and the time row reads 2024-05-01 09:05; the 30 seconds are not
 * shown.
 */
const NOW = new Date(2024, 4, 1, 9, 5, 30);

beforeEach(() => {
  // The fake clock goes in before the render, so that whatever reads the time while mounting
  // already gets NOW.
  clock.use(new FakeClock(NOW.getTime()));
  render(
    <>
      <JinKouJueCastTab />
      <OverlayHost />
    </>,
  );
});
afterEach(cleanup);

/**
 * A function, so that each check reads the state as it is then and not as it was before a tap.
 */
const form = () => jinKouJueCastFormProvider.read();
const toast = () => overlayProvider.read().state.toast;
/**
 * Counts open overlays only; one that is closed but still in the list does not count.
 */
const overlays = () => overlayProvider.read().state.overlays.filter((o) => o.open);
const tile = (name: RegExp | string) => screen.getByRole("button", { name });
const timeText = () => tile("选择起课时间").textContent;
const numberField = () => screen.getByPlaceholderText("请输入数字") as HTMLInputElement;
const question = () => screen.getByPlaceholderText("请输入问题") as HTMLTextAreaElement;
const button = (name: string) => screen.getByRole("button", { name });

async function openNumberDialog(): Promise<void> {
  fireEvent.click(tile("数字地分"));
  // The dialog does not appear within the click itself, so callers must await this before they use
  // the number field.
  await screen.findByPlaceholderText("请输入数字");
}

// The branches repeat every twelve, starting with 子 at 1: 25 is 2 × 12 + 1 and gives 子, 999999 is
// 83333 × 12 + 3 and gives 寅. The cycle runs on below 1, so 0 is 亥, -1 is 戌, and -13, twelve
// lower, is 戌 again.
describe("numberToBranch", () => {
  it.each<[bigint | number, string]>([
    [1, "子"],
    [2, "丑"],
    [7, "午"],
    [12, "亥"],
    [13, "子"],
    [25, "子"],
    [999999, "寅"],
    [0, "亥"],
    [-1, "戌"],
    [-13, "戌"],
    [BigInt("007"), "午"],
    // Beyond what a float holds exactly.
    [999999999999999999n, "寅"],
    [123456789012345678n, "巳"],
  ])("%s gives %s", (n, branch) => {
    expect(numberToBranch(n)).toBe(branch);
  });

  it("refuses a number that is not an exact whole number", () => {
    expect(() => numberToBranch(1.5)).toThrow(RangeError);
    // 2 ** 60 is whole, but past 2 ** 53 - 1 a number can no longer tell neighbouring integers
    // apart, so values of that size have to come as bigint.
    expect(() => numberToBranch(2 ** 60)).toThrow(RangeError);
  });
});

describe("the Jinkoujue casting tab", () => {
  it("shows the question, the time and the options with their start values", () => {
    expect(question().value).toBe("");
    expect(timeText()).toBe("2024-05-01 09:05");
    for (const name of [
      "地分选择：子",
      "数字地分",
      "换将选择：节气",
      "日干：空",
      "昼夜选择：卯酉",
      "性别：空",
    ]) {
      expect(tile(name)).toBeTruthy();
    }
    expect(button("重置")).toBeTruthy();
    expect(button("排盘")).toBeTruthy();
  });

  it("follows the shared calendar date; the refresh sets it to now for one second's toast", () => {
    act(() => calendarDateProvider.read().set(new Date(2020, 0, 2, 3, 4, 5)));
    expect(timeText()).toBe("2020-01-02 03:04");
    fireEvent.click(tile("刷新时间"));
    // The refresh takes the time from the clock, which stands still at NOW in these tests.
    expect(timeText()).toBe("2024-05-01 09:05");
    expect(toast()).toMatchObject({ message: "时间刷新了", seconds: 1 });
    expect(overlays()).toHaveLength(0);
  });

  it("opens the date and time sheet from the time row", async () => {
    fireEvent.click(tile("选择起课时间"));
    await waitFor(() => expect(overlays()).toHaveLength(1));
    expect(overlays()[0]).toMatchObject({ kind: "sheet", label: "选择日期时间" });
  });

  it("empties the question with its clear icon", () => {
    fireEvent.change(question(), { target: { value: "问出行" } });
    expect(question().value).toBe("问出行");
    fireEvent.click(tile("清空问题"));
    expect(question().value).toBe("");
  });

  // Each row holds the start of the tile's label, the wheel's name, the wheel's second item and a
  // getter. The getter is a function because the option has to be read after 确定, not when the
  // table is built.
  it.each<[string, string, string, () => string]>([
    ["地分选择：", "地分选择", "丑", () => form().state.diFen],
    ["换将选择：", "换将选择", "中气", () => form().state.huanJiang],
    ["日干：", "日干", "甲", () => form().state.dayStem],
    ["昼夜选择：", "昼夜选择", "辰戌", () => form().state.zhouYe],
    ["性别：", "性别", "男", () => form().state.gender],
  ])(
    "the %s tile's wheel opens on its first item and 确定 applies the one turned to",
    async (title, wheelName, second, value) => {
      // The label ends in the current value, so the tile is found by its start; the ^ keeps a
      // title from matching in the middle of another label.
      fireEvent.click(tile(new RegExp(`^${title}`)));
      const wheel = await screen.findByRole("spinbutton", { name: wheelName });
      fireEvent.keyDown(wheel, { key: "ArrowDown" });
      // 确定 applies the item the wheel stands on, so the test waits until the wheel reports the
      // second one before it taps.
      await waitFor(() => expect(wheel.getAttribute("aria-valuetext")).toBe(second));
      fireEvent.click(button("确定"));
      await waitFor(() => expect(overlays()).toHaveLength(0));
      expect(value()).toBe(second);
      expect(tile(`${title}${second}`)).toBeTruthy();
    },
  );

  it("opens a picker on its first item whatever the option holds, and 取消 changes nothing", async () => {
    act(() => form().setDayStem("丙"));
    fireEvent.click(tile("日干：丙"));
    const wheel = await screen.findByRole("spinbutton", { name: "日干" });
    // The option holds 丙, yet the wheel starts at 空. That is why 确定 without turning the wheel,
    // further down, replaces 丙 with 空.
    expect(wheel.getAttribute("aria-valuetext")).toBe("空");
    fireEvent.click(button("取消"));
    await waitFor(() => expect(overlays()).toHaveLength(0));
    expect(form().state.dayStem).toBe("丙");
    fireEvent.click(tile("日干：丙"));
    await screen.findByRole("spinbutton", { name: "日干" });
    fireEvent.click(button("确定"));
    await waitFor(() => expect(tile("日干：空")).toBeTruthy());
  });

  it("stores the 换将 and 昼夜 rules that the pickers choose", async () => {
    for (const [title, last] of [
      ["换将选择：", "亥"],
      ["昼夜选择：", "夜贵"],
    ]) {
      fireEvent.click(tile(new RegExp(`^${title}`)));
      // The wheel's name is the title without its closing full-width colon.
      const wheel = await screen.findByRole("spinbutton", { name: title.slice(0, -1) });
      fireEvent.keyDown(wheel, { key: "End" });
      await waitFor(() => expect(wheel.getAttribute("aria-valuetext")).toBe(last));
      fireEvent.click(button("确定"));
      // The first sheet has to be gone before the next round, or the search for 确定 could meet two
      // buttons or the wrong one.
      await waitFor(() => expect(screen.queryByRole("button", { name: "确定" })).toBeNull());
    }
    // Storing goes on after the tap, so pending work is let finish before the entry is read back.
    await act(settle);
    const stored = JSON.parse((await getString("jinkouque_settings")) ?? "null");
    // The strict comparison also proves that the two rules are stored alone, without 地分, 日干 or 性别.
    expect(stored).toStrictEqual({
      huanJiang: form().state.huanJiang,
      zhouYe: form().state.zhouYe,
    });
    expect(stored).toStrictEqual({ huanJiang: "亥", zhouYe: "夜贵" });
  });
});

describe("数字地分", () => {
  it("keeps digits only, at most 18, whatever is pasted", async () => {
    await openNumberDialog();
    // The sign, the point, the letter, the space and the Chinese numeral drop out, which leaves 1,
    // 5, 3 and 7.
    fireEvent.change(numberField(), { target: { value: "-1.5e3 二7" } });
    expect(numberField().value).toBe("1537");
    // Of these 22 digits the first 18 stay and the rest are cut off.
    fireEvent.change(numberField(), { target: { value: "1234567890123456789012" } });
    expect(numberField().value).toBe("123456789012345678");
  });

  // The 18-digit entries need exact arithmetic: as a float, 999999999999999999 would round to 10
  // ** 18, which leaves 4 after division by 12 and would give 卯 instead of 寅.
  it.each<[string, string]>([
    ["1", "子"],
    ["7", "午"],
    ["12", "亥"],
    ["25", "子"],
    ["999999", "寅"],
    ["007", "午"],
    ["999999999999999999", "寅"],
    ["123456789012345678", "巳"],
  ])("确定 on %s sets 地分 %s, tells it and closes", async (entry, branch) => {
    await openNumberDialog();
    fireEvent.change(numberField(), { target: { value: entry } });
    fireEvent.click(button("确定"));
    await waitFor(() => expect(overlays()).toHaveLength(0));
    expect(form().state.diFen).toBe(branch);
    expect(toast()).toMatchObject({ message: `地分为：${branch}`, seconds: 2 });
    expect(tile(`地分选择：${branch}`)).toBeTruthy();
  });

  it("keeps the dialog open and 地分 as it is on 确定 with an empty entry", async () => {
    // 卯 differs from the start value 子, so the check below would notice a reset as well as a new
    // value.
    act(() => form().setDiFen("卯"));
    await openNumberDialog();
    fireEvent.click(button("确定"));
    expect(overlays()).toHaveLength(1);
    expect(form().state.diFen).toBe("卯");
    expect(toast()).toBeNull();
  });

  it("随机 draws 1 to 999999 into the entry and the 地分, stays open without a toast; 取消 keeps it", async () => {
    // Draws below 999999, plus 1: 6 gives 7 (午), 999998 gives 999999 (寅).
    random.use(new FakeRandom([6, 999998]));
    await openNumberDialog();
    fireEvent.click(button("随机"));
    expect(numberField().value).toBe("7");
    // The draw reaches the form at once, without 确定.
    expect(tile("地分选择：午")).toBeTruthy();
    fireEvent.click(button("随机"));
    expect(numberField().value).toBe("999999");
    expect(form().state.diFen).toBe("寅");
    expect(overlays()).toHaveLength(1);
    expect(toast()).toBeNull();
    fireEvent.click(button("取消"));
    await waitFor(() => expect(overlays()).toHaveLength(0));
    // 取消 only closes the dialog; the drawn 地分 was applied before and is not taken back.
    expect(form().state.diFen).toBe("寅");
    // The entry is there when the dialog opens again.
    await openNumberDialog();
    // The tab owns the entry's controller, so the text outlives the dialog.
    expect(numberField().value).toBe("999999");
  });
});

describe("重置", () => {
  it("sets 地分, 日干, 性别 and the time back, empties the number entry, and keeps the rules and the question", async () => {
    await openNumberDialog();
    fireEvent.change(numberField(), { target: { value: "7" } });
    fireEvent.click(button("确定"));
    await waitFor(() => expect(overlays()).toHaveLength(0));
    fireEvent.change(question(), { target: { value: "问出行" } });
    // Every value set here differs from its start value, so the checks can tell what the reset
    // puts back from what it leaves alone.
    act(() => {
      form().setDayStem("甲");
      form().setGender("女");
      form().showRules("中气", "夜贵");
      calendarDateProvider.read().set(new Date(2020, 0, 2, 3, 4, 5));
    });
    fireEvent.click(button("重置"));
    for (const name of ["地分选择：子", "日干：空", "性别：空", "换将选择：中气", "昼夜选择：夜贵"]) {
      expect(tile(name)).toBeTruthy();
    }
    expect(timeText()).toBe("2024-05-01 09:05");
    expect(question().value).toBe("问出行");
    expect(toast()).toMatchObject({ message: "重置成功", seconds: 2 });
    // The entry can be seen only inside the dialog, so it is opened once more to check that it is
    // empty.
    await openNumberDialog();
    expect(numberField().value).toBe("");
  });
});
