import { archiveGroupFilterProvider } from "../archive";
import { calendarDateProvider, ganZhiDateTextProvider } from "../calendar";
import { type ApiService, apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import type { ViewContext } from "../core/ui/navigator";
import { castUserSummaryOf, userStateProvider } from "../core/user";
import { castingUi, LiuYaoRecord, liuYaoSubmittingProvider, submitLiuYaoChart } from "../liuyao";
import { coinBackControllerProvider, liuYaoQuestionControllerProvider } from "./castControllers";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";
import { validateCoinBacks, validateNumberCast } from "./numberCasting";
import { castByTime } from "./timeCasting";

export const TIME_OUT_OF_RANGE = "该时间无法起卦，请重新选择时间";

/** What the casting tab holds of its own: whether the chosen 干支 stands for the date. */
export interface LiuYaoCastTabState {
  readonly ganZhiMode: boolean;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "甲子年 甲子月 甲子日" -> "甲子甲子甲子". */
export function ganZhiOptionOf(text: string): string {
  return text.replace(/\s+|年|月|日/g, "");
}

/** The casting record of mode number m from the form's values, the lines as they are now. */
export function buildLiuYaoCastRecord(m: number, tab: LiuYaoCastTabState): LiuYaoRecord {
  const date = calendarDateProvider.read().state;
  const question = liuYaoQuestionControllerProvider.read().text;
  const userStateText = userStateProvider.read().state;
  const summary = castUserSummaryOf(userStateText, "liuYao");
  return LiuYaoRecord.fromJson({
    id: "",
    year: String(date.getFullYear()),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
    time: `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`,
    note: question === "" ? "暂无记录" : question,
    gender: 1,
    mode: m,
    ggData: [...liuYaoCastFormProvider.read().state.castLines],
    gzOption: tab.ganZhiMode ? ganZhiOptionOf(ganZhiDateTextProvider.read().state) : "",
    group: archiveGroupFilterProvider.read().state,
    core: "默认",
    accuracy: "未知",
    feedback: "",
    save: userStateText !== "",
    liuYaoCount: summary.isGuest ? 0 : summary.recordCount,
  });
}

/** The message that stops a cast whose lines the user has not entered yet; null when it may go. */
function incompleteCastMessage(m: number): string | null {
  if (m === 3) {
    const shaken = liuYaoCastFormProvider.read().state.coinShakeDigits.length;
    return shaken < 6 ? `请摇6次，还差${6 - shaken}次。` : null;
  }
  if (m === 4) return validateCoinBacks(coinBackControllerProvider.read().text);
  if (m === 5) return validateNumberCast(coinBackControllerProvider.read().text);
  return null;
}

let guestPromptOpen = false;

/** The guest's prompt: 暂不保存 sends the record as it was built (not filed); 前往登录 sends nothing. */
export async function liuYaoGuestSavePrompt(
  context: ViewContext,
  service: ApiService,
  record: LiuYaoRecord,
): Promise<void> {
  guestPromptOpen = true;
  let sendAsGuest: boolean;
  try {
    sendAsGuest = await castingUi.get().askGuestSave(context);
  } finally {
    guestPromptOpen = false;
  }
  if (sendAsGuest) await submitLiuYaoChart(service, record, context, true);
}

/**
 * The action of 排盘: at most one request per tap, none while one runs or the guest's prompt
 * is open, and none for a cast whose lines were not entered.
 */
export async function onLiuYaoSubmit(context: ViewContext, tab: LiuYaoCastTabState): Promise<void> {
  if (liuYaoSubmittingProvider.read().state || guestPromptOpen) return;
  const ui = castingUi.get();
  const form = liuYaoCastFormProvider.read();
  let m = form.castModeNumber;
  if (m === 2 && [2, 3].includes(form.state.timeCastOption)) {
    try {
      castByTime();
    } catch (e) {
      appLogger.error(`time cast failed: ${String(e)}`);
      ui.alert(TIME_OUT_OF_RANGE);
      return;
    }
    m = 1;
  }
  const incomplete = incompleteCastMessage(m);
  if (incomplete !== null) {
    ui.toast(incomplete);
    return;
  }
  const record = buildLiuYaoCastRecord(m, tab);
  const service = apiServiceProvider.read();
  if (userStateProvider.read().state !== "") await submitLiuYaoChart(service, record, context, false);
  else await liuYaoGuestSavePrompt(context, service, record);
}
