// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../core/cipher/dataCipher";
import { commonDisplayProvider, jinKouJueDisplayProvider } from "../core/settings";
import { getJson } from "../core/settings/prefs";
import { APP_COLORS_LIGHT } from "../core/theme/themeData";
import { OverlayHost, overlayProvider } from "../core/ui/overlayHost";
import { type JinKouJueSampleInput, jinKouJueSampleChartJson } from "../testing/fixtures";
import { settle } from "../testing/settle";
import { JinKouJueChartView } from "./JinKouJueChartView";
import { drawableJinKouJueChart, JinKouJueChart } from "./jinKouJueChart";
import { jinKouJueChartDiFenProvider, yiShenHuanJiangProvider } from "./pickerChoice";

// Only the rendered tree goes here. The shown 地分 and step live in providers, and showChart sets
// both anew.
afterEach(cleanup);

/**
 * Turns a six-digit hex colour into the form in which jsdom gives back an inline style: the slices
 * start at 1, 3 and 5 to skip the #, so #ff8000 becomes rgb(255, 128, 0).
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((k) => Number.parseInt(hex.slice(k, k + 2), 16)).join(", ")})`;

/**
 * Puts the 地分 and the step into their providers before rendering, so the first drawing already
 * shows them. A chart that fails the check throws its own message, which keeps a broken fixture
 * apart from a drawing error. The overlay host stands beside the card for the pickers and toasts.
 */
async function showChart(
  json: JsonObject = jinKouJueSampleChartJson(),
  { diFen = "午", step = "1" }: { diFen?: string; step?: string } = {},
) {
  const check = drawableJinKouJueChart(JinKouJueChart.fromJson(json));
  if (!check.ok) throw new Error(check.message);
  jinKouJueChartDiFenProvider.read().set(diFen);
  yiShenHuanJiangProvider.read().set(step);
  render(
    <>
      <JinKouJueChartView chart={check.chart} />
      <OverlayHost />
    </>,
  );
  // The view defers the lesson index and the ring, so assertions wait until that later drawing is
  // done.
  await act(settle);
}

/**
 * Queries stay within the card's region, so text in the overlay host beside it cannot match.
 */
const card = () => within(screen.getByRole("region", { name: "金口诀排盘" }));
const rowTexts = () =>
  Array.from(card().getByRole("group", { name: "课体" }).querySelectorAll("p"), (p) => p.textContent);
const shenShaTexts = () =>
  Array.from(card().getByRole("group", { name: "神煞" }).querySelectorAll("p"), (p) => p.textContent);
const headerText = () => document.querySelector(".jinkoujue-header-line")?.textContent;
const barButtons = () => within(card().getByRole("toolbar", { name: "排盘选项" })).getAllByRole("button");
/**
 * Read from the overlay's state, not from the page.
 */
const toast = () => overlayProvider.read().state.toast?.message;
const colorOf = (el: Element) => (el as HTMLElement).style.color;
/** The piece of a row that reads `text` exactly. */
const piece = (container: Element, text: string) => {
  // Trailing spaces count: the lesson rows need "寅 " where the pillars need "巳". The error quotes
  // the text so that such a space can be seen.
  const found = Array.from(container.querySelectorAll("span")).find((s) => s.textContent === text);
  if (!found) throw new Error(`no piece ${JSON.stringify(text)}`);
  return found;
};
const click = async (el: Element) => {
  fireEvent.click(el);
  await act(settle);
};

/**
 * A day stem picked by hand, here 乙, gives a chart with one lesson, whose 地分 is 卯 unless the
 * changes say otherwise.
 */
const chosenStem = (changes: Partial<JinKouJueSampleInput> = {}) =>
  jinKouJueSampleChartJson({ rgOption: "乙", diFen: "卯", ...changes });

describe("Jinkoujue chart card", () => {
  it("shows the pillars, the header line, the lesson with 人元 on top, the 神煞 and the bar", async () => {
    await showChart();
    expect(card().getByRole("group", { name: "四柱" }).textContent).toBe("甲辰年戊辰月乙丑日辛巳时");
    expect(headerText()).toBe("空亡:戌亥 / 四大空亡:水 / 月将:酉 / 课内:火旺");
    expect(rowTexts()).toStrictEqual([
      "人元：　 辛 　　  阴 金 相 ",
      "贵神：甲 午 贵人 用 阳 火 休 ",
      "将神：己 卯 太冲  阴 木 囚 ",
      "地分：　 午 　　  阳 火 休 ",
    ]);
    // A row without entries keeps its label, as 将煞 does here.
    expect(shenShaTexts()).toStrictEqual([
      "人煞：月德",
      "贵煞：劫煞、灾煞",
      "将煞：",
      "地煞：禄神",
      "五动：2、酉",
      "三动：戌、寅",
    ]);
    expect(barButtons().map((b) => b.textContent)).toStrictEqual([
      "更换地分[午]",
      "移神换将[1]",
      "全宫",
      "彩色",
      "日历",
    ]);
    expect(card().queryByRole("group", { name: "十二宫" })).toBeNull();
    // A missing list entry put into a template string would print as "undefined", as in the
    // header's 旺 piece, so the whole page is searched for it.
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });

  it.each([
    ["on", true],
    ["off", false],
  ])("colours stems and branches by their keys with five-element colouring %s", async (_, coloring) => {
    // Set before the render, so the first drawing already has the colouring under test.
    await act(() => commonDisplayProvider.read().setWuXingPeiSe(coloring));
    // Lesson 0 at step 6 has a 将神 stem without a colour key.
    await showChart(undefined, { diFen: "子", step: "6" });
    const colors = APP_COLORS_LIGHT;
    const pillars = card().getByRole("group", { name: "四柱" });
    // With colouring off, a character that has a key takes this plain text colour, while one with
    // an empty key takes the theme variable in both modes.
    const textColor = rgb(colors.text);
    expect(colorOf(piece(pillars, "辛"))).toBe(coloring ? rgb(colors.jin) : textColor);
    expect(colorOf(piece(pillars, "巳"))).toBe(coloring ? rgb(colors.huo) : textColor);
    // The rows come as 人元, 贵神, 将神, 地分; the gap skips 贵神.
    const [renYuan, , jiangShen, diFen] = card().getByRole("group", { name: "课体" }).querySelectorAll("p");
    expect(jiangShen.textContent).toBe("将神：戊 寅 功曹 用 阳 木 囚 ");
    // The empty key is the theme's text colour, colouring or not.
    expect(colorOf(piece(jiangShen, "戊 "))).toBe("var(--app-on-surface)");
    expect(colorOf(piece(jiangShen, "寅 "))).toBe(coloring ? rgb(colors.mu) : textColor);
    expect(colorOf(piece(renYuan, "　 "))).toBe("var(--app-on-surface)");
    expect(colorOf(piece(diFen, "子 "))).toBe(coloring ? rgb(colors.shui) : textColor);
    const header = document.querySelector(".jinkoujue-header-line") as HTMLElement;
    // Colouring changes only the header's values; its labels keep the outline colour.
    expect(colorOf(piece(header, "戌亥"))).toBe(`var(--app-${coloring ? "primary" : "outline"})`);
    expect(colorOf(piece(header, "空亡:"))).toBe("var(--app-outline)");
    expect(piece(diFen, "子 ").style.fontWeight).toBe("700");
  });

  // Steps count from 1 and the lists from 0, so step 5 reads index 4. The header, the rows and the
  // 神煞 share that index, and an error of one would show in all three.
  it("shows entry 4 of every per-step list at step 5", async () => {
    await showChart(undefined, { diFen: "酉", step: "5" });
    expect(headerText()).toBe("空亡:戌亥 / 四大空亡:水 / 月将:酉 / 课内:土旺");
    expect(rowTexts()).toStrictEqual([
      "人元：　 戊 　　  阳 土 旺 ",
      "贵神：己 丑 太阴  阴 土 旺 ",
      "将神：丙 戌 河魁 用 阳 土 旺 空",
      "地分：　 酉 　　  阴 金 相 ",
    ]);
    expect(shenShaTexts()).toContain("五动：4、辰");
    expect(barButtons()[1].textContent).toBe("移神换将[5]");
  });

  // Each case is drawn twice, once with the bad value and once with the value it is held to: 13
  // must look like 12, and 五 like 1.
  it.each([
    ["a 地分 that is no branch", { diFen: "甲" }, { diFen: "子" }],
    ["a step past 12", { step: "13" }, { step: "12" }],
    ["a step that is no number", { step: "五" }, { step: "1" }],
  ])("holds %s to the range", async (_, shown, held) => {
    await showChart(undefined, shown);
    // The bar is left out of the comparison because it prints the provider's value as it is, such
    // as 更换地分[甲].
    const drawn = [headerText(), rowTexts(), shenShaTexts()];
    // Without this the second render would leave two regions of the same name, and the
    // single-match query would throw.
    cleanup();
    await showChart(undefined, held);
    expect([headerText(), rowTexts(), shenShaTexts()]).toStrictEqual(drawn);
  });
});

describe("the twelve palaces", () => {
  const ring = () => within(card().getByRole("group", { name: "十二宫" }));
  const palace = (branch: string) => ring().getByRole("button", { name: `${branch}宫` });

  it("stand around the help box, the shown 地分 highlighted; a tap shows that palace's lesson", async () => {
    await act(() => jinKouJueDisplayProvider.read().setShowKe12(true));
    await showChart();
    // Row and column of each palace in the ring's grid of four by four.
    const places = ring()
      .getAllByRole("button")
      .map((b) => `${b.getAttribute("aria-label")} ${(b.parentElement as HTMLElement).style.gridArea}`);
    // The buttons come row by row, not in the order of the branches. Rows 2 and 3 have palaces
    // only in columns 1 and 4, which leaves the middle four cells to the help box.
    expect(places).toStrictEqual([
      "巳宫 1 / 1",
      "午宫 1 / 2",
      "未宫 1 / 3",
      "申宫 1 / 4",
      "辰宫 2 / 1",
      "酉宫 2 / 4",
      "卯宫 3 / 1",
      "戌宫 3 / 4",
      "寅宫 4 / 1",
      "丑宫 4 / 2",
      "子宫 4 / 3",
      "亥宫 4 / 4",
    ]);
    expect(palace("午").getAttribute("aria-pressed")).toBe("true");
    expect(palace("酉").getAttribute("aria-pressed")).toBe("false");
    expect(ring().getByText("说明")).toBeTruthy();
    // The default normalizer would fold the line break into a space; the identity keeps it for an
    // exact match.
    expect(ring().getByText("点击对应【十二宫位】\n可以切换地分显示", { normalizer: (t) => t })).toBeTruthy();

    await click(palace("酉"));
    // The tap writes the provider that the bar and the pickers use too, so the lesson, the
    // highlight and the bar's label all follow from this one value.
    expect(jinKouJueChartDiFenProvider.read().state).toBe("酉");
    expect(rowTexts()[3]).toMatch(/^地分：　 酉 /);
    expect(palace("酉").getAttribute("aria-pressed")).toBe("true");
    expect(palace("午").getAttribute("aria-pressed")).toBe("false");
    expect((palace("酉").parentElement as HTMLElement).style.background).toBe(
      "var(--app-secondary-container)",
    );
    expect(barButtons()[0].textContent).toBe("更换地分[酉]");
  });

  // A cell draws only its right and bottom lines, so neighbours do not double them. The right line
  // is absent in column 4 and the bottom line in row 4: 申 at 1 / 4 has only a bottom line, 亥 at 4
  // / 4 has neither. The four corner cells round their outer corner.
  it.each([
    ["巳", true, true, "borderTopLeftRadius"],
    ["午", true, true, undefined],
    ["申", false, true, "borderTopRightRadius"],
    ["卯", true, true, undefined],
    ["酉", false, true, undefined],
    ["寅", true, false, "borderBottomLeftRadius"],
    ["子", true, false, undefined],
    ["亥", false, false, "borderBottomRightRadius"],
  ] as const)(
    "palace %s: right line %s, bottom line %s, rounded %s",
    async (branch, right, bottom, corner) => {
      await act(() => jinKouJueDisplayProvider.read().setShowKe12(true));
      await showChart();
      const cell = (palace(branch).parentElement as HTMLElement).style;
      const line = "1px solid var(--app-outline-variant)";
      expect([cell.borderRight, cell.borderBottom, cell.borderTop, cell.borderLeft]).toStrictEqual([
        right ? line : "",
        bottom ? line : "",
        "",
        "",
      ]);
      const corners = [
        "borderTopLeftRadius",
        "borderTopRightRadius",
        "borderBottomLeftRadius",
        "borderBottomRightRadius",
      ];
      // For a palace without a corner, undefined equals no name in the list, so all four radii
      // must be empty.
      for (const c of corners) expect(cell[c as "borderTopLeftRadius"]).toBe(c === corner ? "12px" : "");
    },
  );

  // The shown 地分 is 子 while palace 酉 is read, which proves that a palace draws its own lesson and
  // not the one in the table.
  it("draw each palace's own lesson at the shown step, the used row underlined, a void state in primary", async () => {
    await act(() => jinKouJueDisplayProvider.read().setShowKe12(true));
    await showChart(undefined, { diFen: "子", step: "5" });
    const rows = Array.from(palace("酉").querySelectorAll("p"));
    expect(rows.map((p) => p.textContent)).toStrictEqual([
      "　戊 　　 旺 ",
      "己丑 太阴 旺 ",
      "丙戌 河魁 旺 ",
      "　酉 　　 相 ",
    ]);
    // 将神 is the used and void row here, the one that the full table marks with 用 and 空 for the
    // same 地分 and step.
    const jiangShen = rows[2];
    for (const text of ["丙", "戌 ", "河魁 "]) {
      expect(piece(jiangShen, text).style.textDecorationLine).toBe("underline");
    }
    // The underline covers stem, branch and name but stops before the state.
    expect(piece(jiangShen, "旺 ").style.textDecorationLine).toBe("");
    expect(piece(jiangShen, "旺 ").style.color).toBe("var(--app-primary)");
    // 贵神 has the same state 旺 without being void, so the primary colour must come from the void
    // and not from the state.
    expect(piece(rows[1], "旺 ").style.color).toBe("var(--app-on-surface)");
    expect(piece(rows[1], "丑 ").style.textDecorationLine).toBe("");
  });

  // The setting is on and 亥 is asked for, yet the chart has only its lesson for 卯. The 全宫 button
  // still reads as pressed, since it shows the setting and not whether a ring is drawn.
  it("are not shown for a chart with a chosen day stem, which draws its one lesson", async () => {
    await act(() => jinKouJueDisplayProvider.read().setShowKe12(true));
    await showChart(chosenStem(), { diFen: "亥" });
    expect(card().queryByRole("group", { name: "十二宫" })).toBeNull();
    expect(rowTexts()[3]).toMatch(/^地分：　 卯 /);
    expect(barButtons()[2].getAttribute("aria-pressed")).toBe("true");
  });
});

describe("the chart bar", () => {
  it("sizes its buttons by their labels and marks what is on", async () => {
    await showChart();
    const widths = barButtons().map((b) => b.style.width);
    // The first two labels have seven characters, the others two.
    expect(widths).toStrictEqual(["80px", "80px", "40px", "40px", "40px"]);
    const [diFen, , quanGong] = barButtons();
    expect([diFen.style.border, diFen.querySelector("span")?.style.color]).toStrictEqual([
      "1px solid var(--app-on-surface)",
      "var(--app-on-surface)",
    ]);
    expect([quanGong.style.border, quanGong.querySelector("span")?.style.color]).toStrictEqual([
      "1px solid var(--app-outline-variant)",
      "var(--app-outline)",
    ]);
  });

  it("switches 全宫, stored at once, and the ring with it", async () => {
    await showChart();
    const quanGong = () => card().getByRole("button", { name: "全宫" });
    await click(quanGong());
    expect(card().getByRole("group", { name: "十二宫" })).toBeTruthy();
    expect(quanGong().getAttribute("aria-pressed")).toBe("true");
    // Reads the stored preferences, so this fails if the switch changes only the state in memory.
    expect(await getJson("jinkouque_display")).toMatchObject({ showKe12: true });
    await click(quanGong());
    expect(card().queryByRole("group", { name: "十二宫" })).toBeNull();
    expect(await getJson("jinkouque_display")).toMatchObject({ showKe12: false });
  });

  // The second label is the one to look for after the first tap: 彩色 turns into 黑白 because it names
  // what a tap would bring, while 日历 stays.
  it.each([
    ["彩色", "黑白", "wuXingPeiSe"],
    ["日历", "日历", "showCalendar"],
  ])("%s switches its display setting and stores it", async (label, after, key) => {
    await showChart();
    await click(card().getByRole("button", { name: label }));
    expect(commonDisplayProvider.read().state).toMatchObject({ [key]: true });
    expect(await getJson("common_display")).toMatchObject({ [key]: true });
    await click(card().getByRole("button", { name: after }));
    expect(commonDisplayProvider.read().state).toMatchObject({ [key]: false });
  });

  it.each([
    ["更换地分[卯]", "自选日干不支持更换地分"],
    ["全宫", "自选日干不支持全宫显示"],
  ])("answers %s on a chart with a chosen day stem by a toast", async (label, message) => {
    // The shown 地分 is set to 卯 so that the bar's label matches the one in the table.
    await showChart(chosenStem(), { diFen: "卯" });
    await click(card().getByRole("button", { name: label }));
    expect(toast()).toBe(message);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The refused tap must leave the setting alone, not only show the toast.
    expect(jinKouJueDisplayProvider.read().state.showKe12).toBe(false);
  });

  // The charts start at 午 and 3, away from the first items, so confirming without a scroll gives 子
  // and 1 only if the picker ignores the shown value.
  it.each([
    ["更换地分[午]", "更换地分", "子", jinKouJueChartDiFenProvider],
    ["移神换将[3]", "移神换将", "1", yiShenHuanJiangProvider],
  ])("%s opens its picker on the first item, and 确定 shows it", async (label, sheet, first, provider) => {
    await showChart(undefined, { diFen: "午", step: "3" });
    await click(card().getByRole("button", { name: label }));
    const picker = within(await screen.findByRole("dialog", { name: sheet }));
    expect(picker.getByText(`${sheet}：`)).toBeTruthy();
    await click(picker.getByRole("button", { name: "确定" }));
    expect(provider.read().state).toBe(first);
  });

  // Unlike 更换地分, this stays open to such a chart: its one lesson still has an entry for each step.
  it("opens the 移神换将 picker on a chart with a chosen day stem too", async () => {
    await showChart(chosenStem());
    await click(card().getByRole("button", { name: "移神换将[1]" }));
    expect(await screen.findByRole("dialog", { name: "移神换将" })).toBeTruthy();
  });
});
