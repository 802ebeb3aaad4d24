// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../core/cipher/dataCipher";
import { commonDisplayProvider } from "../core/settings";
import { GUAN_TO_JIAN } from "../testing/fixtures/sampleCharts";
import { ChangShengCard, stageTables } from "./ChangShengCard";
import { LiuYaoChart } from "./chart/liuYaoChart";

// Each test must leave an empty document. The helpers below query the whole screen by role, and a
// card left mounted would make getByRole find two regions and throw.
afterEach(cleanup);

function showCard(chart: JsonObject = GUAN_TO_JIAN.chart()) {
  render(<ChangShengCard chart={LiuYaoChart.fromJson(chart)} />);
}

/**
 * These helpers are functions, so each call queries the DOM again and sees the card as it stands
 * after the last click.
 */
const card = () => screen.getByRole("region", { name: "十二长生" });
/**
 * Folded or unfolded, the card holds exactly one paragraph. Unfolded, the 十二： label stands outside
 * it, so the text then starts with the first stage.
 */
const cardText = () => within(card()).getByRole("paragraph").textContent;
/**
 * The click lands on the paragraph and bubbles to the card's section, which toggles because the
 * target is not inside a button.
 */
const toggle = () => fireEvent.click(within(card()).getByRole("paragraph"));
const chip = (name: string) => within(card()).getByRole("button", { name });

describe("the growth stages card", () => {
  it("shows 长生, 帝旺, 墓 and 绝 of the chart folded, and all twelve in two lines unfolded", () => {
    showCard();
    expect(cardText()).toBe("十二：长生-巳 帝旺-酉 墓-丑 绝-寅");
    toggle();
    expect(cardText()).toBe("长-巳 沐-午 冠-未 临-申 帝-酉 衰-戌\n病-亥 死-子 墓-丑 绝-寅 胎-卯 养-辰");
    expect(within(card()).getByText("五行：")).toBeTruthy();
    // No element is chosen at first, so all five chips are unpressed. The arrow button carries no
    // aria-pressed, so this filter leaves it out.
    expect(
      within(card())
        .getAllByRole("button", { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(["木", "火", "土", "金", "水"]);
    toggle();
    expect(cardText()).toBe("十二：长生-巳 帝旺-酉 墓-丑 绝-寅");
  });

  it("takes the chosen element's table without folding, and keeps it folded", () => {
    showCard();
    toggle();
    fireEvent.click(chip("火"));
    expect(cardText()).toBe("长-寅 沐-卯 冠-辰 临-巳 帝-午 衰-未\n病-申 死-酉 墓-戌 绝-亥 胎-子 养-丑");
    expect(chip("火").getAttribute("aria-pressed")).toBe("true");
    expect(chip("木").getAttribute("aria-pressed")).toBe("false");
    // A second tap on the chosen element changes nothing.
    fireEvent.click(chip("火"));
    expect(chip("火").getAttribute("aria-pressed")).toBe("true");
    // The arrow calls onToggle itself and the section ignores clicks from buttons, so one click
    // folds the card once. If both acted, it would end up unfolded.
    fireEvent.click(within(card()).getByRole("button", { name: "收起" }));
    expect(cardText()).toBe("十二：长生-寅 帝旺-午 墓-戌 绝-亥");
  });

  it.each<[string, string]>([
    ["木", "亥子丑寅卯辰巳午未申酉戌"],
    ["火", "寅卯辰巳午未申酉戌亥子丑"],
    ["土", "申酉戌亥子丑寅卯辰巳午未"],
    ["金", "巳午未申酉戌亥子丑寅卯辰"],
    ["水", "申酉戌亥子丑寅卯辰巳午未"],
  ] as const)("runs the stages of %s as %s", (element, branches) => {
    expect(stageTables[element as keyof typeof stageTables].join("")).toBe(branches);
  });

  it.each<[string, JsonObject]>([
    ["without 长生", (({ ChangSheng: _, ...rest }) => rest)(GUAN_TO_JIAN.chart())],
    ["with a short list", { ...GUAN_TO_JIAN.chart(), ChangSheng: ["巳", "午", "未", "申", "酉"] }],
  ])("keeps each stage's place with a blank for a chart %s, and still takes an element", (_, chart) => {
    showCard(chart);
    // The pattern serves both rows. The list of five fills indexes 0 and 4, 巳 and 酉, but not 8 and
    // 9; the missing list leaves all four blank.
    expect(cardText()).toMatch(/^十二：长生-(巳|　) 帝旺-(酉|　) 墓-　 绝-　$/);
    toggle();
    // The blank is a full-width space, which this pattern does not split on, so twelve entries are
    // counted even when some hold no branch.
    expect(cardText()!.split(/[ \n]/)).toHaveLength(12);
    fireEvent.click(chip("金"));
    expect(cardText()).toBe("长-巳 沐-午 冠-未 临-申 帝-酉 衰-戌\n病-亥 死-子 墓-丑 绝-寅 胎-卯 养-辰");
  });

  it("recolours the branches at once when colouring is switched", async () => {
    showCard();
    const branch = () => within(card()).getByText("巳") as HTMLElement;
    expect(branch().style.color).toBe("var(--app-color-text)");
    expect(branch().style.fontWeight).toBe("700");
    // The card defers the colouring value, so the new colour arrives in a later render. The
    // awaited act lets that render finish before the style is read.
    await act(() => commonDisplayProvider.read().setWuXingPeiSe(true));
    expect(branch().style.color).toBe("var(--app-primary)");
    expect((within(card()).getByText("十二：") as HTMLElement).style.color).toBe("var(--app-color-text)");
  });

  it("starts folded with the chart's own stages each time it is shown again", () => {
    showCard();
    toggle();
    fireEvent.click(chip("火"));
    // Unmounting throws away the fold, the chosen element and its stages, which all live in the
    // card's own state.
    cleanup();
    showCard();
    expect(cardText()).toBe("十二：长生-巳 帝旺-酉 墓-丑 绝-寅");
  });
});
