import { jinKouJueArchiveProvider } from "../archive";
import { calendarDateProvider } from "../calendar";
import { type ChartKind, filedCastFields, filedWithInputOf, warmGlyphsWhenIdle } from "../chartResult";
import { JinKouJueCloudRecord } from "../core/chartRecord";
import { userStateProvider } from "../core/user";
import { JinKouJueRecord } from "./jinKouJueRecord";
import { JinKouJueResultPage } from "./pages";
import { yiShenHuanJiangProvider } from "./pickerChoice";
import {
  currentJinKouJueRecordProvider,
  jinKouJueChartDataProvider,
  jinKouJueSubmittingProvider,
} from "./resultState";

/** The casting record that asks the service again for the lesson of a filed record, not to be filed again. */
function jinKouJueRecordOfFiled(filed: JinKouJueCloudRecord, jinKouJueCount: number | null): JinKouJueRecord {
  const t = filed.todo;
  return JinKouJueRecord.fromJson({
    ...filedCastFields(filed),
    diFen: t.diFen,
    zhouYe: t.zhouYe,
    huanJiang: t.huanJiang,
    rgOption: t.rgOption,
    jinKouJueCount,
  });
}

/** The Jinkoujue chart: its requests, its result page, its archive list. */
export const jinKouJueChartKind: ChartKind<JinKouJueRecord, JinKouJueCloudRecord> = {
  logName: "Jinkoujue",
  paths: { filing: "getJinKouJue", tourist: "getJinKouJueTourist" },
  filedSchema: JinKouJueCloudRecord.schema,
  resultPage: JinKouJueResultPage,
  // The next cast starts from now, the chart from the first step.
  onResultClosed() {
    calendarDateProvider.read().setNow();
    yiShenHuanJiangProvider.read().set("1");
  },
  prependToArchive: (filed) => jinKouJueArchiveProvider.read().prependRecord(filed),
  addToCount: () => userStateProvider.read().changeJinKouJueCount("add"),
  reopenRecords(filed, user) {
    const sent = jinKouJueRecordOfFiled(filed, user?.jinKouJueCount ?? null);
    return { sent, shown: sent };
  },
  filingRecord: (cast, user) => cast.with({ save: true, jinKouJueCount: user.jinKouJueCount ?? 0 }),
  isFiledFrom: (filed, cast) =>
    filedWithInputOf(filed, cast) &&
    filed.todo.diFen === cast.diFen &&
    filed.todo.zhouYe === cast.zhouYe &&
    filed.todo.huanJiang === cast.huanJiang &&
    filed.todo.rgOption === cast.rgOption,
  async reloadArchive() {
    const list = jinKouJueArchiveProvider.read();
    return (await list.reload()) ? list.state : null;
  },
  currentRecord: currentJinKouJueRecordProvider,
  chartData: jinKouJueChartDataProvider,
  submitting: jinKouJueSubmittingProvider,
};

// The result page's glyphs are loaded and shaped while idle, before its first opening.
warmGlyphsWhenIdle(() => import("./chartGlyphs").then((m) => m.jinKouJueGlyphRuns()));
