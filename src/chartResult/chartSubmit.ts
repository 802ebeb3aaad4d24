import { ChartApi, chartFailureNotice, REPLY_UNREADABLE } from "../core/api";
import { encryptData } from "../core/cipher/dataCipher";
import { type ApiService, apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import { pageStackMark, type ViewContext } from "../core/ui/navigator";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import type { ChartCastRecord, ChartKind } from "./chartKind";
import { chartSavedProvider } from "./chartSaved";

const errorName = (e: unknown) => (e instanceof Error ? e.name : "error");

// From the guest's prompt until it has been answered; a modal prompt, so one for both kinds.
let guestPromptOpen = false;

/** True while a tap of 排盘 does nothing: a request of the kind runs, or the guest's prompt is open. */
export function chartCastBlocked<Cast extends ChartCastRecord<Cast>, Filed>(
  kind: ChartKind<Cast, Filed>,
): boolean {
  return kind.submitting.read().state || guestPromptOpen;
}

/**
 * Sends the record (a guest's to the tourist path) and handles the reply; completes when that is
 * done, not when the result page closes. The reply is read in full (the filed record too) before
 * anything changes, and the filed chart is counted and put into the archive list only once its
 * result page is open, so a failure leaves the count, the archive and the shown record as they
 * were. The submitting flag is cleared on every path.
 */
async function submitChart<Cast extends ChartCastRecord<Cast>, Filed>(
  kind: ChartKind<Cast, Filed>,
  service: ApiService,
  record: Cast,
  context: ViewContext,
  guest: boolean,
): Promise<void> {
  const submitting = kind.submitting.read();
  submitting.set(true);
  // Back during the request drops its reply: no page and no message; a chart filed meanwhile
  // still counts and joins the archive.
  const stands = pageStackMark();
  try {
    const cipherText = encryptData(record.toJson());
    const reply = await new ChartApi(service).getChart(kind.paths, cipherText, guest, kind.filedSchema);
    if (!stands()) {
      if (reply.ok && reply.value.filed) {
        void kind.addToCount();
        kind.prependToArchive(reply.value.filed.record);
      }
      return;
    }
    if (!reply.ok) {
      const notice = chartFailureNotice(reply.failure, `${kind.logName} chart reply unusable`);
      if (notice !== null) serviceDialogs.get().showMessage(notice);
      return;
    }
    const { data, filed } = reply.value;
    chartSavedProvider.read().set(filed !== null);
    kind.currentRecord.read().set(filed ? record.with({ id: filed.id }) : record);
    kind.chartData.read().set(data);
    context.push(kind.resultPage).then(
      () => kind.onResultClosed(),
      (e: unknown) => appLogger.error(`${kind.logName} result page failed: ${errorName(e)}`),
    );
    if (filed) {
      void kind.addToCount();
      kind.prependToArchive(filed.record);
    }
  } catch (e) {
    appLogger.error(`${kind.logName} chart reply unusable: ${errorName(e)}`);
    serviceDialogs.get().showMessage(REPLY_UNREADABLE);
  } finally {
    submitting.set(false);
  }
}

/** The guest's prompt: 暂不保存 sends the record as it was built (not to be filed); 前往登录 sends nothing. */
async function guestSavePrompt<Cast extends ChartCastRecord<Cast>, Filed>(
  kind: ChartKind<Cast, Filed>,
  context: ViewContext,
  service: ApiService,
  record: Cast,
): Promise<void> {
  guestPromptOpen = true;
  let sendAsGuest: boolean;
  try {
    sendAsGuest = await serviceDialogs.get().askGuestSave(context);
  } finally {
    guestPromptOpen = false;
  }
  if (sendAsGuest) await submitChart(kind, service, record, context, true);
}

/**
 * 排盘 of a built casting record: a logged-in user's is sent at once, a guest's after the guest's
 * prompt. The caller has checked `chartCastBlocked` first.
 */
export async function sendChartCast<Cast extends ChartCastRecord<Cast>, Filed>(
  kind: ChartKind<Cast, Filed>,
  record: Cast,
  context: ViewContext,
  loggedIn: boolean,
): Promise<void> {
  const service = apiServiceProvider.read();
  if (loggedIn) await submitChart(kind, service, record, context, false);
  else await guestSavePrompt(kind, context, service, record);
}
