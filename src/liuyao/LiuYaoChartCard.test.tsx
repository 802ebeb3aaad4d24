// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../core/cipher/dataCipher";
import { clipboard, FakeClipboard } from "../core/platform";
import { commonDisplayProvider, liuYaoDisplayProvider } from "../core/settings";
import { getJson, setJson } from "../core/settings/prefs";
import { overlayProvider } from "../core/ui/overlayHost";
import { GUAN_TO_JIAN, MENG, TAI_TO_JI_JI } from "../testing/fixtures/sampleCharts";
import { settle } from "../testing/settle";
import { LiuYaoChart } from "./chart/liuYaoChart";
import { LiuYaoChartCard } from "./LiuYaoChartCard";
import type { LiuYaoLineTableProps } from "./LiuYaoLineTable";
import { liuYaoShareText } from "./liuYaoShareText";
import { shownGuaProvider } from "./shownGua";

// The line table is drawn elsewhere: a probe in its slot shows what the card hands it.
vi.mock("./LiuYaoLineTable", () => ({
  // Writes the received props into the DOM, so the tests can read the card's decisions without the
  // real table. The mode output lists the names of the flags that are on, joined by commas, and is
  // empty when none is. The button calls toggleBianGua on a plain click, which spares the tests
  // from imitating the table's own gesture.
  LiuYaoLineTable: (p: LiuYaoLineTableProps) => (
    // biome-ignore lint/a11y/useSemanticElements: a stand-in for the table
    <div role="group" aria-label="线表">
      <output aria-label="变卦可见">{String(p.bianGuaVisible)}</output>
      <output aria-label="附加列">{p.columnMode}</output>
      <output aria-label="模式">
        {(["yiYin", "jingFang", "fuZhu", "yinQin1", "yinQin2"] as const).filter((k) => p[k]).join(",")}
      </output>
      <button type="button" onClick={p.toggleBianGua}>
        长按变卦
      </button>
    </div>
  ),
}));

// Unmounts the card after each test; the helpers below expect a single chart region in the
// document.
afterEach(cleanup);

/**
 * Mounts the card and waits inside act, so state updates that arrive after the first render are
 * applied before a test reads anything. The default chart is one whose hexagram changes.
 */
async function openCard(chart: JsonObject = TAI_TO_JI_JI.chart()) {
  const view = render(<LiuYaoChartCard chart={LiuYaoChart.fromJson(chart)} />);
  await act(settle);
  return view;
}

/**
 * The order matters: the settings are stored first and then reloaded, so the provider picks up the
 * new record. Reloading first would leave the card drawing the old settings.
 */
async function setDisplay(fields: JsonObject) {
  await setJson("liuyao_display", fields);
  await act(() => liuYaoDisplayProvider.read().reload());
}

const card = () => within(screen.getByRole("region", { name: "六爻排盘" }));
/**
 * Returns the bare element, unlike the helpers around it, because the tests walk it with
 * querySelector and by class name.
 */
const pillars = () => screen.getByRole("group", { name: "四柱" });
const titles = () => within(screen.getByRole("group", { name: "本卦与变卦" }));
const bar = () => within(screen.getByRole("toolbar", { name: "显示选项" }));
/**
 * An output element has the implicit role status, and its aria-label tells the three probes apart.
 */
const probe = (name: string) => screen.getByRole("status", { name }).textContent;
const toast = () => overlayProvider.read().state.toast?.message;
/**
 * Waiting after the click lets deferred renders and the asynchronous writes to the settings
 * finish, so a test can check the screen and the store straight after a tap.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(settle);
};
/**
 * Null means that nothing was ever written under this key. Several tests use that to prove that a
 * choice was not saved.
 */
const stored = async () => (await getJson("liuyao_display")) as JsonObject | null;

describe("four-pillars header", () => {
  it.each([
    [TAI_TO_JI_JI, "丙午年己亥月甲午日甲戌时", "年空:寅卯 / 月空:辰巳 / 日空:辰巳 / 时空:申酉"],
    [MENG, "丙午年丙申月丙寅日丙申时", "年空:寅卯 / 月空:辰巳 / 日空:戌亥 / 时空:辰巳"],
    [GUAN_TO_JIAN, "丙午年辛卯月辛卯日癸巳时", "年空:寅卯 / 月空:午未 / 日空:午未 / 时空:午未"],
  ])("reads the pillars and the void line of $key", async (sample, pillarText, voids) => {
    await openCard(sample.chart());
    // With no side column on, each pillar ends in its label, so the row reads as one phrase such
    // as 丙午年.
    expect(pillars().querySelector(".four-pillars-row")?.textContent).toBe(pillarText);
    const voidLine = pillars().querySelector("p");
    expect(voidLine?.textContent).toBe(voids);
    // Cuts the expected day void out of the full line: for the first sample, the part after 日空: is
    // "辰巳 / 时空:申酉", and its first word gives 日空:辰巳.
    expect(voidLine?.querySelector("strong")?.textContent).toBe(
      `日空:${voids.split("日空:")[1].split(" ")[0]}`,
    );
  });

  const OPTIONS = ["timeLiuQin", "timeQinXing", "timeZhiFu", "timeSuiHou"] as const;
  // Each bit of n switches one option: n = 5 is binary 101 and gives timeLiuQin with timeZhiFu.
  // The range 0 to 15 covers all sixteen sets, from none to all four, with the options in their
  // drawing order.
  const COMBINATIONS = Array.from({ length: 16 }, (_, n) => OPTIONS.filter((_, i) => n & (1 << i)));

  it.each(COMBINATIONS.map((on) => [on.join("+") || "none", on] as const))(
    "draws the side columns for %s in the order 支亲, 支禽, 支值, 支后",
    async (_, on) => {
      await openCard();
      // Writes just the options that are on; the others are absent from the stored record and must
      // count as off.
      await setDisplay(Object.fromEntries(on.map((k) => [k, true])));
      // 地天泰: LQ 父 财 父 兄, QX 星 室 星 娄, ZF 司命 朱雀 司命 天刑, SH12 太岁 死符 太岁 官符
      const side: Record<(typeof OPTIONS)[number], (p: number, label: string) => string> = {
        // 支亲 and 支禽 put one character over the pillar's label, while 支值 and 支后 fill both lines
        // with a two-character text and show no label.
        timeLiuQin: (p, label) => ["父", "财", "父", "兄"][p] + label,
        timeQinXing: (p, label) => ["星", "室", "星", "娄"][p] + label,
        timeZhiFu: (p) => ["司命", "朱雀", "司命", "天刑"][p],
        timeSuiHou: (p) => ["太岁", "死符", "太岁", "官符"][p],
      };
      const main = ["丙午", "己亥", "甲午", "甲戌"];
      const pillarNodes = pillars().querySelectorAll(".four-pillars-pillar");
      ["年", "月", "日", "时"].forEach((label, p) => {
        const columns = [...pillarNodes[p].querySelectorAll(".four-pillars-side")].map((c) => c.textContent);
        // Compares whole lists, so this checks the number and order of the columns as well as
        // their texts.
        expect(columns).toEqual(on.map((k) => side[k](p, label)));
        // The first child holds the 干支. It ends in the label only when no column is on; a single
        // column of any kind removes it.
        expect(pillarNodes[p].firstElementChild?.textContent).toBe(main[p] + (on.length ? "" : label));
      });
    },
  );

  it("colours stems and branches by element only while colouring is on, and the day void in the primary colour", async () => {
    await openCard();
    // The first match is the stem of the year pillar, 丙, which is why the colour expected below is
    // that of 火.
    const stem = () => pillars().querySelector<HTMLElement>(".four-pillars-pillar span span");
    const dayVoid = () => pillars().querySelector<HTMLElement>("strong");
    expect(stem()?.style.color).toBe("var(--app-color-text)");
    // Without colouring, the day void has the same outline colour as the rest of the line and
    // stands out by its weight alone.
    expect(dayVoid()?.style.color).toBe("var(--app-outline)");
    await act(() => commonDisplayProvider.read().setWuXingPeiSe(true));
    expect(stem()?.style.color).toBe("var(--app-color-huo)");
    expect(dayVoid()?.style.color).toBe("var(--app-primary)");
    expect(dayVoid()?.style.fontWeight).toBe("700");
  });
});

describe("title row", () => {
  it("shows the 变卦 at the right only when the names differ, and a tap on a name shows its texts", async () => {
    await openCard();
    const row = screen.getByRole("group", { name: "本卦与变卦" });
    expect(row.children[0].textContent).toBe(" ");
    // A title's text is the hexagram's name followed by its palace line: 地天泰, then 坤宫·4泰.
    expect(row.children[1].textContent).toBe("地天泰坤宫·4泰");
    expect(row.children[2].textContent).toBe("水火既济坎宫·4既济");
    await tap(titles().getByRole("button", { name: "水火既济" }));
    expect(shownGuaProvider.read().state).toBe("bianGua");
    await tap(titles().getByRole("button", { name: "地天泰" }));
    expect(shownGuaProvider.read().state).toBe("benGua");
    // Removes the first card in the middle of the test, because the queries that follow expect one
    // title row.
    cleanup();

    await openCard(MENG.chart());
    expect(
      titles()
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["山水蒙"]);
    // The right cell stays in place as an empty one, so the row still has three children and the
    // 本卦 keeps the middle.
    expect(screen.getByRole("group", { name: "本卦与变卦" }).children[2].textContent).toBe(" ");
  });

  it("colours the palace by its element while colouring is on", async () => {
    await openCard();
    // Looked up again on each call. The palace name has its own element, so its colour can be read
    // apart from the number and name after it.
    const palace = () => titles().getByText("坤宫");
    expect(palace().style.color).toBe("var(--app-color-text)");
    await act(() => commonDisplayProvider.read().setWuXingPeiSe(true));
    expect(palace().style.color).toBe("var(--app-color-tu)");
  });
});

describe("options bar", () => {
  // The accessible names in display order: first the three drop-downs, then the twelve chips.
  const ITEMS = [
    "附加列",
    "伏神模式",
    "辅助模式",
    "梅花",
    "彩色",
    "复制",
    "日历",
    "二老",
    "双伏",
    "支亲",
    "支禽",
    "支值",
    "支后",
    "十二",
    "神煞",
  ];

  it("holds three drop-downs and twelve chips in order, on one row", async () => {
    await openCard();
    // A drop-down is named by its aria-label and shows its current choice as text, whereas a chip
    // has no aria-label and is known by its text. That is why the choices are checked separately
    // below.
    const names = bar()
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label") ?? b.textContent);
    expect(names).toEqual(ITEMS);
    expect(bar().getByRole("button", { name: "附加列" }).textContent).toBe("六亲");
    expect(bar().getByRole("button", { name: "伏神模式" }).textContent).toBe("本伏");
    expect(bar().getByRole("button", { name: "辅助模式" }).textContent).toBe("阴阳");
    // With nothing stored: 十二 and 神煞 on, the rest off.
    const pressed = bar()
      .getAllByRole("button", { pressed: true })
      .map((b) => b.textContent);
    expect(pressed).toEqual(["十二", "神煞"]);
  });

  // The last value is the state after one tap. It is false for 十二 and 神煞, which start switched on,
  // and true for the chips that start off.
  it.each<[string, string, boolean]>([
    ["梅花", "meiHua", true],
    ["二老", "showErLaoShiQian", true],
    ["双伏", "shuangFu", true],
    ["支亲", "timeLiuQin", true],
    ["支禽", "timeQinXing", true],
    ["支值", "timeZhiFu", true],
    ["支后", "timeSuiHou", true],
    ["十二", "showChangSheng", false],
    ["神煞", "showShenSha", false],
  ])("chip %s flips %s at once and stores it", async (label, field, after) => {
    await openCard();
    await tap(bar().getByRole("button", { name: label }));
    expect(bar().getByRole("button", { name: label }).getAttribute("aria-pressed")).toBe(String(after));
    expect(await stored()).toMatchObject({ [field]: after });
    // A chip saves silently; the saved message checked further down belongs to the 变卦 switch.
    expect(toast()).toBeUndefined();
    // The second tap shows that the chip really inverts the setting and does not merely write a
    // fixed value.
    await tap(bar().getByRole("button", { name: label }));
    expect(await stored()).toMatchObject({ [field]: !after });
  });

  it("swaps 彩色 and 黑白 with the colouring, and 日历 switches the calendar card", async () => {
    await openCard();
    await tap(bar().getByRole("button", { name: "彩色" }));
    expect(commonDisplayProvider.read().state.wuXingPeiSe).toBe(true);
    // The chip changes its name together with its state, so the pressed chip has to be looked up
    // as 黑白 and the old name must be gone.
    expect(bar().getByRole("button", { name: "黑白" }).getAttribute("aria-pressed")).toBe("true");
    expect(bar().queryByRole("button", { name: "彩色" })).toBeNull();
    await tap(bar().getByRole("button", { name: "黑白" }));
    expect(bar().getByRole("button", { name: "彩色" }).getAttribute("aria-pressed")).toBe("false");
    await tap(bar().getByRole("button", { name: "日历" }));
    // Colouring and calendar are stored under the common settings key, not the Liuyao one. The
    // colouring is false again after its two taps, and the calendar has been switched on.
    expect(await getJson("common_display")).toMatchObject({ wuXingPeiSe: false, showCalendar: true });
  });

  it.each([
    ["本伏", "benFu", false],
    ["易隐", "yiYin", true],
  ])("复制 copies the share text in the %s mode and stays marked", async (_, mode, yiYin) => {
    // Records the texts written to it, so the test can check both the content and the number of
    // copies.
    const board = new FakeClipboard();
    clipboard.use(board);
    await openCard();
    await setDisplay({ fuGuaDisplayMode: mode });
    const copy = () => bar().getByRole("button", { name: "复制" });
    await tap(copy());
    // A second tap must copy again and leave the chip marked. If the mark worked as a toggle, this
    // tap would clear it.
    await tap(copy());
    // The expected text is built by the same function the share uses, with the 易隐 flag as the row
    // gives it, so this tests the choice of mode and not the wording.
    const text = liuYaoShareText(LiuYaoChart.fromJson(TAI_TO_JI_JI.chart()), yiYin);
    expect(board.written).toEqual([text, text]);
    expect(toast()).toBe("已复制到剪贴板");
    expect(copy().getAttribute("aria-pressed")).toBe("true");
  });

  it("lists 六亲 last, and the column choice holds only for the open card", async () => {
    await openCard();
    await tap(bar().getByRole("button", { name: "附加列" }));
    const menu = within(screen.getByRole("listbox", { name: "附加列" }));
    expect(menu.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "十神",
      "禽一",
      "禽二",
      "值符",
      "岁后",
      "六亲",
    ]);
    await tap(menu.getByRole("option", { name: "禽一" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(bar().getByRole("button", { name: "附加列" }).textContent).toBe("禽一");
    expect(probe("附加列")).toBe("禽一");
    // The column went to the table but not to the store: it is state of the open card, and the
    // card mounted next starts at 六亲 again.
    expect(await stored()).toBeNull();
    cleanup();
    await openCard();
    expect(probe("附加列")).toBe("六亲");
  });

  // The last value is the single flag the line table should receive. The probe's text is compared
  // as a whole, so a second flag left on would fail the row.
  it.each<[string, string, string, string, string]>([
    ["伏神模式", "京伏", "fuGuaDisplayMode", "jingFang", "jingFang"],
    ["伏神模式", "易隐", "fuGuaDisplayMode", "yiYin", "yiYin"],
    ["辅助模式", "辅助", "auxiliaryDisplayMode", "fuZhu", "fuZhu"],
    ["辅助模式", "辅一", "auxiliaryDisplayMode", "yinQin1", "yinQin1"],
    ["辅助模式", "辅二", "auxiliaryDisplayMode", "yinQin2", "yinQin2"],
  ])("%s: choosing %s shows it at once and stores %s %s", async (dropDown, label, field, value, flag) => {
    await openCard();
    await tap(bar().getByRole("button", { name: dropDown }));
    await tap(screen.getByRole("option", { name: label }));
    expect(bar().getByRole("button", { name: dropDown }).textContent).toBe(label);
    expect(probe("模式")).toBe(flag);
    expect(await stored()).toMatchObject({ [field]: value });
  });

  // An unknown stored mode changes what is shown, not what is kept: the drop-downs fall back to
  // their first choices and no flag reaches the table, while the provider still holds feiFu.
  it("shows a stored mode of an unknown text as 本伏 and 阴阳, and keeps it until a choice", async () => {
    await openCard();
    await setDisplay({ fuGuaDisplayMode: "feiFu", auxiliaryDisplayMode: "qinXing" });
    expect(bar().getByRole("button", { name: "伏神模式" }).textContent).toBe("本伏");
    expect(bar().getByRole("button", { name: "辅助模式" }).textContent).toBe("阴阳");
    expect(probe("模式")).toBe("");
    expect(liuYaoDisplayProvider.read().state.fuGuaDisplayMode).toBe("feiFu");
  });

  it("closes the menu on Escape without a choice", async () => {
    await openCard();
    await tap(bar().getByRole("button", { name: "伏神模式" }));
    // The key goes to the document and not to the menu, so closing must not depend on the menu
    // having the focus.
    fireEvent.keyDown(document, { key: "Escape" });
    await act(settle);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(liuYaoDisplayProvider.read().state.fuGuaDisplayMode).toBe("benFu");
  });
});

describe("toggleBianGua", () => {
  // This chart has no change, so its 变卦 starts hidden although bianGuaShow is true. The tap
  // affects the open card alone, which is why the store stays null and the setting is unchanged at
  // the end.
  it("for a chart without a change flips the card's own switch and stores nothing", async () => {
    await openCard(MENG.chart());
    expect(probe("变卦可见")).toBe("false");
    await tap(screen.getByRole("button", { name: "长按变卦" }));
    expect(probe("变卦可见")).toBe("true");
    expect(toast()).toBe("已临时显示变卦");
    await tap(screen.getByRole("button", { name: "长按变卦" }));
    expect(probe("变卦可见")).toBe("false");
    expect(toast()).toBe("已隐藏变卦");
    expect(await stored()).toBeNull();
    expect(liuYaoDisplayProvider.read().state.bianGuaShow).toBe(true);
    cleanup();
    // The switch ends with the card.
    await openCard(MENG.chart());
    expect(probe("变卦可见")).toBe("false");
  });

  // With a change in the chart, the same button edits the saved setting. The next card, opened for
  // a different chart, therefore starts hidden, and a tap there turns the setting on again.
  it("for a chart with a change stores the inverse of bianGuaShow for every later chart", async () => {
    await openCard();
    expect(probe("变卦可见")).toBe("true");
    await tap(screen.getByRole("button", { name: "长按变卦" }));
    expect(probe("变卦可见")).toBe("false");
    expect(toast()).toBe("已保存显示设置");
    expect(await stored()).toMatchObject({ bianGuaShow: false });
    cleanup();
    await openCard(GUAN_TO_JIAN.chart());
    expect(probe("变卦可见")).toBe("false");
    await tap(screen.getByRole("button", { name: "长按变卦" }));
    expect(await stored()).toMatchObject({ bianGuaShow: true });
  });
});

describe("梅花 columns", () => {
  const columns = () => screen.getByRole("group", { name: "梅花卦" });
  const bars = (column: number, line: number) => [
    ...columns()
      .children[column].querySelectorAll(".mei-hua-line")
      [line].querySelectorAll<HTMLElement>(".mei-hua-bar"),
  ];

  it("appear with 梅花 and leave when it is turned off", async () => {
    await openCard();
    expect(screen.queryByRole("group", { name: "梅花卦" })).toBeNull();
    await tap(bar().getByRole("button", { name: "梅花" }));
    const labels = [...columns().children].map((c) => c.firstElementChild?.textContent);
    // The spaces are part of each label and are compared exactly.
    expect(labels).toEqual(["本  卦  ", "互  卦  ", "变  卦  ", "错  卦  ", "综  卦  "]);
    expect(columns().children[1].textContent).toContain("庚戌");
    await tap(bar().getByRole("button", { name: "梅花" }));
    expect(screen.queryByRole("group", { name: "梅花卦" })).toBeNull();
  });

  it("greys the moving lines in the 本 column only and leaves a yin line's middle open", async () => {
    await openCard();
    await setDisplay({ meiHua: true });
    await act(() => commonDisplayProvider.read().setWuXingPeiSe(true));
    // 地天泰 moves its lines 1 and 4.
    expect(bars(0, 1).map((b) => b.style.background)).toEqual([
      "var(--app-outline)",
      "transparent",
      "var(--app-outline)",
    ]);
    // This line is also moving and therefore grey, but it is a yang line, so its middle bar is
    // filled rather than transparent.
    expect(bars(0, 4)[1].style.background).toBe("var(--app-outline)");
    // Lines at rest keep the colour of their trigram: 坤 above gives 土 and 乾 below gives 金.
    expect(bars(0, 0)[0].style.background).toBe("var(--app-color-tu)");
    expect(bars(0, 5)[0].style.background).toBe("var(--app-color-jin)");
    // The same line of the 变 column keeps its trigram's colour.
    expect(bars(2, 1)[0].style.background).toBe("var(--app-color-shui)");
  });

  // The expected variants follow the column order 本, 互, 变, 错, 综.
  it.each([
    [TAI_TO_JI_JI, ["benGua", "huGua", "bianGua", "cuoGua", "zongGua"]],
    // Without a change the 变 column is the 本卦 itself.
    [MENG, ["benGua", "huGua", "benGua", "cuoGua", "zongGua"]],
  ])("a tap on the name of each column of $key chooses its variant", async (sample, variants) => {
    await openCard(sample.chart());
    await setDisplay({ meiHua: true });
    const names = within(columns()).getAllByRole("button");
    const chosen: string[] = [];
    // The taps run one after another and the shared state is read after each, so a column that
    // sets the wrong variant shows up at its own place in the list.
    for (const name of names) {
      await tap(name);
      chosen.push(shownGuaProvider.read().state);
    }
    expect(chosen).toEqual(variants);
  });
});

describe("a chart with parts missing or short", () => {
  // Edits the sample in place, so it relies on chart() handing out a new object for each call. The
  // damage is of several kinds: lists too short, an empty text, a null, a deleted key and a record
  // with most fields gone.
  const mutated = (): JsonObject => {
    const chart = TAI_TO_JI_JI.chart();
    const gz = chart.Gz_data as JsonObject;
    // Three entries for eight places: the year pillar is complete, the month pillar has a stem but
    // no branch, and the last two pillars have nothing.
    gz.GZ = ["丙", "午", "己"];
    gz.WX = null;
    gz.XK = ["寅卯"];
    gz.ZF = ["司", "", "司命"];
    gz.SH12 = [];
    delete gz.LQ;
    chart.BianGua_Data = { SY_Data: { Gua_Name: "既济" } };
    chart.MH = { integration: [{ Gua_Name: "地天泰", Gua_BGC: [1, 1] }], Name: ["本"] };
    return chart;
  };

  it("shows blanks in their places, never undefined or null", async () => {
    await openCard(mutated());
    await setDisplay({ meiHua: true, timeLiuQin: true, timeZhiFu: true, timeSuiHou: true });
    const text = card().getByRole("group", { name: "四柱" }).textContent ?? "";
    expect(text).toContain("年空:寅卯 / 月空:　 / 日空:　 / 时空:　");
    const year = pillars().querySelectorAll(".four-pillars-pillar")[0];
    // In order, these are 支亲 with its list deleted, so that only the label remains, 支值 with one
    // character of two, and 支后 with an empty list. 支禽 is off and adds no column.
    expect([...year.querySelectorAll(".four-pillars-side")].map((c) => c.textContent)).toEqual([
      "　年",
      "司　",
      "　　",
    ]);
    expect(pillars().querySelectorAll(".four-pillars-pillar")[1].firstElementChild?.textContent).toBe("己　");
    // The name comes from the chart itself and survives; the palace and its number are gone from
    // the record, and each leaves one blank.
    expect(screen.getByRole("group", { name: "本卦与变卦" }).children[2].textContent).toBe(
      "水火既济　宫·　既济",
    );
    const columns = screen.getByRole("group", { name: "梅花卦" });
    // Five columns are drawn although the data holds a single record and one name, so their number
    // does not come from the chart.
    expect(columns.children).toHaveLength(5);
    expect(columns.children[4].textContent).toBe(`　  卦  ${"　".repeat(6)}　  `);
    const whole = screen.getByRole("region", { name: "六爻排盘" }).textContent ?? "";
    // Catches a missing value that was turned into a word by a template string, wherever in the
    // card it happened.
    expect(whole).not.toMatch(/undefined|null|NaN/);
  });

  it.each([
    ["no 四柱", { Gz_data: null }],
    ["no 梅花", { MH: null }],
    ["nothing at all", null],
  ])("draws with %s", async (_, changes) => {
    // A null in the row stands for a chart without any fields; the other rows blank out one part
    // of the full sample.
    const chart = changes ? { ...TAI_TO_JI_JI.chart(), ...changes } : {};
    await openCard(chart);
    await setDisplay({ meiHua: true, timeQinXing: true });
    const whole = screen.getByRole("region", { name: "六爻排盘" }).textContent ?? "";
    expect(whole).not.toMatch(/undefined|null|NaN/);
    // Three drop-downs and twelve chips: the bar must stay complete however little the chart
    // holds.
    expect(bar().getAllByRole("button")).toHaveLength(15);
  });

  // The name has to appear with its tags as visible characters, which the button's accessible name
  // confirms, and no b element may arise in the title row.
  it("draws chart texts as text, not markup", async () => {
    await openCard({ ...TAI_TO_JI_JI.chart(), BenGua_Name: "<b>泰</b>" });
    expect(titles().getByRole("button", { name: "<b>泰</b>" })).toBeTruthy();
    expect(document.querySelector(".gua-title-row b")).toBeNull();
  });
});
