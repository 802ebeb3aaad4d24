import { z } from "zod";
import { type JinKouJueCloudRecord, type RecordListHandle, reopenFailureMessage } from "../archive";
import { chartSavedProvider } from "../chartResult";
import { attemptCall, chartFailureNotice, JinKouJueApi } from "../core/api";
import { encryptData } from "../core/cipher/dataCipher";
import { apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import type { ViewContext } from "../core/ui/navigator";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { currentUserState } from "../core/user";
import { onJinKouJueResultClosed } from "./jinKouJueChartRequest";
import { JinKouJueRecord } from "./jinKouJueRecord";
import { JinKouJueResultPage } from "./pages";
import { currentJinKouJueRecordProvider, jinKouJueChartDataProvider } from "./resultState";

/** The casting record that asks the service again for the lesson of a filed record, not to be filed again. */
export function jinKouJueRecordOfFiled(
  filed: JinKouJueCloudRecord,
  jinKouJueCount: number | null,
): JinKouJueRecord {
  const t = filed.todo;
  return JinKouJueRecord.fromJson({
    id: filed._id,
    year: t.y,
    month: t.m,
    day: t.d,
    time: t.t,
    note: t.note,
    gender: t.gender,
    group: filed.group,
    save: false,
    gzOption: t.gzOption,
    diFen: t.diFen,
    zhouYe: t.zhouYe,
    huanJiang: t.huanJiang,
    rgOption: t.rgOption,
    feedback: t.feedback,
    core: filed.core,
    accuracy: filed.accuracy,
    jinKouJueCount,
  });
}

/**
 * Reopens a filed Jinkoujue chart: sends its casting record again and, when the lesson comes,
 * shows it on the result page with its record card. When the page closes the calendar date is
 * back at now, the 移神换将 step at "1", and the list's `onRecordClosed` runs. Completes then, or
 * once a failure has been shown; the archive and the counts stay as they were.
 */
export async function openJinKouJueRecord(
  list: RecordListHandle<JinKouJueCloudRecord>,
  context: ViewContext,
  index: number,
): Promise<void> {
  const filed = list.records[index];
  chartSavedProvider.read().set(true);
  // A user state that does not read counts as one without a count.
  const record = jinKouJueRecordOfFiled(filed, currentUserState()?.jinKouJueCount ?? null);
  const reply = await attemptCall(() =>
    new JinKouJueApi(apiServiceProvider.read()).getJinKouJue(encryptData(record.toJson()), z.unknown()),
  );
  if (!reply.ok) {
    const notice = chartFailureNotice(reply.failure, "Jinkoujue chart not reopened", reopenFailureMessage);
    if (notice !== null) serviceDialogs.get().showMessage(notice);
    return;
  }
  currentJinKouJueRecordProvider.read().set(record);
  jinKouJueChartDataProvider.read().set(reply.value.data);
  try {
    await context.push(JinKouJueResultPage);
  } catch (e) {
    appLogger.error(`Jinkoujue result page failed: ${e instanceof Error ? e.name : "error"}`);
    return;
  }
  onJinKouJueResultClosed();
  list.onRecordClosed?.(index, currentJinKouJueRecordProvider.read().state.feedback);
}
