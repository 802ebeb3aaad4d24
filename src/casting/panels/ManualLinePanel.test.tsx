// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHaptics, haptics } from "../../core/platform";
import { hexagramTitle, START_LINES } from "../../liuyao";
import { liuYaoCastFormProvider } from "../liuYaoCastForm";
import { ManualLinePanel } from "./ManualLinePanel";

let fakeHaptics: FakeHaptics;
// The clock stays real here, as every tap on this panel takes effect at once.
beforeEach(() => {
  fakeHaptics = new FakeHaptics();
  haptics.use(fakeHaptics);
});
afterEach(cleanup);

const lines = () => liuYaoCastFormProvider.read().state.castLines;
const selected = () => liuYaoCastFormProvider.read().state.manualLineSelected;
/**
 * Matches either state, so a row is still found after its line has turned. The anchors keep out
 * the row's name button and its 动 button, whose labels start with the same name.
 */
const lineOf = (row: string) => screen.getByRole("button", { name: new RegExp(`^${row} [阳阴]$`) });
const movingOf = (row: string) => screen.getByRole("button", { name: `${row} 动` });

describe("manual line panel", () => {
  it("turns 初爻 to yin, then makes it move", () => {
    render(<ManualLinePanel />);
    fireEvent.click(lineOf("初爻"));
    // 初爻 is the bottom row and so the last entry; turning it takes 0 to 1.
    expect(lines()).toEqual([0, 0, 0, 0, 0, 1]);
    expect(hexagramTitle(lines())).toBe("天风姤 之 天风姤");
    expect(lineOf("初爻").getAttribute("aria-label")).toBe("初爻 阴");
    fireEvent.click(movingOf("初爻"));
    // Moving adds 2 to the yin line: 1 + 2 = 3.
    expect(lines()).toEqual([0, 0, 0, 0, 0, 3]);
    // A moving line is reversed in the second hexagram, so the one yin line becomes yang and all
    // six are yang. Before, with nothing moving, both halves of the title were equal.
    expect(hexagramTitle(lines())).toBe("天风姤 之 乾为天");
    expect(movingOf("初爻").getAttribute("aria-pressed")).toBe("true");
    expect(fakeHaptics.events).toEqual(["impact:light", "impact:light"]);
  });

  it("keeps a moving line moving when its line is turned", () => {
    render(<ManualLinePanel />);
    fireEvent.click(movingOf("四爻"));
    // 四爻 is the third row from the top, index 2. The turn that follows takes 2 to 3, changing yin
    // and yang but not the moving part.
    expect(lines()).toEqual([0, 0, 2, 0, 0, 0]);
    fireEvent.click(lineOf("四爻"));
    expect(lines()).toEqual([0, 0, 3, 0, 0, 0]);
  });

  // Marks are listed top first: 上爻 is row 0 and marks all six, 三爻 is row 3 and marks rows 3 to 5.
  // The last column tells whether the cast lines change, which a tap on the name must not do.
  it.each<[string, "name" | "line", boolean[], boolean]>([
    ["上爻", "name", [true, true, true, true, true, true], false],
    ["三爻", "line", [false, false, false, true, true, true], true],
  ])("a tap on the %s %s marks it and the rows below", (row, part, marked, linesChange) => {
    render(<ManualLinePanel />);
    fireEvent.click(part === "name" ? screen.getByRole("button", { name: row }) : lineOf(row));
    expect(selected()).toEqual(marked);
    // Compares identity, which is enough because a turned line is stored as a new array.
    expect(lines() !== START_LINES).toBe(linesChange);
  });

  it("shows lines and marks written elsewhere, and follows a reset", () => {
    // From the top: 1 is yin, 2 moving yang, 3 moving yin, 0 yang, 1 yin, 0 yang. They are written
    // before the first render, so the panel has to read them from the form.
    liuYaoCastFormProvider.read().setCastLines([1, 2, 3, 0, 1, 0]);
    render(<ManualLinePanel />);
    expect(
      ["上爻", "五爻", "四爻", "三爻", "二爻", "初爻"].map((r) => lineOf(r).getAttribute("aria-label")),
    ).toEqual(["上爻 阴", "五爻 阳", "四爻 阴", "三爻 阳", "二爻 阴", "初爻 阳"]);
    expect(movingOf("五爻").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "二爻" }));
    // A reset made elsewhere (重置, a mode choice) shows in the rows.
    act(() => liuYaoCastFormProvider.read().reset());
    // 上爻 was yin and 五爻 moving, so both checks would fail if the rows kept their old values.
    expect(lineOf("上爻").getAttribute("aria-label")).toBe("上爻 阳");
    expect(movingOf("五爻").getAttribute("aria-pressed")).toBe("false");
  });
});
