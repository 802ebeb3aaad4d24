import { JinKouJueCloudRecord, jinKouJueArchiveProvider } from "../archive";
import { calendarDateProvider } from "../calendar";
import { chartSavedProvider } from "../chartResult";
import { chartFailureNotice, JinKouJueApi, REPLY_UNREADABLE } from "../core/api";
import { encryptData } from "../core/cipher/dataCipher";
import { type ApiService, apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import { valueProvider } from "../core/state/provider";
import { showConfirmDialog } from "../core/ui/dialogs";
import { loginPageComponent, type ViewContext } from "../core/ui/navigator";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { type CastUserSummary, userStateProvider } from "../core/user";
import { castDateFields } from "./formatCastTime";
import { JinKouJueRecord } from "./jinKouJueRecord";
import { JinKouJueResultPage } from "./pages";
import { yiShenHuanJiangProvider } from "./pickerChoice";
import { currentJinKouJueRecordProvider, jinKouJueChartDataProvider } from "./resultState";

/** True exactly while a Jinkoujue chart request runs. */
export const jinKouJueSubmittingProvider = valueProvider(() => false);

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

const errorName = (e: unknown) => (e instanceof Error ? e.name : "error");

/** After the result page closes: the next cast starts from now, the chart from the first step. */
export function onJinKouJueResultClosed(): void {
  calendarDateProvider.read().setNow();
  yiShenHuanJiangProvider.read().set("1");
}

/**
 * Sends the record (a guest's to the tourist path) and handles the reply; completes when that is
 * done, not when the result page closes. The reply is read in full before anything changes, so a
 * failure leaves the count, the archive and the shown record as they were. The submitting flag
 * is cleared on every path.
 */
export async function submitJinKouJueChart(
  service: ApiService,
  record: JinKouJueRecord,
  context: ViewContext,
  guest: boolean,
): Promise<void> {
  const submitting = jinKouJueSubmittingProvider.read();
  submitting.set(true);
  const alert = (message: string) => serviceDialogs.get().showMessage(message);
  try {
    const api = new JinKouJueApi(service);
    const cipherText = encryptData(record.toJson());
    const reply = guest
      ? await api.getJinKouJueTourist(cipherText, JinKouJueCloudRecord.schema)
      : await api.getJinKouJue(cipherText, JinKouJueCloudRecord.schema);
    if (!reply.ok) {
      const notice = chartFailureNotice(reply.failure, "Jinkoujue chart reply unusable");
      if (notice !== null) alert(notice);
      return;
    }
    const { data, filed } = reply.value;
    chartSavedProvider.read().set(filed !== null);
    currentJinKouJueRecordProvider.read().set(filed ? record.with({ id: filed.id }) : record);
    jinKouJueChartDataProvider.read().set(data);
    context
      .push(JinKouJueResultPage)
      .then(onJinKouJueResultClosed, (e: unknown) =>
        appLogger.error(`Jinkoujue result page failed: ${errorName(e)}`),
      );
    if (filed) {
      void userStateProvider.read().changeJinKouJueCount("add");
      jinKouJueArchiveProvider.read().prependRecord(filed.record);
    }
  } catch (e) {
    appLogger.error(`Jinkoujue chart reply unusable: ${errorName(e)}`);
    alert(REPLY_UNREADABLE);
  } finally {
    submitting.set(false);
  }
}

let guestPromptOpen = false;

/** The guest's prompt: 暂不保存 sends the record as built (not to be filed); 前往登录 sends nothing. */
export async function jinKouJueGuestSavePrompt(
  context: ViewContext,
  service: ApiService,
  record: JinKouJueRecord,
): Promise<void> {
  guestPromptOpen = true;
  let answer: boolean | undefined;
  try {
    answer = await showConfirmDialog(context, "云存储数据需要登录。", {
      confirmText: "前往登录",
      cancelText: "暂不保存",
      onConfirm: (dialog) => void dialog.replaceWith(loginPageComponent()),
    });
  } finally {
    guestPromptOpen = false;
  }
  if (answer === false) await submitJinKouJueChart(service, record, context, true);
}

/** 排盘: one request at a time; none while one runs or the guest's prompt is open. */
export async function onJinKouJueSubmit(values: JinKouJueFormValues, context: ViewContext): Promise<void> {
  if (jinKouJueSubmittingProvider.read().state || guestPromptOpen) return;
  const record = buildJinKouJueCastRecord(values);
  const service = apiServiceProvider.read();
  if (values.userStateText !== "")
    await submitJinKouJueChart(service, record, context, values.summary.isGuest);
  else await jinKouJueGuestSavePrompt(context, service, record);
}
