import { ChartApi, chartFailureNotice, REPLY_UNREADABLE, type ReplyFailure } from "../core/api";
import { encryptData } from "../core/cipher/dataCipher";
import { type ApiService, apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import { valueProvider } from "../core/state/provider";
import { pageStackMark, type ViewContext } from "../core/ui/navigator";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { currentUserState, userStateProvider } from "../core/user";
import type { ChartCastRecord, ChartKind, FiledChart } from "./chartKind";
import { showFiledChart } from "./chartReopen";
import { chartSavedProvider } from "./chartSaved";
import { warmWhenIdle } from "./glyphWarmUp";
import { pushResultPage } from "./resultPageStanding";

// The cipher's code runs once while idle, so that the first cast does not wait for it to compile.
warmWhenIdle(() => void encryptData({}));

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const errorName = (e: unknown) => (e instanceof Error ? e.name : "error");

// From the guest's prompt until it has been answered; a modal prompt, so one for both kinds.
let guestPromptOpen = false;

/** True while a tap of 排盘 does nothing: a request of the kind runs, or the guest's prompt is open. */
export function chartCastBlocked<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
  kind: ChartKind<Cast, Filed>,
): boolean {
  return kind.submitting.read().state || guestPromptOpen;
}

/**
 * A call that files whose answer never came (a time-out, a dropped connection): the service may
 * have filed the chart all the same. An answer with an error status, an expired session among
 * them, says that the call was not carried out.
 */
function unanswered(failure: ReplyFailure): boolean {
  return failure.kind === "noReply" && failure.status === undefined;
}

/**
 * Per kind, the last filing cast whose answer never came and whose chart was not found filed
 * since: the next cast of the kind looks for it again before it files.
 */
const unansweredCastsProvider = valueProvider<ReadonlyMap<object, unknown>>(() => new Map());

function unansweredCastOf<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
  kind: ChartKind<Cast, Filed>,
) {
  return unansweredCastsProvider.read().state.get(kind) as Cast | undefined;
}

function setUnansweredCast(kind: object, cast: unknown | undefined): void {
  unansweredCastsProvider.read().update((casts) => {
    const next = new Map(casts);
    if (cast === undefined) next.delete(kind);
    else next.set(kind, cast);
    return next;
  });
}

/**
 * After a filing call that was not answered: the user's count and the kind's archive list are read
 * again, so that what the service did shows; gives the chart that the cast filed, if it is there.
 */
async function findFiled<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
  kind: ChartKind<Cast, Filed>,
  cast: Cast,
): Promise<Filed | null> {
  await userStateProvider.read().refreshUserInfo();
  const listed = await kind.reloadArchive();
  return listed?.find((filed) => kind.isFiledFrom(filed, cast)) ?? null;
}

/** The unfiled chart of a guest's cast while its result page is open: the save action files it once the user has logged in. */
const shownUnfiledProvider = valueProvider<{ file(): Promise<void> } | null>(() => null);

/**
 * Shows the chart of an answered cast on the kind's result page, counting and listing a filed one;
 * completes once the page stands, so that the form takes no tap before.
 */
async function showCastChart<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
  kind: ChartKind<Cast, Filed>,
  record: Cast,
  context: ViewContext,
  reply: { data: string; filed: { id: string; record: Filed } | null },
): Promise<void> {
  const { data, filed } = reply;
  chartSavedProvider.read().set(filed !== null);
  kind.currentRecord.read().set(filed ? record.with({ id: filed.id }) : record);
  kind.chartData.read().set(data);
  const page = pushResultPage(context, kind);
  const unfiled = filed ? null : { file: () => fileShownChart(kind, apiServiceProvider.read(), record) };
  const shown = shownUnfiledProvider.read();
  shown.set(unfiled);
  void page.left.then((closedNormally) => {
    if (shown.state === unfiled) shown.set(null);
    if (closedNormally) kind.onResultClosed();
  });
  if (filed) {
    void kind.addToCount();
    kind.prependToArchive(filed.record);
  }
  await page.stands;
}

/**
 * Before a filing call: looks for the chart of the kind's last unanswered cast, and gives it when
 * the service filed it from the same casting input as `record`, which then is not to be sent.
 * Otherwise that cast is forgotten: its chart is not there, or it was another cast.
 */
async function filedBefore<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
  kind: ChartKind<Cast, Filed>,
  record: Cast,
): Promise<Filed | null> {
  const earlier = unansweredCastOf(kind);
  if (earlier === undefined) return null;
  const filed = await findFiled(kind, earlier);
  if (filed !== null && kind.isFiledFrom(filed, record)) {
    appLogger.info(`${kind.logName} cast filed before, its answer lost: shown as filed`);
    return filed;
  }
  setUnansweredCast(kind, undefined);
  return null;
}

/**
 * Opens from the form the chart that an unanswered cast filed; completes once its page stands or
 * a failure shows. While it has not opened, the next cast of the kind looks for it again.
 */
async function openFiled<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
  kind: ChartKind<Cast, Filed>,
  filed: Filed,
  cast: Cast,
  context: ViewContext,
): Promise<void> {
  const opened = await showFiledChart(kind, filed, context);
  setUnansweredCast(kind, opened ? undefined : cast);
  if (opened) void opened.left.then((closedNormally) => closedNormally && kind.onResultClosed());
}

/**
 * Sends the record (a guest's to the tourist path) and handles the reply; completes when that is
 * done and the result page stands, not when it closes. The reply is read in full (the filed record
 * too) before anything changes, so a failure leaves the count, the archive and the shown record as
 * they were. When a logged-in cast gets no answer, the count and the archive list are read again
 * before the form takes another tap: a chart the service filed opens as filed, and a repeat of the
 * cast does not file it twice. The submitting flag is cleared on every path.
 */
async function submitChart<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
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
    const before = guest ? null : await filedBefore(kind, record);
    if (before !== null) {
      await openFiled(kind, before, record, context);
      return;
    }
    // The tap that sent it (closing the guest's prompt) is drawn before the record is enciphered,
    // and that is done before the request is made.
    await nextTask();
    const cipherText = encryptData(record.toJson());
    await nextTask();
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
      if (!guest && unanswered(reply.failure)) {
        const filed = await findFiled(kind, record);
        if (filed !== null) {
          await openFiled(kind, filed, record, context);
          return;
        }
        setUnansweredCast(kind, record);
      }
      if (notice !== null) serviceDialogs.get().showMessage(notice);
      return;
    }
    await showCastChart(kind, record, context, reply.value);
  } catch (e) {
    appLogger.error(`${kind.logName} chart reply unusable: ${errorName(e)}`);
    serviceDialogs.get().showMessage(REPLY_UNREADABLE);
  } finally {
    submitting.set(false);
  }
}

/**
 * Files the guest's chart shown on the result page for the user who has logged in since: the
 * casting record goes again, to be filed, and the page then shows the filed chart with its record
 * card. A call without an answer is settled as a cast's is: the chart counts as filed when the
 * archive, read again, holds it.
 */
async function fileShownChart<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
  kind: ChartKind<Cast, Filed>,
  service: ApiService,
  record: Cast,
): Promise<void> {
  const submitting = kind.submitting.read();
  const user = currentUserState();
  if (submitting.state || user === null) return;
  submitting.set(true);
  const filing = kind.filingRecord(record, user);
  const showFiled = (id: string) => {
    setUnansweredCast(kind, undefined);
    chartSavedProvider.read().set(true);
    kind.currentRecord.read().update((shown) => shown.with({ id }));
    shownUnfiledProvider.read().set(null);
  };
  try {
    const before = await filedBefore(kind, filing);
    if (before !== null) {
      showFiled(before._id);
      return;
    }
    const reply = await new ChartApi(service).getChart(
      kind.paths,
      encryptData(filing.toJson()),
      false,
      kind.filedSchema,
    );
    if (!reply.ok) {
      const notice = chartFailureNotice(reply.failure, `${kind.logName} chart not filed`);
      if (unanswered(reply.failure)) {
        const filed = await findFiled(kind, filing);
        if (filed !== null) {
          showFiled(filed._id);
          return;
        }
        setUnansweredCast(kind, filing);
      }
      if (notice !== null) serviceDialogs.get().showMessage(notice);
      return;
    }
    const { data, filed } = reply.value;
    if (filed === null) {
      appLogger.error(`${kind.logName} chart not filed: the service filed nothing`);
      serviceDialogs.get().showMessage(REPLY_UNREADABLE);
      return;
    }
    kind.chartData.read().set(data);
    showFiled(filed.id);
    void kind.addToCount();
    kind.prependToArchive(filed.record);
  } catch (e) {
    appLogger.error(`${kind.logName} chart not filed: ${errorName(e)}`);
    serviceDialogs.get().showMessage(REPLY_UNREADABLE);
  } finally {
    submitting.set(false);
  }
}

/** The save action on the result page of a guest's chart, for a user who has logged in since: files it. */
export function fileShownUnfiledChart(): void {
  void shownUnfiledProvider.read().state?.file();
}

/** The guest's prompt: 暂不保存 sends the record as it was built (not to be filed); 前往登录 sends nothing. */
async function guestSavePrompt<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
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
export async function sendChartCast<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart>(
  kind: ChartKind<Cast, Filed>,
  record: Cast,
  context: ViewContext,
  loggedIn: boolean,
): Promise<void> {
  const service = apiServiceProvider.read();
  if (loggedIn) await submitChart(kind, service, record, context, false);
  else await guestSavePrompt(kind, context, service, record);
}
