import { useEffect } from "react";
import { liuYaoArchiveProvider } from "../archive";
import { MonthCalendarPanel } from "../calendar";
import { ChartResultPage, GuardedCard, type RecordCardSource } from "../chartResult";
import { liuYaoDisplayProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { useScale } from "../core/ui/scaling";
import { ChangShengCard } from "./ChangShengCard";
import { InterpretationCard } from "./InterpretationCard";
import { initLiuYaoChartView } from "./initLiuYaoChartView";
import { LiuYaoChartCard } from "./LiuYaoChartCard";
import { currentLiuYaoRecordProvider } from "./resultState";
import { ShenShaCard } from "./ShenShaCard";

const liuYaoRecordSource: RecordCardSource = {
  feedback: () => currentLiuYaoRecordProvider.read().state.feedback,
  setFeedback: (text) => {
    currentLiuYaoRecordProvider.read().update((record) => record.with({ feedback: text }));
  },
  updateRecordField: (value, id, field) => liuYaoArchiveProvider.read().updateRecordField(value, id, field),
};

/**
 * The result page of a Liuyao chart; its opener has set the record, the chart text and the filed
 * flag. Over the chart card stand the growth stages and the 神煞 while they are switched on; the
 * interpretation follows the calendar. Each card reads the chart itself.
 */
export function LiuYaoResultPage() {
  const { h } = useScale();
  const record = useWatch(currentLiuYaoRecordProvider);
  const showChangSheng = useWatch(liuYaoDisplayProvider, (d) => d.showChangSheng);
  const showShenSha = useWatch(liuYaoDisplayProvider, (d) => d.showShenSha);

  useEffect(() => {
    void initLiuYaoChartView();
  }, []);

  return (
    <ChartResultPage
      record={record}
      recordSource={liuYaoRecordSource}
      calendar={<MonthCalendarPanel />}
      chartCards={
        // A card that shows nothing (a chart that does not read) leaves no gap.
        <div className="liuyao-card-stack" style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
          {showChangSheng && (
            <GuardedCard name="liuyao growth stages">
              <ChangShengCard />
            </GuardedCard>
          )}
          {showShenSha && (
            <GuardedCard name="liuyao shen sha">
              <ShenShaCard />
            </GuardedCard>
          )}
          <GuardedCard name="liuyao chart">
            <LiuYaoChartCard />
          </GuardedCard>
        </div>
      }
      afterCalendar={
        <GuardedCard name="liuyao interpretation">
          <InterpretationCard />
        </GuardedCard>
      }
    />
  );
}
