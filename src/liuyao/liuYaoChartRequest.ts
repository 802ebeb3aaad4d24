import { liuYaoArchiveProvider } from "../archive";
import { calendarDateProvider } from "../calendar";
import { chartSavedProvider } from "../chartResult";
import { type CallResult, LiuYaoApi, replyObject } from "../core/api";
import { decryptData, encryptData, type JsonObject } from "../core/cipher/dataCipher";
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

export const REPLY_UNREADABLE = "服务器响应异常，请稍后再试";
export const NETWORK_FAILED = "网络连接失败，请稍后再试";
export const NETWORK_CHECK = "网络连接失败，请检查网络后重试";
export const SERVICE_UNAVAILABLE = "服务器暂时无法响应，请稍后再试";
export const REQUEST_FAILED = "请求失败，请稍后再试";

/** What the user is told of a reply that is not a success; null for a reply whose "msg" is "ok". */
export function liuYaoFailureMessage(reply: CallResult): string | null {
  const obj = replyObject(reply);
  if (!obj) return REPLY_UNREADABLE;
  if (!("msg" in obj) || obj.msg === null) return REQUEST_FAILED;
  const { msg } = obj;
  if (typeof msg !== "string") return REPLY_UNREADABLE;
  if (msg === "ok") return null;
  if (msg !== "error") return msg;
  const error = obj.error;
  if (typeof error !== "string") return NETWORK_FAILED;
  return error.includes("SocketException") || error.includes("Connection")
    ? NETWORK_CHECK
    : SERVICE_UNAVAILABLE;
}

/** A successful reply read in full before anything changes: the chart text, and the filed record if any. */
interface ReadReply {
  data: string;
  /** The filed chart's id and archive record; none when nothing was filed. */
  filed: { id: string; record: JsonObject } | null;
}

class UnreadableReply extends Error {
  override name = "UnreadableReply";
}

function readOkReply(reply: JsonObject): ReadReply {
  const { data, remarks } = reply;
  if (typeof data !== "string") throw new UnreadableReply("chart reply without a chart text");
  const chart = decryptData(data);
  const id = chart._id;
  // A chart without a text id is shown as not filed: there is no record to edit.
  if (typeof id !== "string" || id === "") return { data, filed: null };
  if (typeof remarks !== "string") throw new UnreadableReply("filed chart reply without its record");
  return { data, filed: { id, record: decryptData(remarks) } };
}

const errorName = (e: unknown) => (e instanceof Error ? e.name : "error");

/** The next cast starts from now. */
export function onLiuYaoResultClosed(): void {
  calendarDateProvider.read().setNow();
}

/**
 * Sends the record (as a guest to the tourist path) and handles the reply; completes when that is
 * done, not when the result page closes. A reply is read in full before anything changes, and
 * the filed chart is counted and put into the archive list only once its result page is open,
 * so a failure leaves the count, the archive and the shown record as they were. The submitting
 * flag is cleared on every path.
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
    const reply = guest ? await api.getLiuYaoTourist(cipherText) : await api.getLiuYao(cipherText);
    const failure = liuYaoFailureMessage(reply);
    if (failure !== null) {
      ui.alert(failure);
      return;
    }
    const { data, filed } = readOkReply(replyObject(reply) as JsonObject);
    if (filed) record.id = filed.id;
    chartSavedProvider.read().set(filed !== null);
    currentLiuYaoRecordProvider.read().set(record);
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
