// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../core/cipher/dataCipher";
import { commonDisplayProvider, liuYaoDisplayProvider } from "../core/settings";
import { getJson } from "../core/settings/prefs";
import { OverlayHost } from "../core/ui/overlayHost";
import { GUAN_TO_JIAN } from "../testing/fixtures/sampleCharts";
import { settle } from "../testing/settle";
import { LiuYaoChart } from "./chart/liuYaoChart";
import { ShenShaCard } from "./ShenShaCard";

afterEach(cleanup);

/**
 * Keys are stored before the card is drawn; without them the card falls to its defaults. The chart
 * is passed as raw JSON and parsed here, so a case can drop or spoil single fields.
 */
async function showCard(chart: JsonObject = GUAN_TO_JIAN.chart(), storedKeys?: readonly string[]) {
  if (storedKeys) await liuYaoDisplayProvider.read().setShenShaKeys(storedKeys);
  render(
    <>
      <ShenShaCard chart={LiuYaoChart.fromJson(chart)} />
      <OverlayHost />
    </>,
  );
  await act(settle);
}

const card = () => screen.getByRole("region", { name: "神煞" });
/**
 * Folded, the paragraph includes the leading 神煞：; unfolded, that label stands outside it, so the
 * expected texts start with the first entry.
 */
const cardText = () => within(card()).getByRole("paragraph").textContent;
const toggle = () => fireEvent.click(within(card()).getByRole("paragraph"));
const sheet = () => screen.getByRole("dialog", { name: "自定义神煞显示" });
const cell = (name: string) => within(sheet()).getByRole("button", { name });
/**
 * Matched by its beginning only, so that the number at its end can be read whatever it is.
 */
const countLine = () => within(sheet()).getByText(/^按先后顺序选择要显示的神煞/).textContent;
/**
 * A closed sheet fades out before it leaves the document, so its absence has to be waited for.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

/** Unfolds the card when it is folded and taps 自定义. */
async function openSheet() {
  // Only the unfolded card has this button, so its absence means folded. A toggle without this
  // test would fold a card that is already open.
  if (within(card()).queryByRole("button", { name: "自定义" }) === null) toggle();
  fireEvent.click(within(card()).getByRole("button", { name: "自定义" }));
  await screen.findByRole("dialog", { name: "自定义神煞显示" });
}

describe("the 神煞 card", () => {
  it("lists the four defaults folded, on one line with a space after each", async () => {
    await showCard();
    expect(cardText()).toBe("神煞：驿马-巳 桃花-子 禄神-酉 天乙-寅午 ");
    expect(within(card()).getByRole("button", { name: "展开" }).textContent).toBe("keyboard_arrow_down");
  });

  it("unfolds to all 44 in 11 lines of 4 and 自定义, and folds again on a tap", async () => {
    // One stored key shows that the unfolded list does not depend on the choice, while the folded
    // card afterwards lists just that one.
    await showCard(GUAN_TO_JIAN.chart(), ["HuaGai"]);
    toggle();
    const lines = cardText()!.split("\n");
    // 44 entries at 4 to a line make 11 lines. The last entry must add no break, or the split
    // would give a twelfth, empty part.
    expect(lines).toHaveLength(11);
    expect(lines[0]).toBe("驿马-巳 桃花-子 禄神-酉 天乙-寅午 ");
    expect(lines[10]).toBe("天罗-戌亥 地网-辰巳 床帐-未 香闺-寅 ");
    expect(within(card()).getByText("显示：")).toBeTruthy();
    expect(within(card()).getByRole("button", { name: "收起" }).textContent).toBe("keyboard_arrow_up");
    toggle();
    expect(cardText()).toBe("神煞：华盖-未 ");
  });

  it("skips stored keys that are no 神煞 without counting them, and breaks after the fourth", async () => {
    // Three of these names exist on ordinary JavaScript objects, so a careless lookup would find
    // something for them. Of nine keys five are known; the break follows the fourth known one, 天乙,
    // although it is seventh in the list.
    await showCard(GUAN_TO_JIAN.chart(), [
      "toString",
      "YiMa",
      "__proto__",
      "TaoHua",
      "bogus",
      "LuShen",
      "TianYiGuiRen",
      "constructor",
      "JiangXing",
    ]);
    expect(cardText()).toBe("神煞：驿马-巳 桃花-子 禄神-酉 天乙-寅午 \n将星-卯 ");
  });

  // A missing table, a null, an absent key and an empty string all come out as one full-width
  // blank, so the names keep their places.
  it.each<[string, JsonObject]>([
    ["a chart without 神煞", (({ ShenSha: _, ...rest }) => rest)(GUAN_TO_JIAN.chart())],
    ["a 神煞 without values", { ...GUAN_TO_JIAN.chart(), ShenSha: { YiMa: null, TaoHua: "" } }],
  ])("shows blanks for %s", async (_, chart) => {
    await showCard(chart);
    expect(cardText()).toBe("神煞：驿马-　 桃花-　 禄神-　 天乙-　 ");
    toggle();
    expect(cardText()).not.toMatch(/null|undefined/);
  });

  it("colours the branches, and only them, in the primary colour while colouring is on", async () => {
    await showCard();
    // Each entry has two inner spans, the name with its dash and then the branch, so the first two
    // results are the two halves of the first entry.
    const colours = () =>
      [...within(card()).getByRole("paragraph").querySelectorAll("span span")].map((s) => [
        s.textContent,
        (s as HTMLElement).style.color,
      ]);
    expect(colours().slice(0, 2)).toEqual([
      ["驿马-", "var(--app-color-text)"],
      ["巳 ", "var(--app-color-text)"],
    ]);
    // The card takes this setting as a deferred value; act lets that later render finish before
    // the colours are read.
    await act(() => commonDisplayProvider.read().setWuXingPeiSe(true));
    expect(colours().slice(0, 2)).toEqual([
      ["驿马-", "var(--app-color-text)"],
      ["巳 ", "var(--app-primary)"],
    ]);
  });
});

describe("the 神煞 selection", () => {
  it("opens with the present keys chosen, chooses in order of taps, and 确定 stores and folds", async () => {
    await showCard();
    await openSheet();
    expect(countLine()).toBe("按先后顺序选择要显示的神煞（已选4项）");
    expect(
      within(sheet())
        .getAllByRole("button", { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(["驿马", "桃花", "禄神", "天乙"]);
    // Four keys are chosen at the start; two more make six, taking one back leaves five, and
    // choosing it again makes six with that key last.
    fireEvent.click(cell("华盖"));
    fireEvent.click(cell("将星"));
    // Un-choosing and choosing again moves a key to the end.
    fireEvent.click(cell("驿马"));
    expect(cell("驿马").getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(cell("驿马"));
    expect(countLine()).toBe("按先后顺序选择要显示的神煞（已选6项）");
    fireEvent.click(within(sheet()).getByRole("button", { name: "确定" }));
    await sheetGone();
    await act(settle);

    const chosen = ["TaoHua", "LuShen", "TianYiGuiRen", "HuaGai", "JiangXing", "YiMa"];
    expect(liuYaoDisplayProvider.read().state.shenShaKeys).toEqual(chosen);
    expect(await getJson("liuyao_display")).toMatchObject({ shenShaKeys: chosen });
    // The line break goes by position, not by key: it now follows 华盖, the fourth in the new order.
    expect(cardText()).toBe("神煞：桃花-子 禄神-酉 天乙-寅午 华盖-未 \n将星-卯 驿马-巳 ");
  });

  it("stores nothing on 取消 or a tap outside, and the card stays unfolded", async () => {
    await showCard();
    await openSheet();
    fireEvent.click(cell("华盖"));
    fireEvent.click(within(sheet()).getByRole("button", { name: "取消" }));
    await sheetGone();
    // The cancelled sheet left the card unfolded, so this goes straight to the button without a
    // toggle.
    await openSheet();
    // Opened again, the sheet starts from the stored choice.
    expect(countLine()).toBe("按先后顺序选择要显示的神煞（已选4项）");
    fireEvent.click(cell("华盖"));
    // The barrier of the open sheet, not of the one still fading out.
    fireEvent.click(document.querySelector('.app-overlay:not([data-phase="leaving"]) .app-overlay-barrier')!);
    await sheetGone();
    await act(settle);
    // Null means that nothing was ever written under this name, not even the defaults the sheet
    // opened with.
    expect(await getJson("liuyao_display")).toBeNull();
    expect(within(card()).getByRole("button", { name: "自定义" })).toBeTruthy();
  });

  it("stores an empty choice, and the card and the sheet fall back to the defaults", async () => {
    await showCard();
    await openSheet();
    // These are the four defaults, so tapping each once takes back the whole choice.
    for (const name of ["驿马", "桃花", "禄神", "天乙"]) fireEvent.click(cell(name));
    expect(countLine()).toBe("按先后顺序选择要显示的神煞（已选0项）");
    fireEvent.click(within(sheet()).getByRole("button", { name: "确定" }));
    await sheetGone();
    await act(settle);
    // The empty list is stored as it is; the defaults come in only when the choice is shown, so
    // the stored value stays empty although four entries appear.
    expect(await getJson("liuyao_display")).toMatchObject({ shenShaKeys: [] });
    expect(cardText()).toBe("神煞：驿马-巳 桃花-子 禄神-酉 天乙-寅午 ");
    await openSheet();
    expect(countLine()).toBe("按先后顺序选择要显示的神煞（已选4项）");
  });

  it("counts only the 44 among stored keys, each once", async () => {
    // The two unknown names drop out and the repeated YiMa counts once, which leaves two of five.
    await showCard(GUAN_TO_JIAN.chart(), ["bogus", "YiMa", "toString", "YiMa", "DiWang"]);
    await openSheet();
    expect(countLine()).toBe("按先后顺序选择要显示的神煞（已选2项）");
    // Confirmed without a tap on any cell, this writes the reduced list back, so the stored choice
    // loses its unknown and repeated keys.
    fireEvent.click(within(sheet()).getByRole("button", { name: "确定" }));
    await sheetGone();
    await act(settle);
    expect(liuYaoDisplayProvider.read().state.shenShaKeys).toEqual(["YiMa", "DiWang"]);
  });
});
