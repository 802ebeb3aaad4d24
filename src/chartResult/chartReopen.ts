import { z } from "zod";
import {
  attemptCall,
  ChartApi,
  chartFailureMessage,
  chartFailureNotice,
  type ReplyFailure,
} from "../core/api";
import type { CloudRecord } from "../core/chartRecord";
import { encryptData } from "../core/cipher/dataCipher";
import { apiServiceProvider } from "../core/http";
import { pageStackMark, type ViewContext } from "../core/ui/navigator";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { currentUserState } from "../core/user";
import type { ChartCastRecord, ChartKind, FiledChart } from "./chartKind";
import { chartSavedProvider } from "./chartSaved";
import { pushResultPage } from "./resultPageStanding";

export const REOPEN_FAILED = "网络错误，获取数据失败，请稍后再试。";

/**
 * What a reopening tells the user when the chart reply gave no chart: the service's refusal, the
 * chart requests' own texts when no reply came, and a fixed text when the reply did not read.
 */
function reopenFailureMessage(failure: ReplyFailure): string {
  if (failure.kind === "undecipherable" || (failure.kind === "unreadable" && failure.what === "payload"))
    return REOPEN_FAILED;
  return chartFailureMessage(failure);
}

/**
 * The casting-record fields that both kinds take from a filed chart when they ask for it again:
 * under the filed "_id", not to be filed again ("save" false).
 */
export function filedCastFields(filed: CloudRecord) {
  const t = filed.todo;
  return {
    id: filed._id,
    year: t.y,
    month: t.m,
    day: t.d,
    time: t.t,
    note: t.note,
    gender: t.gender,
    gzOption: t.gzOption,
    group: filed.group,
    core: filed.core,
    accuracy: filed.accuracy,
    feedback: t.feedback,
    save: false,
  };
}

/** The casting input that both kinds file in a chart's "todo". */
export interface CommonCastInput {
  readonly year?: string;
  readonly month?: string;
  readonly day?: string;
  readonly time?: string;
  readonly note?: string;
  readonly gender?: number;
  readonly gzOption?: string;
}

/** Whether the filed chart holds the casting input of both kinds that the record sent. */
export function filedWithInputOf(filed: CloudRecord, cast: CommonCastInput): boolean {
  const t = filed.todo;
  return (
    t.y === cast.year &&
    t.m === cast.month &&
    t.d === cast.day &&
    t.t === cast.time &&
    t.note === cast.note &&
    t.gender === cast.gender &&
    t.gzOption === cast.gzOption
  );
}

/** The filed charts of an archive list, and what the list does once a reopened one has closed. */
export interface FiledChartList<Filed> {
  readonly records: readonly Filed[];
  /**
   * After the result page opened from that record has closed, with the shown record's "feedback"
   * as it stands then (a record text saved on the page included).
   */
  readonly onRecordClosed?: (index: number, feedback: string | undefined) => void;
}

/**
 * Asks the service again for a filed chart (not to be filed) and, when the chart comes, shows it on
 * the kind's result page with its record card. Completes once the page stands, with its leaving
 * (true when it closed as pages do), or with null once a failure has been shown; the archive and
 * the counts stay as they were.
 */
export async function showFiledChart<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
  kind: ChartKind<Cast, Filed>,
  filed: Filed,
  context: ViewContext,
): Promise<{ readonly left: Promise<boolean> } | null> {
  chartSavedProvider.read().set(true);
  // A user state that does not read counts as one without a count.
  const { sent, shown } = kind.reopenRecords(filed, currentUserState());
  // Back during the request drops its reply.
  const stands = pageStackMark();
  const reply = await attemptCall(() =>
    new ChartApi(apiServiceProvider.read()).getChart(
      kind.paths,
      encryptData(sent.toJson()),
      false,
      z.unknown(),
    ),
  );
  if (!stands()) return null;
  if (!reply.ok) {
    const notice = chartFailureNotice(
      reply.failure,
      `${kind.logName} chart not reopened`,
      reopenFailureMessage,
    );
    if (notice !== null) serviceDialogs.get().showMessage(notice);
    return null;
  }
  kind.currentRecord.read().set(shown);
  kind.chartData.read().set(reply.value.data);
  const page = pushResultPage(context, kind);
  await page.stands;
  return { left: page.left };
}

/**
 * Reopens the filed chart at `index` of the list (`showFiledChart`). When the page closes the
 * kind's `onResultClosed` and then the list's `onRecordClosed` run. Completes then, or once a
 * failure has been shown.
 */
export async function reopenChart<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
  kind: ChartKind<Cast, Filed>,
  list: FiledChartList<Filed>,
  context: ViewContext,
  index: number,
): Promise<void> {
  const opened = await showFiledChart(kind, list.records[index], context);
  if (opened === null || !(await opened.left)) return;
  kind.onResultClosed();
  list.onRecordClosed?.(index, kind.currentRecord.read().state.feedback);
}
