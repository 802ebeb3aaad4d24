import { type ReactNode, useEffect, useRef, useState } from "react";
import { useWatch } from "../core/state/provider";
import { useViewContext } from "../core/ui/navigator";
import { FocusNode } from "../core/ui/textController";
import { chartSavedProvider } from "./chartSaved";
import { RecordCard, type RecordCardHandle, type RecordCardSource } from "./RecordCard";
import { type ResultHeaderFields, ResultPageFrame } from "./ResultPageFrame";
import { useReportStanding } from "./resultPageStanding";

export interface ChartResultPageProps {
  /** The shown record: the header card's fields and the filed record's "id". */
  record: ResultHeaderFields & { readonly id?: string };
  /** Where the record card reads and saves the record text. */
  recordSource: RecordCardSource;
  /** The chart cards, between the header card and the calendar card. */
  chartCards: ReactNode;
  /** What the calendar card holds. */
  calendar: ReactNode;
  /** Cards after the calendar card. */
  afterCalendar?: ReactNode;
}

/** A result page of either chart kind: the frame, with the record card while the chart is filed. */
export function ChartResultPage({
  record,
  recordSource,
  chartCards,
  calendar,
  afterCalendar,
}: ChartResultPageProps) {
  const context = useViewContext();
  const saved = useWatch(chartSavedProvider);
  const shareBoundaryKey = useRef<HTMLDivElement>(null);
  const recordCardKey = useRef<RecordCardHandle>(null);
  const [recordFocusNode] = useState(() => new FocusNode());
  useEffect(() => () => recordFocusNode.dispose(), [recordFocusNode]);
  useReportStanding(shareBoundaryKey);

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
      calendar={calendar}
      chartCards={chartCards}
      afterCalendar={afterCalendar}
      recordCard={
        saved && recordId !== "" ? (
          <RecordCard
            ref={recordCardKey}
            recordId={recordId}
            focusNode={recordFocusNode}
            source={recordSource}
          />
        ) : null
      }
    />
  );
}
