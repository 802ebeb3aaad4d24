// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../core/cipher/dataCipher";
import { GUAN_TO_JIAN } from "../testing/fixtures/sampleCharts";
import { LiuYaoChart } from "./chart/liuYaoChart";
import { InterpretationCard, type InterpretationSource, interpretationText } from "./InterpretationCard";
import { shownGuaProvider } from "./shownGua";

afterEach(cleanup);

/**
 * The expected texts come from the same sample that showCard uses by default, so the tests compare
 * against the chart's fields rather than copied passages. The sample has to carry an Integration
 * part.
 */
const texts = LiuYaoChart.fromJson(GUAN_TO_JIAN.chart()).Integration!;

function showCard(chart: JsonObject = GUAN_TO_JIAN.chart()) {
  render(<InterpretationCard chart={LiuYaoChart.fromJson(chart)} />);
}

const card = () => screen.getByRole("region", { name: "解读信息" });
/**
 * Null means the card is folded and has no paragraph, while an empty string means it is open with
 * no text to show. The tests rely on that difference.
 */
const shownText = () => within(card()).queryByRole("paragraph")?.textContent ?? null;
const chip = (name: string) => within(card()).getByRole("button", { name });
/**
 * Clicks the heading, whose click bubbles to the section. It is a toggle, so calling it on an open
 * card folds it.
 */
const unfold = () => fireEvent.click(within(card()).getByText("解读信息："));

describe("interpretationText", () => {
  // The toString row matters because it is the name of an inherited object member. The lookup uses
  // a Map, which finds its own entries and nothing else, so the name falls through to the 本卦 like
  // the empty one does.
  it.each<[string, InterpretationSource, string]>([
    ["benGua", "爻辞", "YC_BenGua"],
    ["benGua", "京氏易传", "JSYZ_BenGua"],
    ["bianGua", "爻辞", "YC_BianGua"],
    ["bianGua", "京氏易传", "JSYZ_BianGua"],
    ["huGua", "爻辞", "YC_HuGua"],
    ["huGua", "京氏易传", "JSYZ_HuGua"],
    ["cuoGua", "爻辞", "YC_CuoGua"],
    ["cuoGua", "京氏易传", "JSYZ_CuoGua"],
    ["zongGua", "爻辞", "YC_ZongGua"],
    ["zongGua", "京氏易传", "JSYZ_ZongGua"],
    ["cuoGua", "高岛易断", "GDYD_GUA64"],
    ["zongGua", "焦氏易林", "JSYL_GUA64"],
    // Any other variant reads as the 本卦.
    ["toString", "爻辞", "YC_BenGua"],
    ["", "京氏易传", "JSYZ_BenGua"],
  ])("gives for %s from %s the text %s", (variant, source, key) => {
    const text = interpretationText(texts, variant, source);
    expect(text).toBe(texts[key as keyof typeof texts]);
    // Guards the comparison above: if the sample's texts were empty, two different keys would
    // compare equal and a wrong mapping could pass.
    expect(text).not.toBe("");
  });

  it.each([
    ["no interpretation", undefined],
    ["a text missing", { YC_HuGua: "剥：不利有攸往。" }],
  ])("is empty for %s", (_, part) => {
    // The second part does hold a text, but for the 互卦. A gap gives an empty string and is not
    // filled from another variant.
    expect(interpretationText(part, "benGua", "爻辞")).toBe("");
  });
});

describe("the interpretation card", () => {
  it("starts folded, then shows the 本卦 爻辞 with its line breaks, as text", () => {
    showCard({
      ...GUAN_TO_JIAN.chart(),
      Integration: { YC_BenGua: "观：<b>盥而不荐</b>\n六三：观我生，进退。" },
    });
    expect(shownText()).toBeNull();
    expect(within(card()).getByRole("button", { name: "展开" }).textContent).toBe("keyboard_arrow_down");
    unfold();
    expect(chip("爻辞").getAttribute("aria-pressed")).toBe("true");
    const paragraph = within(card()).getByRole("paragraph");
    // The tags appear literally in the text and no b element is created, because React inserts
    // strings as text nodes.
    expect(paragraph.textContent).toBe("观：<b>盥而不荐</b>\n六三：观我生，进退。");
    expect(paragraph.querySelector("b")).toBeNull();
    expect(paragraph.style.whiteSpace).toBe("pre-wrap");
  });

  it("follows the chosen source and the page's variant, and the books stay with the variant", () => {
    showCard();
    unfold();
    fireEvent.click(chip("京氏易传"));
    expect(shownText()).toBe(texts.JSYZ_BenGua);
    // The variant belongs to the page's provider, not the card. Setting it outside a React event
    // needs act, so the watching card has rendered again before the text is read.
    act(() => shownGuaProvider.read().set("bianGua"));
    expect(shownText()).toBe(texts.JSYZ_BianGua);
    fireEvent.click(chip("高岛易断"));
    expect(shownText()).toBe(texts.GDYD_GUA64);
    act(() => shownGuaProvider.read().set("cuoGua"));
    // Both books map to one key for all variants, so moving from 变卦 to 错卦 changes nothing here,
    // unlike the 京氏易传 text above.
    expect(shownText()).toBe(texts.GDYD_GUA64);
    fireEvent.click(chip("焦氏易林"));
    expect(shownText()).toBe(texts.JSYL_GUA64);
    expect(chip("焦氏易林").getAttribute("aria-pressed")).toBe("true");
    expect(chip("爻辞").getAttribute("aria-pressed")).toBe("false");
  });

  it("folds on a tap on its text, not on a chip", () => {
    showCard();
    unfold();
    // A chip lies inside the tappable section, yet its click must not fold the card; the section
    // skips clicks that come from a button.
    fireEvent.click(chip("京氏易传"));
    expect(shownText()).toBe(texts.JSYZ_BenGua);
    fireEvent.click(within(card()).getByRole("paragraph"));
    expect(shownText()).toBeNull();
    // Unfolded again, the source is kept while the card lives.
    unfold();
    expect(shownText()).toBe(texts.JSYZ_BenGua);
  });

  it("shows an empty text for a chart without interpretation", () => {
    // Builds a copy of the chart without the Integration key, leaving the other fields as they
    // are.
    showCard((({ Integration: _, ...rest }) => rest)(GUAN_TO_JIAN.chart()));
    unfold();
    expect(shownText()).toBe("");
  });

  it("starts on 爻辞 when it is shown anew", () => {
    showCard();
    unfold();
    fireEvent.click(chip("焦氏易林"));
    // The chosen source is the card's own state and ends with it. The variant is not, so the 本卦
    // text expected below also needs the provider to stand at 本卦.
    cleanup();
    showCard();
    unfold();
    expect(shownText()).toBe(texts.YC_BenGua);
  });
});
