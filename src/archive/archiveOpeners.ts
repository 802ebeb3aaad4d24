import type { z } from "zod";
import { issuesText } from "../core/api";
import { type CloudRecord, JinKouJueCloudRecord, LiuYaoCloudRecord } from "../core/chartRecord";
import { appLogger } from "../core/log/appLogger";
import type { ViewContext } from "../core/ui/navigator";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import type { RecordListHandle } from "./recordEdits";

/**
 * Reopens the filed chart at `index` of the list: asks the service for its chart again and pushes
 * the kind's result page from `context`, then runs the list's `onRecordClosed` when that page has
 * closed. Completes then, or once a failure has been shown; never rejects.
 */
export type RecordOpener<R extends CloudRecord> = (
  list: RecordListHandle<R>,
  context: ViewContext,
  index: number,
) => Promise<void>;

/** What the hexagram picker closes with in its search use. */
export interface HexagramSearchChoice {
  /** 本卦, or in 精准 mode "本卦 之 变卦". */
  readonly guaName: string;
  /** The six line values of 本卦, top line first; in 精准 mode the lines that change are moving. */
  readonly benGuaBaGua: readonly number[];
  readonly isPreciseMode: boolean;
}

/**
 * What the chart kinds hand the archive at start-up: the parts of their own that the archive
 * uses but may not import.
 */
export interface ArchiveOpeners {
  readonly openLiuYaoRecord: RecordOpener<LiuYaoCloudRecord>;
  readonly openJinKouJueRecord: RecordOpener<JinKouJueCloudRecord>;
  /** The title of six cast line values, top line first: "本卦 之 变卦". */
  readonly hexagramTitle: (lines: readonly number[]) => string;
  /** The hexagram picker in its search use, in a sheet over `context`; null when it was dismissed. */
  readonly pickSearchHexagram: (context: ViewContext) => Promise<HexagramSearchChoice | null>;
}

let registered: ArchiveOpeners | null = null;

/** The app registers the openers once, before the archive is shown. */
export function registerArchiveOpeners(openers: ArchiveOpeners): void {
  registered = openers;
}

export function archiveOpeners(): ArchiveOpeners {
  if (!registered) throw new Error("no archive openers registered");
  return registered;
}

/** The two chart kinds of the archive. */
export type ArchiveKindName = "liuYao" | "jinKouJue";

export const RECORD_UNREADABLE = "该档案的数据有误，无法重新排盘。";

// From the tap until the result page has closed or the failure has been shown.
let reopening = false;

function check<R>(schema: z.ZodType<R>, record: unknown): string | null {
  if (record === undefined) return "no record at that index";
  const read = schema.safeParse(record);
  return read.success ? null : issuesText(read.error);
}

/**
 * A tap on a card: reopens its filed chart with the kind's opener. Taps while a reopening is under
 * way are ignored; a record that does not read as a filed chart of its kind sends nothing and
 * says so.
 */
export async function reopenRecord(
  kind: "liuYao",
  list: RecordListHandle<LiuYaoCloudRecord>,
  context: ViewContext,
  index: number,
): Promise<void>;
export async function reopenRecord(
  kind: "jinKouJue",
  list: RecordListHandle<JinKouJueCloudRecord>,
  context: ViewContext,
  index: number,
): Promise<void>;
export async function reopenRecord(
  kind: ArchiveKindName,
  list: RecordListHandle<LiuYaoCloudRecord> | RecordListHandle<JinKouJueCloudRecord>,
  context: ViewContext,
  index: number,
): Promise<void> {
  if (reopening) return;
  const unreadable =
    kind === "liuYao"
      ? check(LiuYaoCloudRecord.schema, list.records[index])
      : check(JinKouJueCloudRecord.schema, list.records[index]);
  if (unreadable !== null) {
    appLogger.error(`${kind} record not reopened: ${unreadable}`);
    serviceDialogs.get().showMessage(RECORD_UNREADABLE);
    return;
  }
  reopening = true;
  try {
    const openers = archiveOpeners();
    if (kind === "liuYao")
      await openers.openLiuYaoRecord(list as RecordListHandle<LiuYaoCloudRecord>, context, index);
    else await openers.openJinKouJueRecord(list as RecordListHandle<JinKouJueCloudRecord>, context, index);
  } catch (e) {
    appLogger.error(`${kind} record not reopened: ${e instanceof Error ? e.name : "error"}`);
  } finally {
    reopening = false;
  }
}
