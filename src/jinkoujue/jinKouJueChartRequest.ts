import { chartCastBlocked, sendChartCast } from "../chartResult";
import type { ViewContext } from "../core/ui/navigator";
import type { CastUserSummary } from "../core/user";
import { castDateFields } from "./formatCastTime";
import { jinKouJueChartKind } from "./jinKouJueChartKind";
import { JinKouJueRecord } from "./jinKouJueRecord";

/** What 排盘 takes from the form. */
export interface JinKouJueFormValues {
  /** The chart time. */
  date: Date;
  question: string;
  /** The group the chart is filed into. */
  group: number;
  gender: string;
  diFen: string;
  zhouYe: string;
  huanJiang: string;
  dayStem: string;
  summary: CastUserSummary;
  userStateText: string;
}

const GENDER_CODES: Readonly<Record<string, number>> = { 空: -1, 男: 1 };

/** The casting record of the form's values; a guest's is not to be filed and counts 0. */
export function buildJinKouJueCastRecord(values: JinKouJueFormValues): JinKouJueRecord {
  const { year, month, day, time } = castDateFields(values.date);
  return JinKouJueRecord.fromJson({
    id: "",
    year,
    month,
    day,
    time,
    gender: GENDER_CODES[values.gender] ?? 0,
    note: values.question === "" ? "暂无记录" : values.question,
    group: values.group,
    save: !values.summary.isGuest,
    gzOption: "",
    diFen: values.diFen,
    zhouYe: values.zhouYe,
    huanJiang: values.huanJiang,
    rgOption: values.dayStem,
    jinKouJueCount: values.summary.recordCount,
    core: "默认",
    accuracy: "未知",
    feedback: "",
  });
}

/** 排盘: one request at a time; none while one runs or the guest's prompt is open. */
export async function onJinKouJueSubmit(values: JinKouJueFormValues, context: ViewContext): Promise<void> {
  if (chartCastBlocked(jinKouJueChartKind)) return;
  await sendChartCast(
    jinKouJueChartKind,
    buildJinKouJueCastRecord(values),
    context,
    values.userStateText !== "",
  );
}
