import "../core/ui/page.css";
import "./chartResult.css";
import { type ReactNode, type RefObject, useDeferredValue, useEffect, useState } from "react";
import { commonDisplayProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { ThemeBackground } from "../core/theme/ThemeBackground";
import { space, typeScale } from "../core/theme/tokens";
import { CardErrorBoundary } from "../core/ui/CardErrorBoundary";
import { FailureCard } from "../core/ui/FailureCard";
import type { ViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import type { FocusNode } from "../core/ui/textController";
import { textStyleOf } from "../core/ui/textStyle";
import type { RecordCardHandle } from "./RecordCard";
import { ResultAppBar } from "./ResultAppBar";
import { useResultFrameMounted, useStagedParts } from "./stagedDrawing";

/** What the header card shows of the shown record. */
export interface ResultHeaderFields {
  readonly year?: string;
  readonly month?: string;
  readonly day?: string;
  readonly time?: string;
  readonly note?: string;
  readonly gzOption?: string;
}

/** The date line: the stored date and time, or the fixed text of a chart cast with chosen 干支. */
export function resultDateLine({ year, month, day, time, gzOption }: ResultHeaderFields): string {
  if (gzOption !== undefined && gzOption !== "") return "日期：自选干支（忽略时间）";
  return `日期：${year ?? ""}年${month ?? ""}月${day ?? ""}日 ${time ?? ""}`;
}

/** The look of the frame's cards: radius 16 on the surface-container colour. */
export function ResultCard({
  label,
  children,
  className,
}: {
  label: string;
  children: ReactNode;
  className?: string;
}) {
  const { w, r } = useScale();
  return (
    <section
      className={`result-card ${className ?? ""}`.trim()}
      aria-label={label}
      style={{ borderRadius: r(16), padding: w(space.base) }}
    >
      {children}
    </section>
  );
}

export function ResultHeaderCard({ record }: { record: ResultHeaderFields }) {
  const style = { ...textStyleOf(schemeVar("onSurface"), 400, typeScale.body), margin: 0 };
  return (
    <ResultCard label="排盘信息" className="result-header-card">
      <p style={style}>{resultDateLine(record)}</p>
      <p style={style}>占问：{record.note ?? ""}</p>
    </ResultCard>
  );
}

function ResultCalendarCard({ children }: { children: ReactNode }) {
  return (
    <ResultCard label="日历" className="result-calendar-card">
      {children}
    </ResultCard>
  );
}

function ResultFooter() {
  return (
    <p className="result-footer" style={{ ...textStyleOf(schemeVar("outlineVariant"), 400, typeScale.body) }}>
      — 仅供娱乐 —
    </p>
  );
}

/** A card of the page inside its own error boundary: a card that fails leaves the others standing. */
export function GuardedCard({ name, children }: { name: string; children: ReactNode }) {
  return (
    <CardErrorBoundary
      name={name}
      fallback={<FailureCard title="此卡片无法显示" message="数据有误，请返回后重试。" />}
    >
      {children}
    </CardErrorBoundary>
  );
}

/**
 * The bar above the on-screen keyboard while the record text is edited: 取消 and 保存, each of
 * which then closes the keyboard. The buttons keep the focus in the field when pressed.
 */
function ResultKeyboardToolbar({
  focusNode,
  recordCard,
}: {
  focusNode: FocusNode;
  recordCard: RefObject<RecordCardHandle | null>;
}) {
  const { w, h } = useScale();
  const keepFocus = (e: React.MouseEvent) => e.preventDefault();
  const button = (text: string, color: string, action: (card: RecordCardHandle) => void) => (
    <button
      type="button"
      className="result-keyboard-button"
      onMouseDown={keepFocus}
      onClick={() => {
        if (recordCard.current) action(recordCard.current);
        focusNode.unfocus();
      }}
      style={{ ...textStyleOf(color, 400, typeScale.large), padding: `0 ${w(space.l)}px` }}
    >
      {text}
    </button>
  );
  return (
    <div className="result-keyboard-toolbar" role="toolbar" aria-label="记录编辑" style={{ height: h(44) }}>
      {button("取消", schemeVar("onSurface"), (card) => card.cancelRecordFeedbackEdit())}
      <span style={{ flex: 1 }} />
      {button("保存", schemeVar("primary"), (card) => void card.saveRecordFeedback())}
    </div>
  );
}

export interface ResultPageFrameProps {
  context: ViewContext;
  /** The shown record, for the header card. */
  record: ResultHeaderFields;
  /** The "id" of the shown record, for the app bar's save action. */
  recordId: string | undefined;
  /** Whether the shown chart is filed. */
  saved: boolean;
  shareBoundary: RefObject<HTMLDivElement | null>;
  recordFocusNode: FocusNode;
  recordCardKey: RefObject<RecordCardHandle | null>;
  /** The chart cards, between the header card and the calendar card. */
  chartCards: ReactNode;
  /** What the calendar card holds while it is switched on. */
  calendar: ReactNode;
  /** Cards after the calendar card (the interpretation of a Liuyao chart). */
  afterCalendar?: ReactNode;
  /** The record card of a filed chart, or nothing. */
  recordCard: ReactNode;
}

/**
 * The frame of both result pages: the app bar, and in one scrolling column (the part the share
 * image holds) the header card, the chart cards, the calendar card while it is switched on, the
 * record card and the footer; the keyboard toolbar while the record text is edited.
 */
export function ResultPageFrame({
  context,
  record,
  recordId,
  saved,
  shareBoundary,
  recordFocusNode,
  recordCardKey,
  chartCards,
  calendar,
  afterCalendar,
  recordCard,
}: ResultPageFrameProps) {
  const { w } = useScale();
  // The calendar card comes or goes after the chip that switches it has changed, as a transition.
  const showCalendar = useDeferredValue(useWatch(commonDisplayProvider, (d) => d.showCalendar));
  const [editing, setEditing] = useState(false);
  // The header and the chart cards come first; what stands below them follows, a part a frame.
  const shown = useStagedParts(3);
  useResultFrameMounted();

  // The toolbar shows while the record field has the focus (the keyboard is open).
  useEffect(() => {
    const follow = (focused: boolean) => (e: FocusEvent) => {
      if (e.target === recordFocusNode.element) setEditing(focused);
    };
    const onIn = follow(true);
    const onOut = follow(false);
    document.addEventListener("focusin", onIn);
    document.addEventListener("focusout", onOut);
    return () => {
      document.removeEventListener("focusin", onIn);
      document.removeEventListener("focusout", onOut);
    };
  }, [recordFocusNode]);

  // The field being edited stays in view above the toolbar.
  useEffect(() => {
    if (editing) recordFocusNode.element?.scrollIntoView({ block: "nearest" });
  }, [editing, recordFocusNode]);

  return (
    <ThemeBackground>
      <div className="page result-page">
        <ResultAppBar context={context} shareBoundary={shareBoundary} recordId={recordId} saved={saved} />
        <div className="result-scroll">
          <div ref={shareBoundary} className="result-column" style={{ padding: `0 ${w(space.base)}px` }}>
            <GuardedCard name="header">
              <ResultHeaderCard record={record} />
            </GuardedCard>
            <VSpace height={space.base} />
            {chartCards}
            {shown >= 1 && showCalendar && (
              <>
                <VSpace height={space.base} />
                <GuardedCard name="calendar">
                  <ResultCalendarCard>{calendar}</ResultCalendarCard>
                </GuardedCard>
              </>
            )}
            {shown >= 2 && afterCalendar && (
              <>
                <VSpace height={space.base} />
                {afterCalendar}
              </>
            )}
            {shown >= 3 && recordCard && (
              <>
                <VSpace height={space.base} />
                <GuardedCard name="record">{recordCard}</GuardedCard>
              </>
            )}
            {shown >= 3 && (
              <>
                <VSpace height={space.base} />
                <ResultFooter />
                <VSpace height={space.base} />
              </>
            )}
          </div>
        </div>
        {editing && <ResultKeyboardToolbar focusNode={recordFocusNode} recordCard={recordCardKey} />}
      </div>
    </ThemeBackground>
  );
}
