// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OverlayControl } from "../core/ui/overlayHost";
import type { HexagramSearchChoice } from "../liuyao";
import { HexagramPicker } from "./HexagramPicker";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";

// Removes the rendered picker after each test; a second one left behind would make the lookups by
// role ambiguous.
afterEach(cleanup);

/**
 * Renders the picker with a stand-alone sheet control and returns its close spy, through which a
 * test sees the result handed back.
 */
function openPicker(forSearch: boolean) {
  const close = vi.fn();
  const sheet: OverlayControl<HexagramSearchChoice> = { close, replaceWith: vi.fn() };
  render(<HexagramPicker forSearch={forSearch} sheet={sheet} />);
  return close;
}

const shows = (name: string) => screen.getByRole("spinbutton", { name }).getAttribute("aria-valuetext");
/**
 * Sends one ArrowDown per item, then waits for the wheel to show the expected name. Waiting before
 * the next step matters, because a confirm or another turn would otherwise act on a wheel that has
 * not settled.
 */
const turn = async (name: string, steps: number, expected: string) => {
  for (let i = 0; i < steps; i++)
    fireEvent.keyDown(screen.getByRole("spinbutton", { name }), { key: "ArrowDown" });
  await waitFor(() => expect(shows(name)).toBe(expected));
};
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "确定" }));
const lines = () => liuYaoCastFormProvider.read().state.castLines;

describe("hexagram picker, casting use", () => {
  it("writes six still yang lines when confirmed at once", () => {
    // The form starts with different lines, so the zeros found afterwards must have been written
    // by the confirm.
    liuYaoCastFormProvider.read().setCastLines([3, 3, 3, 3, 3, 3]);
    const close = openPicker(false);
    expect(screen.queryByRole("group", { name: "搜索方式" })).toBeNull();
    confirm();
    expect(lines()).toEqual([0, 0, 0, 0, 0, 0]);
    expect(close).toHaveBeenCalledWith();
  });

  // Lines are listed from the top down: 0 is still yang, 1 still yin, 2 moving yang and 3 moving
  // yin. 乾为天 and 天风姤 differ only in the bottom line, so the last entry is 2; from 坤为地 to 地雷复 that
  // same line is yin and gives 3.
  it.each<[string, string, string, number, number, number[]]>([
    ["乾为天", "天风姤", "乾", 0, 1, [0, 0, 0, 0, 0, 2]],
    ["坤为地", "地雷复", "坤", 7, 1, [1, 1, 1, 1, 1, 3]],
  ])("%s 之 %s moves the lines that differ", async (_, bian, palace, steps, bianSteps, expected) => {
    openPicker(false);
    // Both palaces are turned alike, so each pair starts from the same hexagram and only the 变卦
    // turn makes them differ.
    if (steps > 0) {
      await turn("本卦宫", steps, palace);
      await turn("变卦宫", steps, palace);
    }
    await turn("变卦", bianSteps, bian);
    confirm();
    expect(lines()).toEqual(expected);
  });

  // Item 2 is 天山遁 under 乾 and 水雷屯 under 坎: the palace change swaps the list but leaves the item
  // number.
  it("keeps the hexagram's place when the palace changes", async () => {
    openPicker(false);
    await turn("本卦", 2, "天山遁");
    await turn("本卦宫", 5, "坎");
    expect(shows("本卦")).toBe("水雷屯");
    confirm();
    // 水雷屯 之 乾为天: each yin line moves
    expect(lines()).toEqual([3, 0, 3, 3, 3, 0]);
  });
});

describe("hexagram picker, search use", () => {
  it("returns the pair in 精准 mode", async () => {
    const close = openPicker(true);
    expect(screen.getByRole("button", { name: "精准" }).getAttribute("aria-pressed")).toBe("true");
    confirm();
    // The search result holds plain yin and yang as 1 and 0, without marking moving lines, and the
    // name joins both hexagrams.
    expect(close).toHaveBeenCalledWith({
      guaName: "乾为天 之 乾为天",
      benGuaBaGua: [0, 0, 0, 0, 0, 0],
      isPreciseMode: true,
    });
    expect(lines()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("returns 本卦 alone in 本卦 mode, without the 变卦 wheels", async () => {
    const close = openPicker(true);
    // The 变卦 wheel is moved first to show that its choice leaves no trace in the result once the
    // mode is 本卦.
    await turn("变卦", 3, "天地否");
    fireEvent.click(screen.getByRole("button", { name: "本卦" }));
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole("spinbutton", { name: "变卦" })).toBeNull();
    expect(screen.queryByText("变卦")).toBeNull();
    await turn("本卦宫", 1, "兑");
    await turn("本卦", 1, "泽水困");
    confirm();
    expect(close).toHaveBeenCalledWith({
      guaName: "泽水困",
      benGuaBaGua: [1, 0, 0, 1, 0, 1],
      isPreciseMode: false,
    });
  });

  it("重置 puts all four wheels back on 乾宫 乾为天 and keeps the mode", async () => {
    const close = openPicker(true);
    // Every wheel is moved off its first item before the reset, so none can pass by having stayed
    // where it was.
    await turn("本卦宫", 3, "震");
    await turn("本卦", 2, "雷水解");
    await turn("变卦宫", 1, "兑");
    await turn("变卦", 4, "水山蹇");
    fireEvent.click(screen.getByRole("button", { name: "重置" }));
    await waitFor(() => expect(shows("本卦")).toBe("乾为天"));
    expect([shows("本卦宫"), shows("变卦宫"), shows("变卦")]).toEqual(["乾", "乾", "乾为天"]);
    expect(screen.getByRole("button", { name: "精准" }).getAttribute("aria-pressed")).toBe("true");
    confirm();
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ guaName: "乾为天 之 乾为天" }));
  });
});
