import { useLayoutEffect, useState } from "react";
import { jinKouJueArchiveProvider } from "../archive";
import { MonthCalendarPanel } from "../calendar";
import { ChartResultPage, GuardedCard, type RecordCardSource } from "../chartResult";
import { useWatch } from "../core/state/provider";
import { FailureCard } from "../core/ui/FailureCard";
import { initJinKouJueChartView } from "./initJinKouJueChartView";
import { JinKouJueChartView } from "./JinKouJueChartView";
import { readJinKouJueChart } from "./jinKouJueChart";
import { currentJinKouJueRecordProvider, jinKouJueChartDataProvider } from "./resultState";

const jinKouJueRecordSource: RecordCardSource = {
  feedback: () => currentJinKouJueRecordProvider.read().state.feedback,
  setFeedback: (text) => {
    currentJinKouJueRecordProvider.read().update((record) => record.with({ feedback: text }));
  },
  updateRecordField: (value, id, field) =>
    jinKouJueArchiveProvider.read().updateRecordField(value, id, field),
};

/**
 * The result page of a Jinkoujue chart. It reads the chart when it starts and shows the chart's
 * own 地分 from its first frame; a chart that does not read shows a failure card in its place.
 */
export function JinKouJueResultPage() {
  const record = useWatch(currentJinKouJueRecordProvider);
  const [reading] = useState(() => readJinKouJueChart(jinKouJueChartDataProvider.read().state));

  useLayoutEffect(() => {
    if (reading.ok) void initJinKouJueChartView(reading.chart);
  }, [reading]);

  return (
    <ChartResultPage
      record={record}
      recordSource={jinKouJueRecordSource}
      calendar={<MonthCalendarPanel />}
      chartCards={
        <GuardedCard name="jinkoujue chart">
          {reading.ok ? (
            <JinKouJueChartView />
          ) : (
            <FailureCard title="排盘无法显示" message={`${reading.message}，请返回后重新排盘。`} />
          )}
        </GuardedCard>
      }
    />
  );
}
