import { LiuYaoCloudRecord, liuYaoArchiveProvider } from "../archive";
import { calendarDateProvider } from "../calendar";
import { chartSavedProvider } from "../chartResult";
import { chartFailureNotice, LiuYaoApi, REPLY_UNREADABLE } from "../core/api";
import { encryptData } from "../core/cipher/dataCipher";
import type { ApiService } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import type { ViewContext } from "../core/ui/navigator";
import { userStateProvider } from "../core/user";
import { castingUi } from "./castingUi";
import type { LiuYaoRecord } from "./castRecord/liuYaoRecord";
import {
  currentLiuYaoRecordProvider,
  liuYaoChartDataProvider,
  liuYaoSubmittingProvider,
} from "./resultState";

const errorName = (e: unknown) => (e instanceof Error ? e.name : "error");

/** The next cast starts from now. */
export function onLiuYaoResultClosed(): void {
  calendarDateProvider.read().setNow();
}

/**
 * Sends the record (as a guest to the tourist path) and handles the reply; completes when that is
 * done, not when the result page closes. The reply is read in full (the filed record too) before
 * anything changes, and the filed chart is counted and put into the archive list only once its
 * result page is open, so a failure leaves the count, the archive and the shown record as they
 * were. The submitting flag is cleared on every path.
 */
export async function submitLiuYaoChart(
  service: ApiService,
  record: LiuYaoRecord,
  context: ViewContext,
  guest: boolean,
): Promise<void> {
  const submitting = liuYaoSubmittingProvider.read();
  submitting.set(true);
  const ui = castingUi.get();
  try {
    const api = new LiuYaoApi(service);
    const cipherText = encryptData(record.toJson());
    const reply = guest
      ? await api.getLiuYaoTourist(cipherText, LiuYaoCloudRecord.schema)
      : await api.getLiuYao(cipherText, LiuYaoCloudRecord.schema);
    if (!reply.ok) {
      const notice = chartFailureNotice(reply.failure, "Liuyao chart reply unusable");
      if (notice !== null) ui.alert(notice);
      return;
    }
    const { data, filed } = reply.value;
    chartSavedProvider.read().set(filed !== null);
    currentLiuYaoRecordProvider.read().set(filed ? record.with({ id: filed.id }) : record);
    liuYaoChartDataProvider.read().set(data);
    ui.openResultPage(context).then(onLiuYaoResultClosed, (e: unknown) =>
      appLogger.error(`Liuyao result page failed: ${errorName(e)}`),
    );
    if (filed) {
      void userStateProvider.read().changeLiuYaoCount("add");
      liuYaoArchiveProvider.read().prependRecord(filed.record);
    }
  } catch (e) {
    appLogger.error(`Liuyao chart reply unusable: ${errorName(e)}`);
    ui.alert(REPLY_UNREADABLE);
  } finally {
    submitting.set(false);
  }
}
