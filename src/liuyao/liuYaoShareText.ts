import { appLogger } from "../core/log/appLogger";
import { clipboard } from "../core/platform";
import { showToast } from "../core/ui/overlayHost";
import type { LineBranchData } from "./chart/lineRecords";
import type { LiuYaoChart } from "./chart/liuYaoChart";

const SPIRIT_SHORT: Readonly<Record<string, string>> = {
  青龙: "龙",
  朱雀: "雀",
  勾陈: "勾",
  腾蛇: "蛇",
  白虎: "虎",
  玄武: "玄",
};

const RELATION_SHORT: Readonly<Record<string, string>> = {
  父母: "父",
  兄弟: "兄",
  子孙: "孙",
  官鬼: "官",
  妻财: "财",
};

const YANG = "—";
const YIN = "- -";
const STILL = "    ";

/** The line drawing and the moving mark of a line mark. */
const LINE_MARKS: Readonly<Record<string, { drawing: string; moving: string }>> = {
  "|": { drawing: YANG, moving: STILL },
  "||": { drawing: YIN, moving: STILL },
  Ｏ: { drawing: YANG, moving: "Ｏ" },
  Χ: { drawing: YIN, moving: "Χ" },
};

/** A chart that lacks a part the share text reads, or holds a value outside its tables. */
export class ShareTextError extends Error {
  override name = "ShareTextError";
}

/** An absent text or number is written as "null". */
const shown = (value: string | number | undefined): string => (value === undefined ? "null" : String(value));

function part<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new ShareTextError(`no ${name}`);
  return value;
}

function entry(list: readonly string[] | undefined, i: number, name: string): string {
  const value = part(list, name)[i];
  if (value === undefined) throw new ShareTextError(`${name} has no entry ${i}`);
  return value;
}

function short(table: Readonly<Record<string, string>>, value: string, name: string): string {
  const s = table[value];
  if (s === undefined) throw new ShareTextError(`${name} outside the table`);
  return s;
}

function lineMark(list: readonly string[] | undefined, i: number, name: string) {
  const mark = LINE_MARKS[entry(list, i, name)];
  if (!mark) throw new ShareTextError(`${name} outside the table`);
  return mark;
}

/** Where the hidden line of row i comes from: the opposite palace under 易隐 for the trigram it names. */
function hiddenSource(chart: LiuYaoChart, yiYinMode: boolean, i: number): LineBranchData | undefined {
  if (yiYinMode) {
    const yiYin = part(chart.YiYin, "YiYin");
    const opposite = (yiYin.wai === true && i <= 2) || (yiYin.nei === true && i >= 3);
    if (opposite) return part(chart.FuShen, "FuShen").FuGuaDuiGong_DzData;
  }
  return chart.FuGua_DzData;
}

/**
 * The text with the row of line i (0 the top line) appended: six spirit, hidden line, 本卦 line
 * with its drawing, moving mark and 世/应 mark, 变卦 line and drawing, each followed by a space.
 * Throws `ShareTextError` for a chart that lacks a part it reads.
 */
export function liuYaoShareLine(chart: LiuYaoChart, yiYinMode: boolean, i: number, text: string): string {
  const spirit = short(SPIRIT_SHORT, entry(chart.LiuShou?.LS, i, "LiuShou.LS"), "six spirit");
  const hidden = part(hiddenSource(chart, yiYinMode, i), "hidden hexagram");
  const hiddenRelation = short(RELATION_SHORT, entry(hidden.Lq_G, i, "Lq_G"), "relation");
  const hiddenBranch = entry(hidden.Dz_G, i, "Dz_G");
  const ben = part(chart.BenGua_Data, "BenGua_Data");
  const bian = part(chart.BianGua_Data, "BianGua_Data");
  const branches = part(chart.Ben_Bian_DzData, "Ben_Bian_DzData");
  const benRelation = short(RELATION_SHORT, entry(ben.LQ_Data, i, "BenGua_Data.LQ_Data"), "relation");
  const benMark = lineMark(chart.BenGua_Yw, i, "BenGua_Yw");
  const shiYing = entry(part(ben.SY_Data, "BenGua_Data.SY_Data").Shi_Ying, i, "Shi_Ying");
  const bianRelation = short(RELATION_SHORT, entry(bian.LQ_Data, i, "BianGua_Data.LQ_Data"), "relation");
  const bianMark = lineMark(chart.BianGua_Yw, i, "BianGua_Yw");
  return (
    `${text}\n${spirit} ${hiddenRelation}${hiddenBranch} ` +
    `${benRelation}${entry(branches.BenGua, i, "Ben_Bian_DzData.BenGua")} ` +
    `${benMark.drawing}${benMark.moving} ${shiYing} ` +
    `${bianRelation}${entry(branches.BianGua, i, "Ben_Bian_DzData.BianGua")} ${bianMark.drawing} `
  );
}

function hexagramLine(label: string, name: string | undefined, gua: LiuYaoChart["BenGua_Data"]): string {
  const sy = part(part(gua, `${label} data`).SY_Data, `${label} SY_Data`);
  return `\n${label}：${shown(name)}/${shown(sy.Gua_Gong)}宫·${shown(sy.Gua_Gong_N)}${shown(sy.Gua_Name)}`;
}

/**
 * The share text of a chart: title, time, question, pillars, voids, the two hexagrams and one row
 * per line, with no line break at the end. Throws `ShareTextError` for a chart that lacks a part
 * it reads; an absent text or number inside a present part is written as "null".
 */
export function liuYaoShareText(chart: LiuYaoChart, yiYinMode: boolean): string {
  const gz = part(chart.Gz_data, "Gz_data");
  const g = (i: number) => entry(gz.GZ, i, "Gz_data.GZ");
  const k = (i: number) => entry(gz.XK, i, "Gz_data.XK");
  let text =
    "云溪卦台·六爻排盘" +
    `\n时间：${shown(chart.Time_data)}` +
    `\n占问：${shown(chart.note)}` +
    `\n${g(0)}${g(1)}年 ${g(2)}${g(3)}月 ${g(4)}${g(5)}日 ${g(6)}${g(7)}时` +
    `\n${k(0)}空 ${k(1)}空 ${k(2)}空 ${k(3)}空` +
    hexagramLine("本卦", chart.BenGua_Name, chart.BenGua_Data) +
    hexagramLine("变卦", chart.BianGua_Name, chart.BianGua_Data);
  for (let i = 0; i < 6; i++) text = liuYaoShareLine(chart, yiYinMode, i, text);
  return text;
}

/**
 * Puts the share text of the chart on the clipboard and tells the user. A chart that lacks a part
 * of the text puts nothing there and says so.
 */
export async function copyLiuYaoShareText(chart: LiuYaoChart, yiYinMode: boolean): Promise<void> {
  let text: string;
  try {
    text = liuYaoShareText(chart, yiYinMode);
  } catch (e) {
    if (!(e instanceof ShareTextError)) throw e;
    appLogger.error(`share text not built: ${e.message}`);
    void showToast("排盘数据不完整，无法复制");
    return;
  }
  try {
    await clipboard.get().writeText(text);
  } catch (e) {
    appLogger.error(`clipboard write failed: ${e instanceof Error ? e.name : "error"}`);
    void showToast("复制失败");
    return;
  }
  void showToast("已复制到剪贴板");
}
