import { archiveGroupFilterProvider } from "../archive";
import { calendarDateProvider, ganZhiDateTextProvider } from "../calendar";
import { chartCastBlocked, sendChartCast } from "../chartResult";
import { appLogger } from "../core/log/appLogger";
import { type CastModeName, castModeNumberOf } from "../core/settings";
import type { ViewContext } from "../core/ui/navigator";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { type CastUserSummary, castUserSummaryOf, userStateProvider } from "../core/user";
import { type CastLines, LiuYaoRecord, liuYaoChartKind } from "../liuyao";
import { coinBackControllerProvider, liuYaoQuestionControllerProvider } from "./castControllers";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";
import { validateCoinBacks, validateNumberCast } from "./numberCasting";
import { castByTime } from "./timeCasting";

export const TIME_OUT_OF_RANGE = "该时间无法起卦，请重新选择时间";

/** What the casting tab holds of its own: whether the chosen 干支 stands for the date. */
export interface LiuYaoCastTabState {
  readonly ganZhiMode: boolean;
}

/** What 排盘 takes from the Liuyao form. */
export interface LiuYaoFormValues {
  /** The chart time. */
  readonly date: Date;
  readonly question: string;
  /** The mode shown; null for a name outside the mode list. */
  readonly mode: CastModeName | null;
  /** 时间模式's choice: 1 the service casts, 2 and 3 the lines were cast here by the solar or lunar time. */
  readonly timeCastOption: number;
  /** The six lines, top line first. */
  readonly castLines: CastLines;
  /** The coin-back counts of 自动模式's shakes so far. */
  readonly coinShakeDigits: string;
  /** The entry of 背数模式 and 数字模式. */
  readonly coinBackText: string;
  /** Whether the chosen 干支 stands for the date, and the chosen one: "甲子年 甲子月 甲子日". */
  readonly ganZhiMode: boolean;
  readonly ganZhiText: string;
  /** The group the chart is filed into. */
  readonly group: number;
  readonly summary: CastUserSummary;
  /** The user state as stored; empty for a guest. */
  readonly userStateText: string;
}

/** The form's values as they are now, read from the stores that hold them. */
export function liuYaoFormValues(tab: LiuYaoCastTabState): LiuYaoFormValues {
  const form = liuYaoCastFormProvider.read();
  const userStateText = userStateProvider.read().state;
  return {
    date: calendarDateProvider.read().state,
    question: liuYaoQuestionControllerProvider.read().text,
    mode: form.castMode,
    timeCastOption: form.state.timeCastOption,
    castLines: form.state.castLines,
    coinShakeDigits: form.state.coinShakeDigits,
    coinBackText: coinBackControllerProvider.read().text,
    ganZhiMode: tab.ganZhiMode,
    ganZhiText: ganZhiDateTextProvider.read().state,
    group: archiveGroupFilterProvider.read().state,
    summary: castUserSummaryOf(userStateText, "liuYao"),
    userStateText,
  };
}

/** 时间模式 by the solar or the lunar time: the lines are cast here, and the record goes as 手动模式. */
function castsLinesByTime(mode: CastModeName | null, timeCastOption: number): boolean {
  return mode === "时间模式" && [2, 3].includes(timeCastOption);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "甲子年 甲子月 甲子日" -> "甲子甲子甲子". */
export function ganZhiOptionOf(text: string): string {
  return text.replace(/\s+|年|月|日/g, "");
}

/** The casting record of the form's values; a guest's is not to be filed and counts 0. */
export function buildLiuYaoCastRecord(values: LiuYaoFormValues): LiuYaoRecord {
  const { date, question, summary } = values;
  const mode = castsLinesByTime(values.mode, values.timeCastOption) ? "手动模式" : values.mode;
  return LiuYaoRecord.fromJson({
    id: "",
    year: String(date.getFullYear()),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
    time: `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`,
    note: question === "" ? "暂无记录" : question,
    gender: 1,
    // A shown name outside the mode list goes as 0.
    mode: mode === null ? 0 : castModeNumberOf(mode),
    ggData: [...values.castLines],
    gzOption: values.ganZhiMode ? ganZhiOptionOf(values.ganZhiText) : "",
    group: values.group,
    core: "默认",
    accuracy: "未知",
    feedback: "",
    save: values.userStateText !== "",
    liuYaoCount: summary.isGuest ? 0 : summary.recordCount,
  });
}

/** The message that stops a cast whose lines the user has not entered yet; null when it may go. */
function incompleteCastMessage(values: LiuYaoFormValues): string | null {
  switch (values.mode) {
    case "自动模式": {
      const shaken = values.coinShakeDigits.length;
      return shaken < 6 ? `请摇6次，还差${6 - shaken}次。` : null;
    }
    case "背数模式":
      return validateCoinBacks(values.coinBackText);
    case "数字模式":
      return validateNumberCast(values.coinBackText);
    default:
      return null;
  }
}

/**
 * The action of 排盘: at most one request per tap, none while one runs or the guest's prompt
 * is open, and none for a cast whose lines were not entered.
 */
export async function onLiuYaoSubmit(context: ViewContext, tab: LiuYaoCastTabState): Promise<void> {
  if (chartCastBlocked(liuYaoChartKind)) return;
  const form = liuYaoCastFormProvider.read();
  if (castsLinesByTime(form.castMode, form.state.timeCastOption)) {
    try {
      castByTime();
    } catch (e) {
      appLogger.error(`time cast failed: ${String(e)}`);
      serviceDialogs.get().showMessage(TIME_OUT_OF_RANGE);
      return;
    }
  }
  const values = liuYaoFormValues(tab);
  const incomplete = incompleteCastMessage(values);
  if (incomplete !== null) {
    serviceDialogs.get().toast(incomplete);
    return;
  }
  await sendChartCast(liuYaoChartKind, buildLiuYaoCastRecord(values), context, values.userStateText !== "");
}
