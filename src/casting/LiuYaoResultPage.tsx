import { useEffect, useRef, useState } from "react";
import { liuYaoArchiveProvider } from "../archive";
import { useWatch } from "../core/state/provider";
import { useViewContext, type ViewContext } from "../core/ui/navigator";
import { FocusNode } from "../core/ui/textController";
import { initLiuYaoChartView, LiuYaoChartCard } from "../liuyao";
import { RecordCard, type RecordCardHandle, type RecordCardProps, type RecordCardSource } from "./RecordCard";
import { GuardedCard, ResultPageFrame } from "./ResultPageFrame";
import { chartSavedProvider, currentLiuYaoRecordProvider } from "./resultState";

const liuYaoRecordSource: RecordCardSource = {
  feedback: () => currentLiuYaoRecordProvider.read().state.feedback,
  setFeedback: (text) => {
    currentLiuYaoRecordProvider.read().state.feedback = text;
  },
  updateRecordField: (value, id, field) => liuYaoArchiveProvider.read().updateRecordField(value, id, field),
};

/** The record card of a filed Liuyao chart. */
export function LiuYaoRecordCard(props: Omit<RecordCardProps, "source">) {
  return <RecordCard {...props} source={liuYaoRecordSource} />;
}

/** The result page of a Liuyao chart; its opener has set the record, the chart text and the filed flag. */
export function LiuYaoResultPage() {
  const context = useViewContext();
  const record = useWatch(currentLiuYaoRecordProvider);
  const saved = useWatch(chartSavedProvider);
  const shareBoundaryKey = useRef<HTMLDivElement>(null);
  const recordCardKey = useRef<RecordCardHandle>(null);
  const [recordFocusNode] = useState(() => new FocusNode());

  useEffect(() => {
    void initLiuYaoChartView();
    return () => recordFocusNode.dispose();
  }, [recordFocusNode]);

  // A chart reported as filed without its id has no record to edit.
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
        <GuardedCard name="liuyao chart">
          <LiuYaoChartCard />
        </GuardedCard>
      }
      recordCard={
        saved && recordId !== "" ? (
          <LiuYaoRecordCard ref={recordCardKey} recordId={recordId} focusNode={recordFocusNode} />
        ) : null
      }
    />
  );
}

/** Pushes the Liuyao result page; completes when it is closed. */
export function openLiuYaoResultPage(context: ViewContext): Promise<void> {
  return context.push(LiuYaoResultPage);
}
