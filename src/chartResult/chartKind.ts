import type { ComponentType } from "react";
import type { z } from "zod";
import type { ChartPaths } from "../core/api";
import type { JsonObject } from "../core/cipher/dataCipher";
import type { Provider, ValueNotifier } from "../core/state/provider";
import type { UserState } from "../core/user";

/** What the casting record of a chart kind offers the steps that send it. */
export interface ChartCastRecord<Cast> {
  /** The record as the service takes it, in its wire order. */
  toJson(): JsonObject;
  /** The record under the filed chart's id. */
  with(changes: { id: string }): Cast;
  readonly feedback?: string;
}

/** A filed chart as the service lists it: its id. */
export interface FiledChart {
  readonly _id: string;
}

/** The casting record that asks the service again for a filed chart, and the one shown with it. */
export interface ReopenRecords<Cast> {
  readonly sent: Cast;
  readonly shown: Cast;
}

/**
 * One chart kind, Liuyao or Jinkoujue: everything of its own that the submission of a cast, the
 * guest's prompt and the reopening of a filed chart need, so that those are written once over it
 * (`chartSubmit.ts`, `chartReopen.ts`), as `ArchiveKind` is for the archive lists.
 */
export interface ChartKind<Cast extends ChartCastRecord<Cast>, Filed extends FiledChart> {
  /** The kind's name in log lines: "Liuyao", "Jinkoujue". */
  readonly logName: string;
  /** The operations of its chart call: a user's (filed) and a guest's. */
  readonly paths: ChartPaths;
  /** The reader of the filed record that a chart reply carries. */
  readonly filedSchema: z.ZodType<Filed>;
  /** The kind's result page, pushed with the chart. */
  readonly resultPage: ComponentType;
  /** What follows the closing of its result page. */
  onResultClosed(): void;
  /** Puts a chart just filed in front of the kind's archive list. */
  prependToArchive(filed: Filed): void;
  /** Raises the user's count of filed charts of the kind by one. */
  addToCount(): Promise<unknown>;
  /** The records of a reopening of a filed chart; `user` is null for a user state that does not read. */
  reopenRecords(filed: Filed, user: UserState | null): ReopenRecords<Cast>;
  /** A guest's casting record as the logged-in user's, to be filed now, with the user's count. */
  filingRecord(cast: Cast, user: UserState): Cast;
  /** Whether the filed chart is the one that the casting record filed: the same casting input. */
  isFiledFrom(filed: Filed, cast: Cast): boolean;
  /** Reads the kind's archive list again from its first page; its records, or null when that failed. */
  reloadArchive(): Promise<readonly Filed[] | null>;
  /** The record shown on the result page. */
  readonly currentRecord: Provider<ValueNotifier<Cast>>;
  /** The enciphered "data" text of the last chart reply, exactly as received. */
  readonly chartData: Provider<ValueNotifier<string>>;
  /** True exactly while a chart request of the kind runs. */
  readonly submitting: Provider<ValueNotifier<boolean>>;
}
