import { useDeferredValue, useEffect } from "react";
import { liuYaoArchiveProvider } from "../archive";
import { MonthCalendarPanel } from "../calendar";
import { ChartResultPage, GuardedCard, type RecordCardSource, useLaterValue } from "../chartResult";
import { liuYaoDisplayProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { FailureCard } from "../core/ui/FailureCard";
import { useScale } from "../core/ui/scaling";
import { ChangShengCard } from "./ChangShengCard";
import { readLiuYaoChart } from "./chart/readLiuYaoChart";
import { InterpretationCard } from "./InterpretationCard";
import { initLiuYaoChartView } from "./initLiuYaoChartView";
import { LiuYaoChartCard } from "./LiuYaoChartCard";
import { currentLiuYaoRecordProvider, liuYaoChartDataProvider } from "./resultState";
import { ShenShaCard } from "./ShenShaCard";

const liuYaoRecordSource: RecordCardSource = {
  feedback: () => currentLiuYaoRecordProvider.read().state.feedback,
  setFeedback: (text) => {
    currentLiuYaoRecordProvider.read().update((record) => record.with({ feedback: text }));
  },
  updateRecordField: (value, id, field) => liuYaoArchiveProvider.read().updateRecordField(value, id, field),
};

const readChartText = () => readLiuYaoChart(liuYaoChartDataProvider.read().state);

/**
 * The result page of a Liuyao chart; its opener has set the record, the chart text and the filed
 * flag. Over the chart card stand the growth stages and the 神煞 while they are switched on; the
 * interpretation follows the calendar. The page reads the chart text once, when it starts, and
 * hands the chart to its cards, so a later chart text reaches only the next page; a text that
 * does not read gives one failure card in place of the chart cards.
 */
export function LiuYaoResultPage() {
  const { h } = useScale();
  const record = useWatch(currentLiuYaoRecordProvider);
  // Read in a task of its own, after the frame is drawn.
  const reading = useLaterValue(readChartText);
  // A card switched on or off comes or goes after its chip has changed, as a transition.
  const showChangSheng = useDeferredValue(useWatch(liuYaoDisplayProvider, (d) => d.showChangSheng));
  const showShenSha = useDeferredValue(useWatch(liuYaoDisplayProvider, (d) => d.showShenSha));

  useEffect(() => {
    void initLiuYaoChartView();
  }, []);

  return (
    <ChartResultPage
      record={record}
      recordSource={liuYaoRecordSource}
      calendar={<MonthCalendarPanel />}
      chartCards={
        <div className="liuyao-card-stack" style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
          {reading === null ? null : reading.ok ? (
            <>
              {showChangSheng && (
                <GuardedCard name="liuyao growth stages">
                  <ChangShengCard chart={reading.chart} />
                </GuardedCard>
              )}
              {showShenSha && (
                <GuardedCard name="liuyao shen sha">
                  <ShenShaCard chart={reading.chart} />
                </GuardedCard>
              )}
              <GuardedCard name="liuyao chart">
                <LiuYaoChartCard chart={reading.chart} />
              </GuardedCard>
            </>
          ) : (
            <FailureCard title="排盘无法显示" message={`${reading.message}，请返回后重新排盘。`} />
          )}
        </div>
      }
      afterCalendar={
        reading?.ok && (
          <GuardedCard name="liuyao interpretation">
            <InterpretationCard chart={reading.chart} />
          </GuardedCard>
        )
      }
    />
  );
}
