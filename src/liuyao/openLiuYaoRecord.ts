import { z } from "zod";
import { type LiuYaoCloudRecord, type RecordListHandle, reopenFailureMessage } from "../archive";
import { chartSavedProvider } from "../chartResult";
import { attemptCall, chartFailureNotice, LiuYaoApi } from "../core/api";
import { encryptData } from "../core/cipher/dataCipher";
import { apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import type { ViewContext } from "../core/ui/navigator";
import { currentUserState } from "../core/user";
import { castingUi } from "./castingUi";
import { LiuYaoRecord } from "./castRecord/liuYaoRecord";
import { onLiuYaoResultClosed } from "./liuYaoChartRequest";
import { currentLiuYaoRecordProvider, liuYaoChartDataProvider } from "./resultState";

/** 手动模式: the service takes the six lines as they are sent. */
const MANUAL_MODE = 1;

/**
 * The casting record that asks the service again for the chart of a filed record: not to be
 * filed again ("save" false), under the filed "_id", with its six lines in 手动模式.
 */
export function liuYaoRecordOfFiled(filed: LiuYaoCloudRecord, liuYaoCount: number | null): LiuYaoRecord {
  const t = filed.todo;
  return LiuYaoRecord.fromJson({
    id: filed._id,
    year: t.y,
    month: t.m,
    day: t.d,
    time: t.t,
    note: t.note,
    gender: t.gender,
    mode: MANUAL_MODE,
    ggData: [...t.ggData],
    gzOption: t.gzOption,
    group: filed.group,
    core: filed.core,
    accuracy: filed.accuracy,
    feedback: t.feedback,
    save: false,
    liuYaoCount,
  });
}

/**
 * Reopens a filed Liuyao chart: sends its casting record again and, when the chart comes, shows
 * it on the result page with its record card, the record carrying the filed casting mode. When
 * the page closes the calendar date is back at now and the list's `onRecordClosed` runs.
 * Completes once the page is open or the failure shown; the archive and the counts stay as they
 * were.
 */
export async function openLiuYaoRecord(
  list: RecordListHandle<LiuYaoCloudRecord>,
  context: ViewContext,
  index: number,
): Promise<void> {
  const filed = list.records[index];
  chartSavedProvider.read().set(true);
  // A user state that does not read counts as one without a count.
  const record = liuYaoRecordOfFiled(filed, currentUserState()?.liuYaoCount ?? null);
  const ui = castingUi.get();
  const reply = await attemptCall(() =>
    new LiuYaoApi(apiServiceProvider.read()).getLiuYao(encryptData(record.toJson()), z.unknown()),
  );
  if (!reply.ok) {
    const notice = chartFailureNotice(reply.failure, "Liuyao chart not reopened", reopenFailureMessage);
    if (notice !== null) ui.alert(notice);
    return;
  }
  currentLiuYaoRecordProvider.read().set(record.with({ mode: filed.todo.mode }));
  liuYaoChartDataProvider.read().set(reply.value.data);
  try {
    await ui.openResultPage(context);
  } catch (e) {
    appLogger.error(`Liuyao result page failed: ${e instanceof Error ? e.name : "error"}`);
    return;
  }
  onLiuYaoResultClosed();
  list.onRecordClosed?.(index, currentLiuYaoRecordProvider.read().state.feedback);
}
