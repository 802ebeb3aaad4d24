import { z } from "zod";
import { issuesText, openSealed } from "../core/api";
import {
  type ChartFieldTable,
  chartRecord,
  jsonList,
  listOfLists,
  subRecord,
  subRecordList,
  text,
  textList,
  wholeNumber,
} from "../core/chartRecord/chartFields";
import type { JsonValue } from "../core/cipher/dataCipher";
import { appLogger } from "../core/log/appLogger";

// The Jinkoujue chart as the charting service computes it. Every field may be unset: an absent or
// null key leaves it unset, a value of another kind anywhere fails the whole read. A per-step list
// has one entry per 移神换将 step (index 0 is step 1); a per-step-and-row list holds, for each step,
// the values of the rows 地分, 将神, 贵神, 人元 (index 0 to 3).

/** The casting options as the service echoes them. */
export interface JinKouJueOptions {
  /** The 地分 of the cast, which the chart shows first. */
  readonly diFen?: string;
  /** The 昼夜 rule in the service's own numbering. */
  readonly zhouYe?: number;
  readonly jieQi?: string;
  /** "空" when the day stem comes from the date, else the chosen stem. */
  readonly rgOption?: string;
  readonly note?: string;
  readonly timeData?: string;
}

export const JinKouJueOptions = chartRecord<JinKouJueOptions>({
  diFen: text,
  zhouYe: wholeNumber,
  jieQi: text,
  rgOption: text,
  note: text,
  timeData: text,
});

/** The keys of the pillars, voids, colour keys and month general, in wire order; all texts. */
const GZ_KEYS = [
  "ng",
  "nz",
  "yg",
  "yz",
  "rg",
  "rz",
  "sg",
  "sz",
  "xk_y",
  "xk_m",
  "xk_h",
  "xk",
  "ngColor",
  "ygColor",
  "rgColor",
  "sgColor",
  "nzColor",
  "yzColor",
  "rzColor",
  "szColor",
  "yueJiang",
] as const;

export type JinKouJueGzKey = (typeof GZ_KEYS)[number];

/** The four pillars with their colour keys, the voids and the month general (月将). */
export type JinKouJueGzData = { readonly [K in JinKouJueGzKey]?: string };

export const JinKouJueGzData = chartRecord<JinKouJueGzData>(
  Object.fromEntries(GZ_KEYS.map((key) => [key, text])) as ChartFieldTable<JinKouJueGzData>,
);

/** The 神煞 of one step. */
export interface JinKouJueShenSha {
  readonly renYuanShenSha?: readonly string[];
  readonly guiShenShenSha?: readonly string[];
  readonly jiangShenShenSha?: readonly string[];
  readonly diFenShenSha?: readonly string[];
  readonly siDaKongWang?: string;
}

export const JinKouJueShenSha = chartRecord<JinKouJueShenSha>({
  renYuanShenSha: textList,
  guiShenShenSha: textList,
  jiangShenShenSha: textList,
  diFenShenSha: textList,
  siDaKongWang: text,
});

/** The colour keys of a lesson: per step, except the 地分's, which holds for every step. */
export interface JinKouJueLessonColors {
  readonly renYuan_12_Color?: readonly string[];
  readonly guiShen_12_tg_Color?: readonly string[];
  readonly guiShen_12_dz_Color?: readonly string[];
  readonly jiangShen_12_tg_Color?: readonly string[];
  readonly jiangShen_12_dz_Color?: readonly string[];
  readonly diFen_Color?: string;
}

export const JinKouJueLessonColors = chartRecord<JinKouJueLessonColors>({
  renYuan_12_Color: textList,
  guiShen_12_tg_Color: textList,
  guiShen_12_dz_Color: textList,
  jiangShen_12_tg_Color: textList,
  jiangShen_12_dz_Color: textList,
  diFen_Color: text,
});

/** The 五动 and 三动 of one step. */
export interface WuDongSanDong {
  /** Values of any kind, kept as they come. */
  readonly wuDong?: readonly JsonValue[];
  readonly sanDong?: readonly string[];
}

export const WuDongSanDong = chartRecord<WuDongSanDong>({ wuDong: jsonList, sanDong: textList });

/** The lesson (课) of one 地分 at each of the twelve steps. */
export interface JinKouJueLesson {
  readonly renYuan_12?: readonly string[];
  /** Not drawn. */
  readonly guiShen_12?: readonly string[];
  readonly guiShen_12_tg?: readonly string[];
  readonly guiShen_12_dz?: readonly string[];
  readonly guiShen_12_shenSha?: readonly string[];
  /** Not drawn. */
  readonly jiangShen_12?: readonly string[];
  readonly jiangShen_12_tg?: readonly string[];
  readonly jiangShen_12_dz?: readonly string[];
  readonly jiangShen_12_shenSha?: readonly string[];
  /** "用" marks the used row of a step. */
  readonly yongYao?: readonly (readonly JsonValue[])[];
  readonly diFen?: string;
  /** Not drawn. */
  readonly yueJiang_12?: readonly string[];
  readonly yinYang?: readonly (readonly JsonValue[])[];
  readonly wuXing?: readonly (readonly JsonValue[])[];
  readonly wangXiangXiuQiuSi?: readonly (readonly JsonValue[])[];
  readonly keNeiWangXiang?: readonly string[];
  readonly shenSha?: readonly JinKouJueShenSha[];
  readonly wuXingColor?: JinKouJueLessonColors;
  /** "空" when void; any other text means not void. */
  readonly renYuanKongWang?: readonly string[];
  readonly guiShenKongWang?: readonly string[];
  readonly jiangShenKongWang?: readonly string[];
  readonly diFenKongWang?: readonly string[];
  readonly wuDongSanDong?: readonly WuDongSanDong[];
}

export const JinKouJueLesson = chartRecord<JinKouJueLesson>({
  renYuan_12: textList,
  guiShen_12: textList,
  guiShen_12_tg: textList,
  guiShen_12_dz: textList,
  guiShen_12_shenSha: textList,
  jiangShen_12: textList,
  jiangShen_12_tg: textList,
  jiangShen_12_dz: textList,
  jiangShen_12_shenSha: textList,
  yongYao: listOfLists,
  diFen: text,
  yueJiang_12: textList,
  yinYang: listOfLists,
  wuXing: listOfLists,
  wangXiangXiuQiuSi: listOfLists,
  keNeiWangXiang: textList,
  shenSha: subRecordList(JinKouJueShenSha),
  wuXingColor: subRecord(JinKouJueLessonColors),
  renYuanKongWang: textList,
  guiShenKongWang: textList,
  jiangShenKongWang: textList,
  diFenKongWang: textList,
  wuDongSanDong: subRecordList(WuDongSanDong),
});

/** A Jinkoujue chart: with the day stem from the date one lesson per 地分 (子 first), else one lesson. */
export interface JinKouJueChart {
  readonly qiKe?: readonly JinKouJueLesson[];
  readonly options?: JinKouJueOptions;
  readonly globalGzData?: JinKouJueGzData;
}

export const JinKouJueChart = chartRecord<JinKouJueChart>({
  qiKe: subRecordList(JinKouJueLesson),
  options: subRecord(JinKouJueOptions),
  globalGzData: subRecord(JinKouJueGzData),
});

export type JinKouJueChartReading =
  { readonly ok: true; readonly chart: JinKouJueChart } | { readonly ok: false; readonly message: string };

const readableChart = z.unknown().transform((json) => JinKouJueChart.fromJson(json));

/** Deciphers a chart text and reads the chart; never throws. */
export function readJinKouJueChart(cipherText: string): JinKouJueChartReading {
  const read = openSealed(cipherText, readableChart);
  if (read.ok) return { ok: true, chart: read.value };
  if (read.failure.kind === "undecipherable") {
    appLogger.error("金口诀排盘解密失败：CipherError");
    return { ok: false, message: "排盘数据无法解密" };
  }
  appLogger.error(`金口诀排盘读取失败：${"detail" in read.failure ? read.failure.detail : ""}`);
  return { ok: false, message: "排盘数据格式有误" };
}

// What the drawing needs of a chart that has been read: every value it shows, present and of
// full length. Entries past the ones drawn are not looked at.

const STEPS = 12;

const stepTexts = z.array(z.string()).min(STEPS);
/** Per step the texts of the four rows; further row entries are not drawn. */
const stepRows = z
  .array(
    z
      .tuple([z.string(), z.string(), z.string(), z.string()])
      .rest(z.unknown())
      .transform((row): readonly string[] => row.slice(0, 4) as string[]),
  )
  .min(STEPS);

const drawableShenSha = z.object({
  renYuanShenSha: z.array(z.string()),
  guiShenShenSha: z.array(z.string()),
  jiangShenShenSha: z.array(z.string()),
  diFenShenSha: z.array(z.string()),
  siDaKongWang: z.string(),
});

const drawableLesson = z.object({
  renYuan_12: stepTexts,
  guiShen_12_tg: stepTexts,
  guiShen_12_dz: stepTexts,
  guiShen_12_shenSha: stepTexts,
  jiangShen_12_tg: stepTexts,
  jiangShen_12_dz: stepTexts,
  jiangShen_12_shenSha: stepTexts,
  yongYao: stepRows,
  diFen: z.string(),
  yinYang: stepRows,
  wuXing: stepRows,
  wangXiangXiuQiuSi: stepRows,
  keNeiWangXiang: stepTexts,
  shenSha: z.array(drawableShenSha).min(STEPS),
  wuXingColor: z.object({
    renYuan_12_Color: stepTexts,
    guiShen_12_tg_Color: stepTexts,
    guiShen_12_dz_Color: stepTexts,
    jiangShen_12_tg_Color: stepTexts,
    jiangShen_12_dz_Color: stepTexts,
    diFen_Color: z.string(),
  }),
  renYuanKongWang: stepTexts,
  guiShenKongWang: stepTexts,
  jiangShenKongWang: stepTexts,
  diFenKongWang: stepTexts,
  wuDongSanDong: z.array(z.object({ wuDong: z.array(z.unknown()), sanDong: z.array(z.string()) })).min(STEPS),
});

const SHOWN_GZ_KEYS = GZ_KEYS.filter((k) => !k.startsWith("xk_"));

const drawableHead = z.object({
  options: z.object({ diFen: z.string(), rgOption: z.string() }),
  globalGzData: z.object(
    Object.fromEntries(SHOWN_GZ_KEYS.map((k) => [k, z.string()])) as Record<
      Exclude<JinKouJueGzKey, `xk_${string}`>,
      z.ZodString
    >,
  ),
  qiKe: z.array(z.unknown()),
});

/** One lesson with every value the drawing shows. */
export type DrawableLesson = z.output<typeof drawableLesson>;

/** A chart with every value the drawing shows: twelve lessons (子 first), or the one of a chosen day stem. */
export interface DrawableJinKouJueChart {
  readonly options: { readonly diFen: string; readonly rgOption: string };
  readonly globalGzData: z.output<typeof drawableHead>["globalGzData"];
  readonly qiKe: readonly DrawableLesson[];
}

export type DrawableChartCheck =
  | { readonly ok: true; readonly chart: DrawableJinKouJueChart }
  | { readonly ok: false; readonly message: string };

/** The day stem comes from the date: one lesson per 地分. */
export const DAY_STEM_FROM_DATE = "空";

/** Checks that a chart holds everything the drawing shows; never throws. */
export function drawableJinKouJueChart(chart: JinKouJueChart): DrawableChartCheck {
  const fail = (detail: string): DrawableChartCheck => {
    appLogger.error(`金口诀排盘数据不全：${detail}`);
    return { ok: false, message: "排盘数据不完整" };
  };
  const head = drawableHead.safeParse(chart);
  if (!head.success) return fail(issuesText(head.error));
  const { options, globalGzData, qiKe } = head.data;
  const count = options.rgOption === DAY_STEM_FROM_DATE ? 12 : 1;
  if (qiKe.length < count) return fail(`qiKe: ${qiKe.length} of ${count}`);
  const lessons: DrawableLesson[] = [];
  for (let i = 0; i < count; i++) {
    const lesson = drawableLesson.safeParse(qiKe[i]);
    if (!lesson.success) return fail(`qiKe.${i}: ${issuesText(lesson.error)}`);
    lessons.push(lesson.data);
  }
  return { ok: true, chart: { options, globalGzData, qiKe: lessons } };
}
