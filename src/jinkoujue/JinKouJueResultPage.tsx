import { useLayoutEffect } from "react";
import { jinKouJueArchiveProvider } from "../archive";
import { MonthCalendarPanel } from "../calendar";
import { ChartResultPage, GuardedCard, type RecordCardSource, useLaterValue } from "../chartResult";
import { useWatch } from "../core/state/provider";
import { FailureCard } from "../core/ui/FailureCard";
import { initJinKouJueChartView } from "./initJinKouJueChartView";
import { JinKouJueChartView } from "./JinKouJueChartView";
import { drawableJinKouJueChart, readJinKouJueChart } from "./jinKouJueChart";
import { currentJinKouJueRecordProvider, jinKouJueChartDataProvider } from "./resultState";

const jinKouJueRecordSource: RecordCardSource = {
  feedback: () => currentJinKouJueRecordProvider.read().state.feedback,
  setFeedback: (text) => {
    currentJinKouJueRecordProvider.read().update((record) => record.with({ feedback: text }));
  },
  updateRecordField: (value, id, field) =>
    jinKouJueArchiveProvider.read().updateRecordField(value, id, field),
};

const readChartText = () => readJinKouJueChart(jinKouJueChartDataProvider.read().state);

/**
 * The result page of a Jinkoujue chart. It reads the chart text once, when it starts, checks that
 * the chart holds everything the drawing shows and hands it to the chart card, so a later chart
 * text reaches only the next page. The chart's own 地分 shows from the first frame; a chart that
 * does not read or cannot be drawn gives one failure card in its place.
 */
export function JinKouJueResultPage() {
  const record = useWatch(currentJinKouJueRecordProvider);
  // The reading and the check each in a task of their own, after the frame is drawn.
  const reading = useLaterValue(readChartText);
  const drawable = useLaterValue(
    reading === null ? null : () => (reading.ok ? drawableJinKouJueChart(reading.chart) : reading),
  );

  useLayoutEffect(() => {
    if (reading?.ok) void initJinKouJueChartView(reading.chart);
  }, [reading]);

  return (
    <ChartResultPage
      record={record}
      recordSource={jinKouJueRecordSource}
      calendar={<MonthCalendarPanel />}
      chartCards={
        <GuardedCard name="jinkoujue chart">
          {drawable === null ? null : drawable.ok ? (
            <JinKouJueChartView chart={drawable.chart} />
          ) : (
            <FailureCard title="排盘无法显示" message={`${drawable.message}，请返回后重新排盘。`} />
          )}
        </GuardedCard>
      }
    />
  );
}
