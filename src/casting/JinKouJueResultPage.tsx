/*
 * Shows one Jinkoujue chart and, once the chart is saved, the card of its record. The page reads
 * the chart data when it mounts, keeps that reading in state, and passes a good one to the chart
 * view through initJinKouJueChartView. ResultPageFrame receives both cards along with the keys and
 * the focus node. The record card is the shared RecordCard, bound to a source that works on the
 * current record and the Jinkoujue archive.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { jinKouJueArchiveProvider } from "../archive";
import { useWatch } from "../core/state/provider";
import { FailureCard } from "../core/ui/FailureCard";
import { useViewContext } from "../core/ui/navigator";
import { FocusNode } from "../core/ui/textController";
import {
  currentJinKouJueRecordProvider,
  initJinKouJueChartView,
  JinKouJueChartView,
  jinKouJueChartDataProvider,
  readJinKouJueChart,
} from "../jinkoujue";
import { RecordCard, type RecordCardHandle, type RecordCardProps, type RecordCardSource } from "./RecordCard";
import { GuardedCard, ResultPageFrame } from "./ResultPageFrame";
import { chartSavedProvider } from "./resultState";

/**
 * The providers are read inside each callback, not when the module loads, so the card works on the
 * record held at the time of the call.
 */
const jinKouJueRecordSource: RecordCardSource = {
  feedback: () => currentJinKouJueRecordProvider.read().state.feedback,
  setFeedback: (text) => {
    // Assigns the field on the held record itself; no new record object is put in the provider.
    currentJinKouJueRecordProvider.read().state.feedback = text;
  },
  updateRecordField: (value, id, field) =>
    jinKouJueArchiveProvider.read().updateRecordField(value, id, field),
};

/** The record card of a filed Jinkoujue chart. */
export function JinKouJueRecordCard(props: Omit<RecordCardProps, "source">) {
  return <RecordCard {...props} source={jinKouJueRecordSource} />;
}

/**
 * The result page of a Jinkoujue chart. It reads the chart when it starts and shows the chart's
 * own 地分 from its first frame; a chart that does not read shows a failure card in its place.
 */
export function JinKouJueResultPage() {
  const context = useViewContext();
  const record = useWatch(currentJinKouJueRecordProvider);
  const saved = useWatch(chartSavedProvider);
  const shareBoundaryKey = useRef<HTMLDivElement>(null);
  const recordCardKey = useRef<RecordCardHandle>(null);
  // Kept in state so that a new render reuses the same node; the effect below disposes it on
  // unmount.
  const [recordFocusNode] = useState(() => new FocusNode());
  // The initializer's result is kept for the life of the page, so a later change of the chart data
  // does not alter the shown reading.
  const [reading] = useState(() => readJinKouJueChart(jinKouJueChartDataProvider.read().state));

  // A layout effect runs before the browser paints, so the view is given its chart ahead of the
  // first visible frame. A failed reading has no chart to pass on.
  useLayoutEffect(() => {
    if (reading.ok) void initJinKouJueChartView(reading.chart);
  }, [reading]);
  useEffect(() => () => recordFocusNode.dispose(), [recordFocusNode]);

  // A record without an id gives "" here, and the record card is then left out even if saved is
  // true.
  const recordId = record.id ?? "";
  return (
    <ResultPageFrame
      context={context}
      record={record}
      recordId={record.id}
      saved={saved}
      shareBoundary={shareBoundaryKey}
      recordFocusNode={recordFocusNode}
      recordCardKey={recordCardKey}
      chartCards={
        <GuardedCard name="jinkoujue chart">
          {reading.ok ? (
            <JinKouJueChartView />
          ) : (
            <FailureCard title="排盘无法显示" message={`${reading.message}，请返回后重新排盘。`} />
          )}
        </GuardedCard>
      }
      recordCard={
        saved && recordId !== "" ? (
          <JinKouJueRecordCard ref={recordCardKey} recordId={recordId} focusNode={recordFocusNode} />
        ) : null
      }
    />
  );
}
