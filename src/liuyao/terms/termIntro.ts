import { debugPrint } from "../../core/log/debugPrint";
import type { ViewContext } from "../../core/ui/navigator";
import { showTermIntro } from "./TermIntroSheet";
import {
  branchAnimals,
  branchElements,
  branchImagery,
  branchPunishments,
  diZhiNames,
  diZhiTraits,
  liuQinSummary,
  liuQinTraits,
  liuShenSummary,
  liuShenTraits,
  naYinImagery,
  type TopicTable,
  taiXuanNumbers,
  tianGanTraits,
  wuXingNumbers,
  yaoPositionSummary,
  yaoPositionTraits,
} from "./termTables";

/** What the introduction of one 干支 shows. */
export interface GanZhiTraits {
  naYin: string;
  yinYang: "阳" | "阴";
  xing: string;
  wuXiang: string;
  shenTi: string;
  dongWu: string;
  /** The stem's 太玄 number. */
  tianGan: string;
  /** The branch's 太玄 number. */
  diZhi: string;
  /** The 五行 numbers of the branch's element. */
  wuXing: string;
}

const branchIndex: ReadonlyMap<string, number> = new Map(diZhiNames.map((b, i) => [b, i]));

/** The 纳音 text of a 干支 ("海中金 [结晶、…]"); "" for anything that is no 干支. */
export function naYinOf(ganZhi: string): string {
  return naYinImagery.get(ganZhi) ?? "";
}

/** The traits of a stem and a branch; null unless they make one of the sixty 干支. */
export function ganZhiTraits(stem: string, branch: string): GanZhiTraits | null {
  const index = branchIndex.get(branch);
  const naYin = naYinImagery.get(stem + branch);
  if (index === undefined || naYin === undefined || !tianGanTraits.has(stem)) return null;
  const element = branchElements.get(branch) ?? "";
  const imagery = branchImagery.get(branch);
  return {
    naYin,
    yinYang: index % 2 === 0 ? "阳" : "阴",
    xing: branchPunishments.get(branch) ?? "",
    wuXiang: imagery?.wuXiang ?? "",
    shenTi: imagery?.shenTi ?? "",
    dongWu: branchAnimals.get(branch) ?? "",
    tianGan: String(taiXuanNumbers.get(stem) ?? ""),
    diZhi: String(taiXuanNumbers.get(branch) ?? ""),
    wuXing: wuXingNumbers.get(element) ?? "",
  };
}

/** The text view of a 干支's introduction. */
export function ganZhiIntroText(stem: string, branch: string, t: GanZhiTraits): string {
  return [
    `纳音：${t.naYin}`,
    `\n地支：属${t.yinYang} [${t.xing}]`,
    `\n数字：太玄数 [${stem}${t.tianGan}、${branch}${t.diZhi}] 五行数 [${t.wuXing}]`,
    `\n\n物象：${t.wuXiang}`,
    `\n\n身体；${t.shenTi}`,
    `\n\n动物：${t.dongWu}`,
  ].join("");
}

/** The 纳音 table of a 干支's introduction. */
export function naYinTable(stem: string, branch: string, t: GanZhiTraits): TopicTable {
  return [
    ["纳音", t.naYin],
    ["地支", `属${t.yinYang} [${t.xing}]`],
    ["太玄", `${stem}${t.tianGan}、${branch}${t.diZhi}`],
    ["五行", t.wuXing],
  ];
}

function noIntro(kind: string, term: string): Promise<void> {
  debugPrint(`无此${kind}的简介：「${term}」`);
  return Promise.resolve();
}

/** Opens the introduction of a 干支 (a stem such as 甲 and a branch such as 子). */
export function ganZhiIntro(context: ViewContext, stem: string, branch: string): Promise<void> {
  const traits = ganZhiTraits(stem, branch);
  const tianGan = tianGanTraits.get(stem);
  const diZhi = diZhiTraits.get(branch);
  if (!traits || !tianGan || !diZhi) return noIntro("干支", stem + branch);
  const tables = { naYin: naYinTable(stem, branch, traits), tianGan, diZhi };
  return showTermIntro(context, stem + branch, ganZhiIntroText(stem, branch, traits), tables, 3);
}

/** Opens the introduction of a relation (兄弟, 父母, 官鬼, 妻财, 子孙). */
export function liuQinIntro(context: ViewContext, name: string): Promise<void> {
  const text = liuQinSummary.get(name);
  const table = liuQinTraits.get(name);
  if (text === undefined || !table) return noIntro("六亲", name);
  return showTermIntro(context, name, text, table, 1);
}

/** Opens the introduction of a spirit (青龙, 朱雀, 勾陈, 腾蛇, 白虎, 玄武). */
export function liuShenIntro(context: ViewContext, name: string): Promise<void> {
  const text = liuShenSummary.get(name);
  const table = liuShenTraits.get(name);
  if (text === undefined || !table) return noIntro("六神", name);
  return showTermIntro(context, name, text, table, 2);
}

/** Opens the introduction of a line position: 0 the top line (上爻) … 5 the bottom line (初爻). */
export function yaoPositionIntro(context: ViewContext, index: number): Promise<void> {
  const position = Number.isInteger(index) ? yaoPositionTraits[index] : undefined;
  const text = Number.isInteger(index) ? yaoPositionSummary[index] : undefined;
  if (!position || text === undefined) return noIntro("爻位", String(index));
  return showTermIntro(context, position.name, text, position.table, 4);
}
