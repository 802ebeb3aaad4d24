import { BRANCHES } from "../engine";
import { DAY_STEM_FROM_DATE, type DrawableJinKouJueChart, type DrawableLesson } from "./jinKouJueChart";

/** One row of the lesson table: 地分, 将神, 贵神 or 人元. */
export interface LessonRowData {
  readonly title: string;
  readonly tianGan: string;
  /** A colour key; "" draws in the text colour. */
  readonly tianGanColor: string;
  readonly diZhi: string;
  readonly diZhiColor: string;
  readonly shen: string;
  /** "空" when void. */
  readonly kongWang: string;
}

/** The texts of the 神煞 panel, each list joined with "、". */
export interface LessonShenShaData {
  readonly renYuanShenSha: string;
  readonly guiShenShenSha: string;
  readonly jiangShenShenSha: string;
  readonly diFenShenSha: string;
  readonly wuDong: string;
  readonly sanDong: string;
}

export interface LessonDisplayData {
  /** The rows in row order: 地分, 将神, 贵神, 人元. */
  readonly dataset: readonly [LessonRowData, LessonRowData, LessonRowData, LessonRowData];
  readonly shenShaData: LessonShenShaData;
}

/** The display data of lesson i at step index j. */
export type LessonDisplayDataOf = (i: number, j: number) => LessonDisplayData;

const IDEOGRAPHIC_SPACE = "\u3000";

/** Texts as they are; any other value in its JSON form ("null" for null). */
export function wuDongValueText(value: unknown): string {
  return typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
}

/** The row data and 神煞 texts of one lesson at one step. */
export function computeLessonDisplayData(lesson: DrawableLesson, j: number): LessonDisplayData {
  const colors = lesson.wuXingColor;
  const shenSha = lesson.shenSha[j];
  const dong = lesson.wuDongSanDong[j];
  return {
    dataset: [
      {
        title: "地分：",
        tianGan: IDEOGRAPHIC_SPACE,
        tianGanColor: "",
        diZhi: lesson.diFen,
        diZhiColor: colors.diFen_Color,
        shen: IDEOGRAPHIC_SPACE.repeat(2),
        kongWang: lesson.diFenKongWang[j],
      },
      {
        title: "将神：",
        tianGan: lesson.jiangShen_12_tg[j],
        tianGanColor: colors.jiangShen_12_tg_Color[j],
        diZhi: lesson.jiangShen_12_dz[j],
        diZhiColor: colors.jiangShen_12_dz_Color[j],
        shen: lesson.jiangShen_12_shenSha[j],
        kongWang: lesson.jiangShenKongWang[j],
      },
      {
        title: "贵神：",
        tianGan: lesson.guiShen_12_tg[j],
        tianGanColor: colors.guiShen_12_tg_Color[j],
        diZhi: lesson.guiShen_12_dz[j],
        diZhiColor: colors.guiShen_12_dz_Color[j],
        shen: lesson.guiShen_12_shenSha[j],
        kongWang: lesson.guiShenKongWang[j],
      },
      {
        title: "人元：",
        tianGan: IDEOGRAPHIC_SPACE,
        tianGanColor: "",
        diZhi: lesson.renYuan_12[j],
        diZhiColor: colors.renYuan_12_Color[j],
        shen: IDEOGRAPHIC_SPACE.repeat(2),
        kongWang: lesson.renYuanKongWang[j],
      },
    ],
    shenShaData: {
      renYuanShenSha: shenSha.renYuanShenSha.join("、"),
      guiShenShenSha: shenSha.guiShenShenSha.join("、"),
      jiangShenShenSha: shenSha.jiangShenShenSha.join("、"),
      diFenShenSha: shenSha.diFenShenSha.join("、"),
      wuDong: dong.wuDong.map(wuDongValueText).join("、"),
      sanDong: dong.sanDong.join("、"),
    },
  };
}

/**
 * `lessonDisplayData` over one chart, with a cache of one entry: asking again for the last (i, j)
 * gives the same object; any other (i, j) computes anew and takes the entry's place.
 */
export function lessonDisplayDataOf(chart: DrawableJinKouJueChart): LessonDisplayDataOf {
  let cacheKey: string | undefined;
  let cachedData: LessonDisplayData | undefined;
  return (i, j) => {
    const key = `${i}_${j}`;
    if (key === cacheKey && cachedData) return cachedData;
    cachedData = computeLessonDisplayData(chart.qiKe[i], j);
    cacheKey = key;
    return cachedData;
  };
}

/** The step index j of a 移神换将 step text, "1" to "12"; anything else is held to that range. */
export function shownStepIndex(step: string): number {
  const n = Number.parseInt(step, 10);
  if (!Number.isFinite(n)) return 0;
  return Math.min(11, Math.max(0, n - 1));
}

/** The lesson index i of the shown 地分: 子 0 .. 亥 11; 0 for a chosen day stem or a text that is no branch. */
export function shownLessonIndex(diFen: string, rgOption: string): number {
  if (rgOption !== DAY_STEM_FROM_DATE) return 0;
  return Math.max(0, BRANCHES.indexOf(diFen));
}
