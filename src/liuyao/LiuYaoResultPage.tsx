import { useEffect } from "react";
import { liuYaoArchiveProvider } from "../archive";
import { MonthCalendarPanel } from "../calendar";
import { ChartResultPage, GuardedCard, type RecordCardSource } from "../chartResult";
import { useWatch } from "../core/state/provider";
import type { ViewContext } from "../core/ui/navigator";
import { initLiuYaoChartView } from "./initLiuYaoChartView";
import { LiuYaoChartCard } from "./LiuYaoChartCard";
import { currentLiuYaoRecordProvider } from "./resultState";

const liuYaoRecordSource: RecordCardSource = {
  feedback: () => currentLiuYaoRecordProvider.read().state.feedback,
  setFeedback: (text) => {
    currentLiuYaoRecordProvider.read().state.feedback = text;
  },
  updateRecordField: (value, id, field) => liuYaoArchiveProvider.read().updateRecordField(value, id, field),
};

/** The result page of a Liuyao chart; its opener has set the record, the chart text and the filed flag. */
export function LiuYaoResultPage() {
  const record = useWatch(currentLiuYaoRecordProvider);

  useEffect(() => {
    void initLiuYaoChartView();
  }, []);

  return (
    <ChartResultPage
      record={record}
      recordSource={liuYaoRecordSource}
      calendar={<MonthCalendarPanel />}
      chartCards={
        <GuardedCard name="liuyao chart">
          <LiuYaoChartCard />
        </GuardedCard>
      }
    />
  );
}

/** Pushes the Liuyao result page; completes when it is closed. */
export function openLiuYaoResultPage(context: ViewContext): Promise<void> {
  return context.push(LiuYaoResultPage);
}
