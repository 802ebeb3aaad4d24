/*
 * Checks the text written for a chart, line by line, and what reaches the clipboard and the toast
 * when it is copied. Charts come from fixture JSON, altered where a case needs it, and pass
 * through `LiuYaoChart.fromJson` before the text is built. The expected text is put together here
 * from a fixed head, six rows and a choice of hidden lines, so the 易隐 cases differ in that choice
 * alone. The copy tests put a `FakeClipboard` in use before they call, because the clipboard is
 * looked up at the moment of writing.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../core/cipher/dataCipher";
import { clipboard, FakeClipboard } from "../core/platform";
import { overlayProvider } from "../core/ui/overlayHost";
import { GUAN_TO_JIAN, TAI_TO_JI_JI } from "../testing/fixtures/sampleCharts";
import { LiuYaoChart } from "./chart/liuYaoChart";
import { copyLiuYaoShareText, liuYaoShareText, ShareTextError } from "./liuYaoShareText";

const chartOf = (json: JsonObject) => LiuYaoChart.fromJson(json);

// A still line: its drawing, four spaces for the moving mark, then the space after it.
const STILL = "    ";

/**
 * These are indexes 0 to 6 of the split text, so the row of line i stands at index 7 + i; the
 * tests that pick single lines count on it.
 */
const TAI_HEAD = [
  "云溪卦台·六爻排盘",
  "时间：2026年11月16日 20:15:00",
  "占问：年底部门主管的竞聘能否入选？",
  "丙午年 己亥月 甲午日 甲戌时",
  "寅卯空 辰巳空 辰巳空 申酉空",
  "本卦：地天泰/坤宫·4泰",
  "变卦：水火既济/坎宫·4既济",
];

// The 本卦, 世/应 and 变卦 part of each row, after the hidden line.
const TAI_ROWS = [
  `孙酉 - -${STILL} 应 财子 - - `,
  "财亥 - -Χ 　 兄戌 — ",
  `兄丑 - -${STILL} 　 孙申 - - `,
  `兄辰 —${STILL} 世 财亥 — `,
  "官寅 —Ｏ 　 兄丑 - - ",
  `财子 —${STILL} 　 官卯 — `,
];
/**
 * Top line first, like the rows: indexes 0 to 2 are the upper trigram, 3 to 5 the lower.
 */
const TAI_SPIRITS = ["玄", "虎", "蛇", "勾", "雀", "龙"];
// Hidden lines of the own palace, and of the opposite palace (which 易隐 takes for the upper trigram).
const TAI_OWN = ["孙酉", "财亥", "兄丑", "官卯", "父巳", "兄未"];
const TAI_OPPOSITE = ["兄戌", "孙申", "父午", "兄辰", "官寅", "财子"];

/**
 * Row 0 with the own palace starts `玄 孙酉 孙酉 - -`: spirit, hidden line, then the 本卦 line.
 */
const taiText = (hidden: readonly string[]) =>
  [...TAI_HEAD, ...TAI_ROWS.map((row, i) => `${TAI_SPIRITS[i]} ${hidden[i]} ${row}`)].join("\n");

describe("liuYaoShareText", () => {
  it("writes the thirteen lines of a chart with moving lines and no line break at the end", () => {
    const text = liuYaoShareText(chartOf(TAI_TO_JI_JI.chart()), false);
    expect(text).toBe(taiText(TAI_OWN));
    expect(text.split("\n")).toHaveLength(13);
    // The last row keeps the space written after its 变卦 drawing; trimming the text would break the
    // format.
    expect(text.endsWith(" ")).toBe(true);
  });

  it("takes the upper trigram's hidden lines from the opposite palace under 易隐 (wai)", () => {
    // Rows 0 to 2 take 兄戌, 孙申, 父午 from the opposite palace; rows 3 to 5 keep 官卯, 父巳, 兄未.
    const yiYin = [...TAI_OPPOSITE.slice(0, 3), ...TAI_OWN.slice(3)];
    expect(liuYaoShareText(chartOf(TAI_TO_JI_JI.chart()), true)).toBe(taiText(yiYin));
  });

  // The two flags act separately: `wai` switches rows 0 to 2 and `nei` rows 3 to 5.
  it.each<[string, { nei: boolean; wai: boolean }, readonly string[]]>([
    [
      "nei only: the lower trigram",
      { nei: true, wai: false },
      [...TAI_OWN.slice(0, 3), ...TAI_OPPOSITE.slice(3)],
    ],
    ["both", { nei: true, wai: true }, TAI_OPPOSITE],
    ["neither", { nei: false, wai: false }, TAI_OWN],
  ])("under 易隐 with %s", (_, flags, hidden) => {
    const chart = chartOf({ ...TAI_TO_JI_JI.chart(), YiYin: flags });
    expect(liuYaoShareText(chart, true)).toBe(taiText(hidden));
    // Without 易隐 the flags change nothing.
    expect(liuYaoShareText(chart, false)).toBe(taiText(TAI_OWN));
  });

  it("writes a moving yang top line with its mark and the 变卦 palace of another hexagram", () => {
    const lines = liuYaoShareText(chartOf(GUAN_TO_JIAN.chart()), false).split("\n");
    expect(lines[5]).toBe("本卦：风地观/乾宫·5观");
    expect(lines[6]).toBe("变卦：水山蹇/兑宫·5蹇");
    // The moving mark takes the place of the four spaces of a still line. Index 7 is the top line,
    // and index 10 is line i = 3, the top of the lower trigram.
    expect(lines[7]).toBe("蛇 父戌 财卯 —Ｏ 　 孙子 - - ");
    expect(lines[10]).toBe("龙 父辰 财卯 - -Χ 　 兄申 — ");
  });

  it.each<[string, (chart: JsonObject) => JsonObject, number, string]>([
    ["a chart without a question", (c) => ({ ...c, note: null }), 2, "占问：null"],
    ["a chart without a time", ({ Time_data: _, ...c }) => c, 1, "时间：null"],
    [
      "a hexagram without palace number and name",
      (c) => ({ ...c, BianGua_Name: null, BianGua_Data: { ...(c.BianGua_Data as JsonObject), SY_Data: {} } }),
      6,
      "变卦：null/null宫·nullnull",
    ],
  ])("writes null for an absent value: %s", (_, change, line, expected) => {
    expect(liuYaoShareText(chartOf(change(TAI_TO_JI_JI.chart())), false).split("\n")[line]).toBe(expected);
  });

  it("writes an empty 世/应 entry as nothing between two spaces", () => {
    const json = TAI_TO_JI_JI.chart();
    const benGua = json.BenGua_Data as { SY_Data: { Shi_Ying: string[] } };
    // `entry` throws for a missing entry but accepts an empty one. Line i = 1 is read back at
    // index 7 + 1 = 8.
    benGua.SY_Data.Shi_Ying[1] = "";
    expect(liuYaoShareText(chartOf(json), false).split("\n")[8]).toBe("虎 财亥 财亥 - -Χ  兄戌 — ");
  });

  // With five spirits, or a bad mark at index 5, the first five rows are built before the last one
  // throws, so no partial text comes back.
  it.each<[string, boolean, (chart: JsonObject) => JsonValue]>([
    ["without the six spirits", false, ({ LiuShou: _, ...c }) => c],
    [
      "with five six spirits",
      false,
      (c) => ({ ...c, LiuShou: { LS: ["青龙", "朱雀", "勾陈", "腾蛇", "白虎"] } }),
    ],
    [
      "with a six spirit outside the table",
      false,
      (c) => ({ ...c, LiuShou: { LS: ["青龙", "朱雀", "勾陈", "腾蛇", "白虎", "麒麟"] } }),
    ],
    [
      "with a line mark outside the table",
      false,
      (c) => ({ ...c, BianGua_Yw: ["|", "|", "|", "|", "|", "x"] }),
    ],
    ["without the pillars", false, ({ Gz_data: _, ...c }) => c],
    ["without the 本卦 title", false, (c) => ({ ...c, BenGua_Data: { LQ_Data: ["父母"] } })],
    ["without YiYin under 易隐", true, ({ YiYin: _, ...c }) => c],
    ["without the opposite palace under 易隐 when it is taken", true, ({ FuShen: _, ...c }) => c],
  ])("refuses a chart %s", (_, yiYinMode, change) => {
    // Built outside the `expect` closure, so an error from `fromJson` fails the test and cannot
    // pass for the refusal.
    const chart = LiuYaoChart.fromJson(change(TAI_TO_JI_JI.chart()));
    expect(() => liuYaoShareText(chart, yiYinMode)).toThrow(ShareTextError);
  });

  it("needs no opposite palace under 易隐 when neither trigram takes it", () => {
    // `hiddenSource` reads `FuShen` only for a row whose flag is set, but it needs `YiYin` itself
    // in this mode, so the flags stay in the chart.
    const { FuShen: _, ...json }: JsonObject = { ...TAI_TO_JI_JI.chart(), YiYin: { nei: false, wai: false } };
    expect(liuYaoShareText(chartOf(json), true)).toBe(taiText(TAI_OWN));
  });
});

describe("copyLiuYaoShareText", () => {
  // A function, so that the toast is read after the copy has run.
  const toast = () => overlayProvider.read().state.toast?.message;

  it("puts the text on the clipboard and tells the user", async () => {
    const board = new FakeClipboard();
    clipboard.use(board);
    await copyLiuYaoShareText(chartOf(TAI_TO_JI_JI.chart()), true);
    expect(board.written).toStrictEqual([liuYaoShareText(chartOf(TAI_TO_JI_JI.chart()), true)]);
    expect(toast()).toBe("已复制到剪贴板");
  });

  it("puts nothing on the clipboard for a chart it cannot write", async () => {
    const board = new FakeClipboard();
    clipboard.use(board);
    // An empty chart already fails at the pillars, before the clipboard is touched, and the
    // `ShareTextError` ends in a toast instead of a rejected promise.
    await copyLiuYaoShareText(chartOf({}), false);
    expect(board.written).toStrictEqual([]);
    expect(toast()).toBe("排盘数据不完整，无法复制");
  });
});
