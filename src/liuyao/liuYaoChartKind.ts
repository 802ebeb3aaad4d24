import { liuYaoArchiveProvider } from "../archive";
import { calendarDateProvider } from "../calendar";
import { type ChartKind, filedCastFields, filedWithInputOf, warmGlyphsWhenIdle } from "../chartResult";
import { LiuYaoCloudRecord } from "../core/chartRecord";
import { castModeNumberOf } from "../core/settings";
import { userStateProvider } from "../core/user";
import { LiuYaoRecord } from "./castRecord/liuYaoRecord";
import { LiuYaoResultPage } from "./pages";
import {
  currentLiuYaoRecordProvider,
  liuYaoChartDataProvider,
  liuYaoSubmittingProvider,
} from "./resultState";

/**
 * The casting record that asks the service again for the chart of a filed record: not to be
 * filed again, under the filed "_id", with its six lines in 手动模式.
 */
function liuYaoRecordOfFiled(filed: LiuYaoCloudRecord, liuYaoCount: number | null): LiuYaoRecord {
  return LiuYaoRecord.fromJson({
    ...filedCastFields(filed),
    // the service takes the six lines as they are sent
    mode: castModeNumberOf("手动模式"),
    ggData: [...filed.todo.ggData],
    liuYaoCount,
  });
}

const sameLines = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((line, i) => line === b[i]);

/** The Liuyao chart: its requests, its result page, its archive list; a reopened one shows its filed mode. */
export const liuYaoChartKind: ChartKind<LiuYaoRecord, LiuYaoCloudRecord> = {
  logName: "Liuyao",
  paths: { filing: "getLiuYao", tourist: "getLiuYaoTourist" },
  filedSchema: LiuYaoCloudRecord.schema,
  resultPage: LiuYaoResultPage,
  // The next cast starts from now.
  onResultClosed: () => calendarDateProvider.read().setNow(),
  prependToArchive: (filed) => liuYaoArchiveProvider.read().prependRecord(filed),
  addToCount: () => userStateProvider.read().changeLiuYaoCount("add"),
  reopenRecords(filed, user) {
    const sent = liuYaoRecordOfFiled(filed, user?.liuYaoCount ?? null);
    return { sent, shown: sent.with({ mode: filed.todo.mode }) };
  },
  filingRecord: (cast, user) => cast.with({ save: true, liuYaoCount: user.liuYaoCount ?? 0 }),
  // In 时间模式 the service casts the lines, so the filed ones are not those sent.
  isFiledFrom: (filed, cast) =>
    filedWithInputOf(filed, cast) &&
    filed.todo.mode === cast.mode &&
    (cast.mode === castModeNumberOf("时间模式") || sameLines(filed.todo.ggData, cast.ggData)),
  async reloadArchive() {
    const list = liuYaoArchiveProvider.read();
    return (await list.reload()) ? list.state : null;
  },
  currentRecord: currentLiuYaoRecordProvider,
  chartData: liuYaoChartDataProvider,
  submitting: liuYaoSubmittingProvider,
};

// The result page's glyphs are loaded and shaped while idle, before its first opening.
warmGlyphsWhenIdle(() => import("./chartGlyphs").then((m) => m.liuYaoGlyphRuns()));
