// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../core/cipher/dataCipher";
import { appLogger } from "../core/log/appLogger";
import { commonDisplayProvider, fontFamilyProvider, liuYaoDisplayProvider } from "../core/settings";
import { overlayProvider } from "../core/ui/overlayHost";
import { LONG_PRESS_MS } from "../core/ui/usePress";
import {
  GUAN_TO_JIAN,
  type LiuYaoSampleChart,
  liuYaoSampleCharts,
  MENG,
  TAI_TO_JI_JI,
} from "../testing/fixtures/sampleCharts";
import { settle } from "../testing/settle";
import { LiuYaoChart } from "./chart/liuYaoChart";
import { LiuYaoChartCard } from "./LiuYaoChartCard";
import { LiuYaoLineTable, type LiuYaoLineTableProps } from "./LiuYaoLineTable";
import { fitToWidth } from "./lineTableInput";
import { COLUMN_MODES } from "./liuYaoModes";

// Cleanup removes the drawn tables, since the queries expect a single one. Real timers are
// restored here too, in case something throws inside longPress before it restores them itself.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Collects the debug texts of one test. The capture callback pushes into whatever array the
 * variable holds at that moment, so a test may assign a new empty array midway and count from
 * there.
 */
let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  appLogger.capture((level, text) => {
    if (level === "debug") debugLines.push(text);
  });
});

type Mode = "yiYin" | "jingFang" | "fuZhu" | "yinQin1" | "yinQin2";

/**
 * Builds a full set of props. A mode flag is true when its name is in modes, and the remaining
 * options win over the defaults because they are spread last. The spies are made anew for each
 * call, so their counts start at zero.
 */
function propsOf(
  chart: JsonObject | LiuYaoSampleChart = TAI_TO_JI_JI,
  options: Partial<Omit<LiuYaoLineTableProps, Mode>> & { modes?: readonly Mode[] } = {},
): LiuYaoLineTableProps {
  // A sample carries a chart function that yields the JSON; a JSON chart, such as one altered by a
  // test, is used as it is.
  const json = "chart" in chart && typeof chart.chart === "function" ? chart.chart() : (chart as JsonObject);
  const { modes = [], ...rest } = options;
  return {
    chart: LiuYaoChart.fromJson(json),
    showErLaoShiQian: false,
    wuXingPeiSe: false,
    columnMode: "六亲",
    fuGuaShow: true,
    bianGuaVisible: true,
    shuangFu: false,
    yiYin: modes.includes("yiYin"),
    jingFang: modes.includes("jingFang"),
    fuZhu: modes.includes("fuZhu"),
    yinQin1: modes.includes("yinQin1"),
    yinQin2: modes.includes("yinQin2"),
    liuQinIntro: vi.fn(() => Promise.resolve()),
    liuShenIntro: vi.fn(() => Promise.resolve()),
    yaoPositionIntro: vi.fn(() => Promise.resolve()),
    ganZhiIntro: vi.fn(() => Promise.resolve()),
    toggleBianGua: vi.fn(),
    ...rest,
  };
}

/**
 * Returns the props so that a test can inspect their spies. A second draw in one test needs
 * cleanup() first, or the lookup of the single table throws.
 */
function draw(props: LiuYaoLineTableProps) {
  render(<LiuYaoLineTable {...props} />);
  return props;
}

/**
 * Looked up again at each call, so the rows reflect the latest render. Index 0 is 上爻 and index 5
 * is 初爻; the j of the other helpers counts the same way.
 */
const rows = () => within(screen.getByRole("table", { name: "六爻" })).getAllByRole("row");
const row = (j: number) => within(rows()[j]);
const cellOf = (j: number, name: string) => {
  const cell = rows()[j].querySelector<HTMLElement>(`[data-cell="${name}"]`);
  if (!cell) throw new Error(`no cell ${name} in row ${j}`);
  return cell;
};
/** The text of one kind of cell, line by line. */
const column = (name: string) => [0, 1, 2, 3, 4, 5].map((j) => cellOf(j, name).textContent);
const cellNames = (j: number) =>
  [...rows()[j].querySelectorAll<HTMLElement>("[data-cell]")].map((c) => c.dataset.cell);
/** The main texts of the hidden spirit (stem and branch), without the auxiliary cell. */
const fuShenStemBranch = () =>
  [0, 1, 2, 3, 4, 5].map((j) => {
    // The child combinators keep nested spans out. The second direct span has the branch as its
    // first child and may hold the auxiliary cell after it, so its whole text would be too long.
    const spans = cellOf(j, "fuShen").querySelectorAll(":scope > button > span");
    return `${spans[0].textContent}${spans[1].firstElementChild?.textContent}`;
  });
/** The auxiliary cell inside a cell. */
const auxOf = (j: number, name: string) => {
  const aux = cellOf(j, name).querySelector<HTMLElement>(".line-aux");
  if (!aux) throw new Error(`no auxiliary cell in ${name} of row ${j}`);
  return aux;
};
const toast = () => overlayProvider.read().state.toast?.message;

/**
 * Plays a press held for exactly the threshold. Fake timers must be on before the pointer goes
 * down, or the press timer would be a real one. The click after the release is what a browser
 * sends too, and a cell that handled the long press has to swallow it. Real timers come back
 * because tests await settle afterwards.
 */
function longPress(element: HTMLElement) {
  vi.useFakeTimers();
  fireEvent.pointerDown(element);
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
  vi.useRealTimers();
}

/**
 * Cell order of a row without an auxiliary mode: both hexagrams have a glyph cell, and the moving
 * mark stands apart from it.
 */
const YIN_YANG_CELLS = [
  "liuShen",
  "fuGuaColumn",
  "fuShen",
  "benGuaColumn",
  "benGua",
  "benGuaGlyph",
  "movingMark",
  "shiYing",
  "bianGuaColumn",
  "bianGua",
  "bianGuaGlyph",
];
/**
 * With an auxiliary mode the 本卦 has no glyph cell, since movingMark then carries the mark of each
 * line, and bianGuaMark takes the place of bianGuaGlyph. That makes ten cells instead of eleven.
 */
const AUXILIARY_CELLS = [
  "liuShen",
  "fuGuaColumn",
  "fuShen",
  "benGuaColumn",
  "benGua",
  "movingMark",
  "shiYing",
  "bianGuaColumn",
  "bianGua",
  "bianGuaMark",
];

describe("the rows in every layout", () => {
  // Three hidden sources times four auxiliary modes give twelve combinations for each sample
  // chart.
  const HIDDEN: Mode[][] = [[], ["jingFang"], ["yiYin"]];
  const AUXILIARY: Mode[][] = [[], ["fuZhu"], ["yinQin1"], ["yinQin2"]];
  const CASES = liuYaoSampleCharts.flatMap((sample) =>
    HIDDEN.flatMap((hidden) =>
      AUXILIARY.map((auxiliary) => {
        const modes = [...hidden, ...auxiliary];
        return [sample.key, modes.join("+") || "本伏 阴阳", sample, modes] as const;
      }),
    ),
  );

  // The index n picks the options of a case without multiplying the number of cases. At n = 7,
  // shuangFu, showErLaoShiQian and fuGuaShow are false (7 % 2 = 1, 7 % 3 = 1, 7 % 4 = 3), while
  // bianGuaVisible (7 % 5 = 2) and wuXingPeiSe are true.
  it.each(CASES.map((c, n) => [...c, n] as const))(
    "%s in %s: six rows from the top line, their cells in order, no missing text",
    (_, __, sample, modes, n) => {
      // The column modes and options take turns over the cases.
      draw(
        propsOf(sample, {
          modes,
          columnMode: COLUMN_MODES[n % COLUMN_MODES.length],
          shuangFu: n % 2 === 0,
          showErLaoShiQian: n % 3 === 0,
          fuGuaShow: n % 4 < 2,
          bianGuaVisible: n % 5 < 3,
          wuXingPeiSe: n % 2 === 1,
        }),
      );
      const auxiliary = modes.some((m) => m === "fuZhu" || m === "yinQin1" || m === "yinQin2");
      expect(rows().map((r) => r.getAttribute("aria-label"))).toEqual([
        "上爻",
        "五爻",
        "四爻",
        "三爻",
        "二爻",
        "初爻",
      ]);
      for (let j = 0; j < 6; j++) expect(cellNames(j)).toEqual(auxiliary ? AUXILIARY_CELLS : YIN_YANG_CELLS);
      // Catches values that were missing or of the wrong kind and got turned into text.
      expect(screen.getByRole("table").textContent).not.toMatch(/undefined|null|NaN|\[object/);
    },
  );
});

// The lists run from the top line down, so the first three entries belong to the upper trigram.
// With wai true and nei false, 易隐 replaces 癸酉, 癸亥, 癸丑 by 壬戌, 壬申, 壬午 and leaves the lower three as
// in 本伏. In these lists 二老 swaps the stems 癸 and 乙 of the own palace, but changes neither the 壬
// lines nor 京伏.
describe("the hidden side by its source", () => {
  // 地天泰: YiYin wai true, nei false.
  it.each<[string, Mode[], boolean, string[]]>([
    ["本伏", [], false, ["癸酉", "癸亥", "癸丑", "乙卯", "乙巳", "乙未"]],
    ["本伏 under 二老", [], true, ["乙酉", "乙亥", "乙丑", "癸卯", "癸巳", "癸未"]],
    ["易隐", ["yiYin"], false, ["壬戌", "壬申", "壬午", "乙卯", "乙巳", "乙未"]],
    ["易隐 under 二老", ["yiYin"], true, ["壬戌", "壬申", "壬午", "癸卯", "癸巳", "癸未"]],
    ["京伏", ["jingFang"], false, ["癸酉", "癸亥", "癸丑", "丁丑", "丁卯", "丁巳"]],
    ["京伏 under 二老", ["jingFang"], true, ["癸酉", "癸亥", "癸丑", "丁丑", "丁卯", "丁巳"]],
  ])("%s: the hidden stems and branches", (_, modes, showErLaoShiQian, expected) => {
    draw(propsOf(TAI_TO_JI_JI, { modes, showErLaoShiQian }));
    expect(fuShenStemBranch()).toEqual(expected);
  });

  // With nei true as well, the lower lines become 甲辰, 甲寅, 甲子; the upper ones are the same as with
  // wai alone.
  it("易隐 with both trigrams takes the opposite palace for all six lines", () => {
    const chart = TAI_TO_JI_JI.chart();
    chart.YiYin = { nei: true, wai: true };
    draw(propsOf(chart, { modes: ["yiYin"], showErLaoShiQian: true }));
    expect(fuShenStemBranch()).toEqual(["壬戌", "壬申", "壬午", "甲辰", "甲寅", "甲子"]);
  });

  // A chart without the field falls back to no substitution: the list equals the 本伏 one above.
  it("易隐 without YiYin keeps the own palace", () => {
    const chart = TAI_TO_JI_JI.chart();
    delete chart.YiYin;
    draw(propsOf(chart, { modes: ["yiYin"] }));
    expect(fuShenStemBranch()).toEqual(["癸酉", "癸亥", "癸丑", "乙卯", "乙巳", "乙未"]);
  });

  // The two 禽二 cases show the split at the trigram: under 易隐 the upper mansions are 心, 虚, 参
  // instead of 危, 尾, 柳, while 张, 娄, 尾 below stay the same.
  it.each<[string, Mode[], string[]]>([
    ["六亲", ["yiYin"], ["兄弟", "子孙", "父母", "官鬼", "父母", "兄弟"]],
    ["十神", ["yiYin"], ["偏印", "偏印", "偏印", "劫财", "劫财", "劫财"]],
    ["禽一", ["yiYin"], ["娄", "觜", "星", "房", "翼", "鬼"]],
    ["禽二", ["yiYin"], ["心", "虚", "参", "张", "娄", "尾"]],
    ["值符", ["yiYin"], ["天刑", "青龙", "司命", "玉堂", "玄武", "勾陈"]],
    ["岁后", ["yiYin"], ["官符", "丧门", "太岁", "福德", "病符", "太阳"]],
    ["六亲", ["jingFang"], ["子孙", "妻财", "兄弟", "兄弟", "官鬼", "父母"]],
    ["十神", ["jingFang"], ["正印", "正印", "正印", "伤官", "伤官", "伤官"]],
    ["禽一", ["jingFang"], ["昴", "室", "牛", "牛", "房", "翼"]],
    ["禽二", [], ["危", "尾", "柳", "张", "娄", "尾"]],
  ])("the hidden %s column under %j", (columnMode, modes, expected) => {
    draw(propsOf(TAI_TO_JI_JI, { modes, columnMode }));
    expect(column("fuGuaColumn")).toEqual(expected);
  });

  // The text content joins the stem, the branch and the auxiliary texts without separators: 壬戌,
  // then 囚, 日生, 胎 and 伏生飞. Row 0 lies in the substituted half and row 3 in the kept one, so both
  // sources are covered.
  it("易隐 takes the analysis texts and mansions of the opposite palace for the substituted lines", () => {
    draw(propsOf(TAI_TO_JI_JI, { modes: ["yiYin", "fuZhu"] }));
    // Fu_B for lines 0 to 2, Fu_A for 3 to 5.
    expect(cellOf(0, "fuShen").textContent).toBe("壬戌囚日生胎伏生飞");
    expect(cellOf(3, "fuShen").textContent).toBe("乙卯相日泄死伏克飞");
    cleanup();
    draw(propsOf(TAI_TO_JI_JI, { modes: ["yiYin", "yinQin1"] }));
    expect(cellOf(0, "fuShen").textContent).toBe("壬戌大海水娄金狗");
    expect(cellOf(3, "fuShen").textContent).toBe("乙卯大溪水房日兔");
    cleanup();
    draw(propsOf(TAI_TO_JI_JI, { modes: ["jingFang", "yinQin2"] }));
    expect(cellOf(5, "fuShen").textContent).toBe("丁巳沙中土轸水蚓");
  });
});

describe("hidden and 变卦 cells that are not shown", () => {
  // 地天泰: F = [0, 0, 0, 0, 1, 0], B = [0, 1, 0, 0, 1, 0].
  it("keep their places as blanks in their element colours, except the flagged lines", () => {
    // With both sides off, a 1 in F or B still shows its line: row 4 on the hidden side, rows 1
    // and 4 on the 变卦 side. The other cells hold full-width spaces in the number of their
    // characters, so they take up the same room.
    draw(propsOf(TAI_TO_JI_JI, { fuGuaShow: false, bianGuaVisible: false, wuXingPeiSe: true }));
    expect(fuShenStemBranch()).toEqual(["　　", "　　", "　　", "　　", "乙巳", "　　"]);
    expect(column("fuGuaColumn")).toEqual(["　　", "　　", "　　", "　　", "父母", "　　"]);
    expect(column("bianGua")).toEqual(["　　", "戊戌", "　　", "　　", "己丑", "　　"]);
    expect(column("bianGuaColumn")).toEqual(["　　", "兄弟", "　　", "　　", "兄弟", "　　"]);
    // Blanks keep the colour of the value they stand for: 癸 gives shui and 酉 gives jin in the
    // hidden cell, and the 子 of 戊子 gives shui in the 变卦 cell.
    const [stem, branchRow] = cellOf(0, "fuShen").querySelectorAll<HTMLElement>(":scope > button > span");
    expect(stem.style.color).toBe("var(--app-color-shui)");
    expect(branchRow.querySelector<HTMLElement>("span")?.style.color).toBe("var(--app-color-jin)");
    const bianBranch = cellOf(0, "bianGua").querySelector<HTMLElement>(".line-pair-branch > span");
    expect(bianBranch?.textContent).toBe("　");
    expect(bianBranch?.style.color).toBe("var(--app-color-shui)");
    // A glyph is made of three spans whose backgrounds draw the line. Hiding it turns the three
    // transparent instead of removing them.
    const glyph = (j: number) =>
      [...cellOf(j, "bianGuaGlyph").querySelectorAll<HTMLElement>(".line-glyph span")].map(
        (s) => s.style.background,
      );
    expect(glyph(0)).toEqual(["transparent", "transparent", "transparent"]);
    expect(glyph(1)[0]).toBe("var(--app-on-surface)");
  });

  // A blank has as many spaces as the value has characters: one for the short mansion names of 禽一
  // and 禽二, two in the other columns.
  it.each([
    ["禽一", "　", "　"],
    ["禽二", "　", "　"],
    ["十神", "　　", "　　"],
    ["值符", "　　", "　　"],
    ["岁后", "　　", "　　"],
    ["六亲", "　　", "　　"],
  ])(
    "the %s column blanks a hidden value with %j and a hidden 变卦 value with %j",
    (columnMode, fu, bian) => {
      draw(propsOf(TAI_TO_JI_JI, { columnMode, fuGuaShow: false, bianGuaVisible: false }));
      expect(cellOf(0, "fuGuaColumn").textContent).toBe(fu);
      expect(cellOf(0, "bianGuaColumn").textContent).toBe(bian);
    },
  );

  // The 本卦 has no switch, so row 0 keeps its texts with both sides off, while row 4 shows on both
  // sides because its F and B are 1.
  it("blank the auxiliary cells of the hidden sides, while the 本卦's are always filled", () => {
    draw(propsOf(TAI_TO_JI_JI, { modes: ["fuZhu"], fuGuaShow: false, bianGuaVisible: false }));
    expect(cellOf(0, "benGua").textContent).toBe("癸酉休日克沐浴　　");
    expect(cellOf(0, "fuShen").textContent).toBe("　　　　　　");
    expect(cellOf(0, "bianGua").textContent).toBe("　　　　　　");
    expect(cellOf(4, "fuShen").textContent).toBe("乙巳月破日扶帝旺飞生伏");
    expect(cellOf(4, "bianGua").textContent).toBe("己丑囚日生胎克化");
    cleanup();
    draw(propsOf(TAI_TO_JI_JI, { modes: ["yinQin1"], fuGuaShow: false }));
    // Two spaces stand for stem and branch and six for the auxiliary texts, which is the length of
    // 剑锋金 plus 昴日鸡.
    expect(cellOf(0, "fuShen").textContent).toBe(`　　${"　".repeat(6)}`);
    expect(cellOf(4, "fuShen").textContent).toBe("乙巳覆灯火翼火蛇");
    // The mansion column shows the short name, the auxiliary cell the full one.
    cleanup();
    draw(propsOf(TAI_TO_JI_JI, { modes: ["yinQin1"], columnMode: "禽一" }));
    expect(cellOf(0, "fuGuaColumn").textContent).toBe("昴");
    expect(cellOf(0, "fuShen").textContent).toBe("癸酉剑锋金昴日鸡");
  });
});

// Whether a line is split is read off the middle one of a glyph's three spans: transparent for a
// split line, filled for a whole one.
describe("marks, glyphs and spirits", () => {
  // 地天泰: BenGua_Yw ["||", "Χ", "||", "|", "Ｏ", "|"], BianGua_Yw ["||", "|", "||", "|", "||", "|"].
  const middles = (name: string) =>
    [0, 1, 2, 3, 4, 5].map(
      (j) => cellOf(j, name).querySelectorAll<HTMLElement>(".line-glyph span")[1].style.background,
    );

  // The chart sends Χ and Ｏ for moving lines, and the cells show ✕ and ○. Χ at row 1 still draws
  // split like ||, and Ｏ at row 4 draws whole like |. Lines that do not move get a full-width
  // space as their mark.
  it("阴阳: glyphs split for yin lines, ○ and ✕ only on moving lines, full spirit names", () => {
    draw(propsOf(TAI_TO_JI_JI));
    expect(column("movingMark")).toEqual(["　", "✕", "　", "　", "○", "　"]);
    const on = "var(--app-on-surface)";
    expect(middles("benGuaGlyph")).toEqual(["transparent", "transparent", "transparent", on, on, on]);
    expect(column("liuShen")).toEqual(["玄武", "白虎", "腾蛇", "勾陈", "朱雀", "青龙"]);
  });

  it.each<[Mode, string[]]>([
    ["fuZhu", ["玄武", "白虎", "腾蛇", "勾陈", "朱雀", "青龙"]],
    ["yinQin1", ["玄", "虎", "蛇", "勾", "雀", "龙"]],
    ["yinQin2", ["玄", "虎", "蛇", "勾", "雀", "龙"]],
  ])("%s: every line's mark in place of the glyph, the 变卦 mark as sent, spirits %j", (mode, spirits) => {
    const props = draw(propsOf(TAI_TO_JI_JI, { modes: [mode] }));
    expect(column("movingMark")).toEqual(["||", "✕", "||", "|", "○", "|"]);
    expect(column("bianGuaMark")).toEqual(["||", "|", "||", "|", "||", "|"]);
    expect(column("liuShen")).toEqual(spirits);
    // A shortened spirit keeps its full name in the label and passes it on: 龙 on screen, 青龙 to the
    // introduction.
    fireEvent.click(row(5).getByRole("button", { name: "六神 青龙" }));
    expect(props.liuShenIntro).toHaveBeenCalledWith(expect.anything(), "青龙");
  });

  // 世 is on row 3 and 应 on row 0, and the 变卦 glyph takes primary and outline on the same rows,
  // while the 本卦 glyph of row 3 stays on-surface. Turning wuXingPeiSe on moves 玄武 from the text
  // colour to shui but leaves the colour of 世 alone.
  it("colours 世 and 应 by the theme, the 变卦 glyph by its own mark, elements only while colouring is on", () => {
    draw(propsOf(TAI_TO_JI_JI));
    expect(cellOf(0, "shiYing").firstElementChild).toHaveProperty("style.color", "var(--app-outline)");
    expect(cellOf(3, "shiYing").firstElementChild).toHaveProperty("style.color", "var(--app-primary)");
    expect(cellOf(1, "shiYing").firstElementChild).toHaveProperty("style.color", "");
    const first = (j: number, name: string) =>
      cellOf(j, name).querySelector<HTMLElement>(".line-glyph span")?.style.background;
    expect([first(3, "bianGuaGlyph"), first(0, "bianGuaGlyph"), first(2, "bianGuaGlyph")]).toEqual([
      "var(--app-primary)",
      "var(--app-outline)",
      "var(--app-on-surface)",
    ]);
    expect(first(3, "benGuaGlyph")).toBe("var(--app-on-surface)");
    expect(row(0).getByRole("button", { name: "六神 玄武" }).style.color).toBe("var(--app-color-text)");
    cleanup();
    draw(propsOf(TAI_TO_JI_JI, { wuXingPeiSe: true, modes: ["yinQin1"] }));
    expect(row(0).getByRole("button", { name: "六神 玄武" }).style.color).toBe("var(--app-color-shui)");
    expect(cellOf(3, "shiYing").firstElementChild).toHaveProperty("style.color", "var(--app-primary)");
    expect(cellOf(3, "bianGuaMark").firstElementChild).toHaveProperty("style.color", "var(--app-primary)");
  });

  it("draws the marks in Murecho under the default font, else in the chosen font", async () => {
    draw(propsOf(TAI_TO_JI_JI, { modes: ["fuZhu"] }));
    const fontOf = (name: string) => cellOf(1, name).querySelector<HTMLElement>("button")?.style.fontFamily;
    expect(fontOf("movingMark")).toMatch(/^"?Murecho/);
    expect(fontOf("bianGuaMark")).toMatch(/^"?Murecho/);
    // Saving runs inside act so that the redraw it causes is finished before the fonts are read
    // again.
    await act(() => fontFamilyProvider.read().saveFontMode("NotoSerifSC"));
    expect(fontOf("movingMark")).toMatch(/^"?Noto Serif SC/);
    expect(cellOf(1, "movingMark").querySelector<HTMLElement>("button")?.style.fontWeight).toBe("700");
  });
});

describe("双伏", () => {
  // The small line follows the main text in the same cell: 子孙 then 子孙癸酉 in the 六亲 column, 癸酉 then
  // 兄弟壬戌 beside it. With 十神 the column holds just 正印, but the stem cell keeps its small line.
  it("adds the own palace under the 六亲 column only, and the opposite palaces under both stems in every column mode", () => {
    draw(propsOf(TAI_TO_JI_JI, { shuangFu: true }));
    expect(cellOf(0, "benGuaColumn").textContent).toBe("子孙子孙癸酉");
    expect(cellOf(0, "benGua").textContent).toBe("癸酉兄弟壬戌");
    expect(cellOf(0, "bianGuaColumn").textContent).toBe("妻财妻财戊子");
    expect(cellOf(0, "bianGua").textContent).toBe("戊子父母己巳");
    cleanup();
    // 二老 acts on both texts of the stem cell: the main stem goes from 癸 to 乙 and the small one
    // from 壬 to 甲, with the branches 酉 and 戌 unchanged.
    draw(propsOf(TAI_TO_JI_JI, { shuangFu: true, columnMode: "十神", showErLaoShiQian: true }));
    expect(cellOf(0, "benGuaColumn").textContent).toBe("正印");
    // Under 二老 the opposite palace's small line takes its 二老 stems.
    expect(cellOf(0, "benGua").textContent).toBe("乙酉兄弟甲戌");
    expect(cellOf(0, "bianGuaColumn").textContent).toBe("偏财");
  });

  // Six spaces cover the two characters of 妻财 and the four of 妻财戊子. The small line has three runs
  // with a colour each, kept although the texts are blank: 妻财 in the text colour, 戊 in tu, 子 in
  // shui.
  it("blanks the 变卦's hidden spirits with the 变卦, keeping their colours", () => {
    draw(propsOf(TAI_TO_JI_JI, { shuangFu: true, bianGuaVisible: false, wuXingPeiSe: true }));
    expect(cellOf(0, "bianGuaColumn").textContent).toBe("　　　　　　");
    expect(cellOf(0, "bianGua").textContent).toBe("　　　　　　");
    const runs = cellOf(0, "bianGuaColumn").querySelectorAll<HTMLElement>(".line-small span");
    expect([...runs].map((r) => r.style.color)).toEqual([
      "var(--app-color-text)",
      "var(--app-color-tu)",
      "var(--app-color-shui)",
    ]);
  });
});

describe("taps", () => {
  // The terms follow a first argument that is not examined here. yaoPositionIntro gets the row
  // index counted from the top, from the glyph of row 2 and from the moving mark of row 4 alike.
  it("open the introductions with the line's terms", () => {
    const props = draw(propsOf(TAI_TO_JI_JI));
    fireEvent.click(row(0).getByRole("button", { name: "六神 玄武" }));
    fireEvent.click(row(0).getByRole("button", { name: "本卦六亲 子孙" }));
    fireEvent.click(row(0).getByRole("button", { name: "伏神六亲 子孙" }));
    fireEvent.click(row(0).getByRole("button", { name: "变卦六亲 妻财" }));
    fireEvent.click(row(0).getByRole("button", { name: "本卦干支 癸酉" }));
    fireEvent.click(row(0).getByRole("button", { name: "伏神 癸酉" }));
    fireEvent.click(row(0).getByRole("button", { name: "变卦干支 戊子" }));
    fireEvent.click(row(2).getByRole("button", { name: "本卦爻象" }));
    fireEvent.click(row(4).getByRole("button", { name: "本卦动爻 ○" }));
    expect(props.liuShenIntro).toHaveBeenCalledWith(expect.anything(), "玄武");
    expect(vi.mocked(props.liuQinIntro).mock.calls.map((c) => c[1])).toEqual(["子孙", "子孙", "妻财"]);
    expect(vi.mocked(props.ganZhiIntro).mock.calls.map((c) => c.slice(1))).toEqual([
      ["癸", "酉"],
      ["癸", "酉"],
      ["戊", "子"],
    ]);
    expect(vi.mocked(props.yaoPositionIntro).mock.calls.map((c) => c[1])).toEqual([2, 4]);
    expect(debugLines).toEqual([]);
  });

  it("on an auxiliary cell write its debug text only, not the cell's introduction", () => {
    const props = draw(propsOf(TAI_TO_JI_JI, { modes: ["fuZhu"], bianGuaVisible: false }));
    // The auxiliary cell lies inside the cell that opens the introduction, so its tap must not
    // reach the handler around it.
    fireEvent.click(within(cellOf(0, "benGua")).getByText("日克"));
    fireEvent.click(within(cellOf(0, "fuShen")).getByText("日克"));
    // A hidden 变卦 line's auxiliary cell still answers.
    fireEvent.click(auxOf(0, "bianGua"));
    expect(props.ganZhiIntro).not.toHaveBeenCalled();
    expect(debugLines).toEqual(["显示辅助分析信息提示", "显示辅助分析信息提示", "显示辅助分析信息提示"]);
    cleanup();
    debugLines = [];
    draw(propsOf(TAI_TO_JI_JI, { modes: ["yinQin1"] }));
    fireEvent.click(within(cellOf(0, "benGua")).getByText("昴日鸡"));
    cleanup();
    draw(propsOf(TAI_TO_JI_JI, { modes: ["yinQin2"] }));
    fireEvent.click(within(cellOf(0, "bianGua")).getByText("翼火蛇"));
    expect(debugLines).toEqual(["显示纳音、禽一信息提示", "显示纳音、禽二信息提示"]);
  });

  it("without a visible action write the debug texts", () => {
    draw(propsOf(TAI_TO_JI_JI, { columnMode: "十神", modes: ["yinQin1"] }));
    fireEvent.click(within(cellOf(3, "shiYing")).getByText("世"));
    fireEvent.click(within(cellOf(0, "shiYing")).getByText("应"));
    fireEvent.click(cellOf(1, "shiYing").firstElementChild as HTMLElement);
    fireEvent.click(row(0).getByRole("button", { name: "伏神十神 正印" }));
    fireEvent.click(row(0).getByRole("button", { name: "变卦爻记 ||" }));
    // Five taps but four texts: the one on 伏神十神 adds nothing, since that cell has neither an
    // introduction nor a debug text in this column mode.
    expect(debugLines).toEqual(["点击了世爻", "点击了应爻", "显示爻位的相关信息提示", "变卦爻位提示信息"]);
    cleanup();
    debugLines = [];
    draw(propsOf(TAI_TO_JI_JI));
    fireEvent.click(row(0).getByRole("button", { name: "变卦爻象" }));
    expect(debugLines).toEqual(["变卦阴阳爻提示信息"]);
  });

  // A blank cell loses its value from the label as well, so the names here end after the kind of
  // cell. Row 0 has F and B at 0, which hides both sides.
  it("on cells that are not shown do nothing", () => {
    const props = draw(propsOf(TAI_TO_JI_JI, { modes: ["fuZhu"], fuGuaShow: false, bianGuaVisible: false }));
    fireEvent.click(row(0).getByRole("button", { name: "伏神" }));
    fireEvent.click(row(0).getByRole("button", { name: "伏神六亲" }));
    fireEvent.click(row(0).getByRole("button", { name: "变卦六亲" }));
    fireEvent.click(row(0).getByRole("button", { name: "变卦干支" }));
    fireEvent.click(row(0).getByRole("button", { name: "变卦爻记" }));
    fireEvent.click(auxOf(0, "fuShen"));
    expect(props.ganZhiIntro).not.toHaveBeenCalled();
    expect(props.liuQinIntro).not.toHaveBeenCalled();
    expect(debugLines).toEqual([]);
  });
});

describe("long presses", () => {
  // The table gets fuGuaShow false, and row 4 still shows its spirit because its F is 1. Switching
  // would change nothing in that cell, so a press there must leave the setting alone.
  it("on a hidden-side cell of an unflagged line flip fuGuaShow with a toast, not on a flagged line", async () => {
    const props = draw(propsOf(TAI_TO_JI_JI, { fuGuaShow: false }));
    longPress(row(4).getByRole("button", { name: "伏神 乙巳" }));
    longPress(row(4).getByRole("button", { name: "伏神六亲 父母" }));
    // Gives a save started by mistake the time to show up before its absence is asserted.
    await act(settle);
    expect(liuYaoDisplayProvider.read().state.fuGuaShow).toBe(false);
    expect(toast()).toBeUndefined();
    // Nothing is awaited between this press and the checks: the new state and the toast have to be
    // there as soon as the press ends.
    longPress(row(0).getByRole("button", { name: "伏神" }));
    expect(liuYaoDisplayProvider.read().state.fuGuaShow).toBe(true);
    expect(toast()).toBe("已保存显示设置");
    expect(props.ganZhiIntro).not.toHaveBeenCalled();
  });

  it("on the hidden spirit's auxiliary cell switch the hidden side and fire no inner tap", async () => {
    const props = draw(propsOf(TAI_TO_JI_JI, { modes: ["fuZhu"], fuGuaShow: true }));
    // The press starts on the auxiliary text and has to count for the cell around it, with the tap
    // of the text itself suppressed.
    longPress(within(cellOf(0, "fuShen")).getByText("日克"));
    // Row 1 has B set but not F, so the hidden side can be switched from it.
    longPress(row(1).getByRole("button", { name: "伏神六亲 妻财" }));
    await act(settle);
    // Both presses invert the fuGuaShow the table was built with.
    expect(liuYaoDisplayProvider.read().state.fuGuaShow).toBe(false);
    expect(debugLines).toEqual([]);
    expect(props.ganZhiIntro).not.toHaveBeenCalled();
    expect(props.liuQinIntro).not.toHaveBeenCalled();
  });

  // Row 1 has B = 1 and stays shown either way, so its press is ignored; row 0 has B = 0 and runs
  // the action once.
  it.each<[string, Mode[], string]>([
    ["the 变卦 六亲 cell", [], "变卦六亲"],
    ["the 变卦 stem and branch", [], "变卦干支"],
    ["the 变卦 glyph", [], "变卦爻象"],
    ["the 变卦 mark", ["yinQin2"], "变卦爻记"],
  ])("on %s run toggleBianGua, except on a line whose B is 1", (_, modes, name) => {
    const props = draw(propsOf(TAI_TO_JI_JI, { modes }));
    // The label continues with the cell's value, as in 变卦六亲 妻财, so the pattern fixes just its
    // start.
    longPress(row(1).getByRole("button", { name: new RegExp(`^${name}`) }));
    expect(props.toggleBianGua).not.toHaveBeenCalled();
    longPress(row(0).getByRole("button", { name: new RegExp(`^${name}`) }));
    expect(props.toggleBianGua).toHaveBeenCalledTimes(1);
    expect(props.ganZhiIntro).not.toHaveBeenCalled();
    expect(props.liuQinIntro).not.toHaveBeenCalled();
    expect(debugLines).toEqual([]);
  });

  it("on the 变卦 auxiliary cell run toggleBianGua without its debug text", () => {
    const props = draw(propsOf(TAI_TO_JI_JI, { modes: ["yinQin1"] }));
    longPress(within(cellOf(0, "bianGua")).getByText("虚日鼠"));
    expect(props.toggleBianGua).toHaveBeenCalledTimes(1);
    expect(debugLines).toEqual([]);
  });

  // Without a long-press action the click after the release is not swallowed, so 六神 opens its
  // introduction even after a long hold. The 变卦 column shows 十神 here and has no switch, unlike
  // with 六亲.
  it("on cells without a long press switch nothing: the press counts as a tap", () => {
    const props = draw(propsOf(TAI_TO_JI_JI, { columnMode: "十神" }));
    longPress(row(0).getByRole("button", { name: "六神 玄武" }));
    longPress(within(cellOf(0, "bianGuaColumn")).getByText("偏财"));
    expect(props.liuShenIntro).toHaveBeenCalledWith(expect.anything(), "玄武");
    expect(props.toggleBianGua).not.toHaveBeenCalled();
    expect(liuYaoDisplayProvider.read().state.fuGuaShow).toBe(false);
  });
});

describe("a chart with parts missing, short or of other kinds", () => {
  // Damages one chart in several ways at once: removed parts, lists shorter than six, and entries
  // that are no text. The table has to cope with them row by row.
  function mutated(): JsonObject {
    const chart = TAI_TO_JI_JI.chart();
    delete chart.FuShen;
    delete chart.OP;
    delete chart.JingFangFuShen;
    (chart.LiuShou as JsonObject).LS = ["玄武", "白虎", "腾蛇"];
    (chart.Ben_Bian_DzData as JsonObject).BianGua = ["子"];
    (chart.NaTianGan as JsonObject).BenGua = ["癸", "癸"];
    chart.BenGua_Yw = ["||", "Χ"];
    (chart.QinXing as JsonObject).BenGua = ["昴"];
    const analysis = chart.BenBianFu_Analysis as JsonObject;
    // Row 0 holds a number, null, an object and a list; row 1 has one text of four; row 2 is
    // empty; row 3 mixes texts with a number. Rows 4 and 5 have no entry at all.
    analysis.Ben_A = [[1, null, { a: 1 }, ["x"]], ["月建"], [], ["囚", "日生", 3, "旬空"]];
    analysis.Fu_A = [[true, "日克"]];
    delete analysis.Bian_A;
    return chart;
  }

  it.each<[string, Mode[]]>([
    ["阴阳", []],
    ["辅助 and 易隐", ["fuZhu", "yiYin"]],
    ["辅一 and 京伏", ["yinQin1", "jingFang"]],
    ["辅二", ["yinQin2"]],
  ])("draws blanks in the %s mode and never crashes", (_, modes) => {
    // The table is drawn twice in one test, so the cleanup at the end of the loop is needed for
    // rows() to find a single one.
    for (const shuangFu of [false, true]) {
      draw(propsOf(mutated(), { modes, shuangFu, showErLaoShiQian: true }));
      expect(rows()).toHaveLength(6);
      expect(screen.getByRole("table").textContent).not.toMatch(/undefined|null|NaN|\[object/);
      cleanup();
    }
  });

  it("shows a blank for every analysis entry that is no text, and for a short list", () => {
    draw(propsOf(mutated(), { modes: ["fuZhu"] }));
    // Reads the four auxiliary texts of a 本卦 cell. A bad entry keeps its slot: 囚, 日生, 3, 旬空
    // becomes 囚, 日生, a space, 旬空, so the later texts do not move up.
    const grid = (j: number) =>
      [...cellOf(j, "benGua").querySelectorAll(".line-aux-column span")].map((s) => s.textContent);
    expect(grid(0)).toEqual(["　", "　", "　", "　"]);
    expect(grid(1)).toEqual(["月建", "　", "　", "　"]);
    expect(grid(3)).toEqual(["囚", "日生", "　", "旬空"]);
    expect(grid(5)).toEqual(["　", "　", "　", "　"]);
    expect(
      [...cellOf(0, "fuShen").querySelectorAll(".line-aux-column span")].map((s) => s.textContent),
    ).toEqual(["　", "日克", "　", "　"]);
    expect(column("liuShen")).toEqual(["玄武", "白虎", "腾蛇", "　　", "　　", "　　"]);
    // The shortened stem list has two entries, so row 2 finds none and its span is empty, unlike
    // the missing spirits above, which turn into two spaces.
    expect(cellOf(2, "benGua").firstElementChild?.firstElementChild?.textContent).toBe("");
  });

  it("in the chart card stays drawn in every mode", async () => {
    render(<LiuYaoChartCard chart={LiuYaoChart.fromJson(mutated())} />);
    // Lets the parts that the card draws a frame later appear before the modes are changed.
    await act(settle);
    const display = liuYaoDisplayProvider.read();
    for (const [fu, aux] of [
      ["yiYin", "fuZhu"],
      ["jingFang", "yinQin1"],
      ["benFu", "yinQin2"],
    ]) {
      await act(async () => {
        await display.setFuGuaDisplayMode(fu);
        await display.setAuxiliaryDisplayMode(aux);
        await display.setShuangFu(true);
        await commonDisplayProvider.read().setWuXingPeiSe(true);
      });
      expect(rows()).toHaveLength(6);
      expect(screen.queryByText("排盘无法显示")).toBeNull();
    }
  });
});

describe("charts with and without a change", () => {
  it.each([
    [GUAN_TO_JIAN, "水山蹇"],
    [MENG, "山水蒙"],
  ])("$key draws the 变卦 side from its own lists", (sample) => {
    draw(propsOf(sample));
    const chart = sample.chart();
    const dz = chart.Ben_Bian_DzData as { BianGua: string[] };
    const stems = (chart.NaTianGan as { BianGua: string[] }).BianGua;
    // The expectation joins the sample's own stems and branches by index. bianGuaVisible is true
    // by default in propsOf, so the rows show whatever their B is.
    expect(column("bianGua")).toEqual(stems.map((s, j) => s + dz.BianGua[j]));
  });
});

// jsdom does no layout and reports zero sizes, so the table and its cells get made-up widths. The
// factor is read from and written to the --line-fit property.
describe("fitToWidth", () => {
  type Cell = number | readonly [number, string];
  interface Drawn {
    rows: readonly (readonly Cell[])[];
    /** The factor the rows are drawn at. */
    fit?: number;
    /** Drawn size over layout size: below 1 while a page slides in scaled. */
    drawnRatio?: number;
  }

  /** A table 335 wide whose rows hold cells of the given widths (a fixed one as [width, "fixed"]). */
  function tableOf({ rows, fit, drawnRatio = 1 }: Drawn): HTMLElement {
    // Just the width is provided, scaled by drawnRatio as a transform would do; clientWidth and
    // offsetWidth stay at 335 because transforms do not touch them.
    const rect = (px: number) => ({ width: px * drawnRatio }) as DOMRect;
    const table = document.createElement("div");
    Object.defineProperties(table, { clientWidth: { value: 335 }, offsetWidth: { value: 335 } });
    table.getBoundingClientRect = () => rect(335);
    if (fit !== undefined) table.style.setProperty("--line-fit", String(fit));
    for (const cells of rows) {
      const row = table.appendChild(document.createElement("div"));
      for (const c of cells) {
        const [px, mark] = typeof c === "number" ? [c, undefined] : c;
        const cell = row.appendChild(document.createElement("span"));
        if (mark) cell.dataset.fit = mark;
        // A fixed cell keeps its width whatever the factor it is drawn at.
        cell.getBoundingClientRect = () => rect(mark ? px : px * (fit ?? 1));
      }
    }
    return table;
  }

  // 辅助 at 375: ten cells of 372 in all, with 9 gaps of 2 and 1 to spare in 335.
  const fuZhuRow = [32, 32, 72, 32, 64, 16, 16, 32, 64, 12];

  // The factor is the table width less fixed cells, gaps of 2 and 1 to spare, divided by the
  // full-size text widths. For fuZhuRow that is (335 - 18 - 1) / 372 = 0.849. Drawn at 0.5 its
  // cells measure 186, and dividing by 0.5 gives 372 again. Two cells of 100 would allow (335 - 2
  // - 1) / 200 = 1.66, which is capped at 1.
  it.each<[string, Drawn, string]>([
    ["shrinks every row by the widest row's factor", { rows: [[32, 32], fuZhuRow] }, "0.849"],
    ["finds the same factor from rows drawn smaller", { rows: [fuZhuRow], fit: 0.5 }, "0.849"],
    ["reads a drawing under a transform in layout pixels", { rows: [fuZhuRow], drawnRatio: 0.5 }, "0.849"],
    ["grows back to full size once the rows fit at it", { rows: [[100, 100]], fit: 0.8 }, "1"],
    ["leaves rows that fit at full size as they are", { rows: [[32, 32, 32]] }, ""],
    // (335 - 200 - 2 gaps - 1) / 200: the fixed cells (the glyphs) keep their widths.
    [
      "shrinks the texts only, not the fixed cells",
      { rows: [[200, [100, "fixed"], [100, "fixed"]]] },
      "0.65",
    ],
  ])("%s", (_, drawn, expected) => {
    const table = tableOf(drawn);
    // The first call measures and may return a function that writes the factor, hence the optional
    // second call. For rows that already fit, the property stays unset and reads as an empty
    // string.
    fitToWidth(table, 0)?.();
    expect(table.style.getPropertyValue("--line-fit")).toBe(expected);
  });

  // A bare div in jsdom has a width of 0, from which no factor can be worked out; the result is
  // undefined and there is nothing to apply.
  it("measures nothing in a table that is not laid out", () => {
    const table = document.createElement("div");
    expect(fitToWidth(table, 0)).toBeUndefined();
  });
});
