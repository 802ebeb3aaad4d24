/*
 * Shows one term's introduction in a modal bottom sheet that flips between a prose text and its
 * tables. showTermIntro packs the caller's tables and kind into one tagged value and hands it,
 * with the control of the sheet, to TermIntroSheet. That component keeps a single number as its
 * state: 0 stands for the text, and otherwise it is the kind itself and stands for the tables. The
 * tag then decides whether one topic table or the three of a 干支 are drawn.
 */
import "./termIntro.css";
import { type ReactNode, useState } from "react";
import { schemeVar } from "../../core/theme/appTheme";
import { space, typeScale } from "../../core/theme/tokens";
import { useKeyboardHeight } from "../../core/ui/keyboardInset";
import { MaterialIcon } from "../../core/ui/MaterialIcon";
import type { ViewContext } from "../../core/ui/navigator";
import { type OverlayControl, sheetMaxHeight, showModalBottomSheet } from "../../core/ui/overlayHost";
import { useScale } from "../../core/ui/scaling";
import { textStyleOf } from "../../core/ui/textStyle";
import { PlainTextButton } from "../../core/ui/texts";
import type { TopicTable } from "./termTables";

const CLOSE = 0xe168;

/** 1 a relation (六亲), 2 a spirit (六神), 3 the 干支 of a line, 4 a line position. */
export type IntroKind = 1 | 2 | 3 | 4;

/** The three tables of a 干支: its 纳音 traits, its stem and its branch. */
export interface GanZhiTables {
  naYin: TopicTable;
  tianGan: TopicTable;
  diZhi: TopicTable;
}

/**
 * The tag ties each kind to the shape of its data: once introKind is known to be 3 the checker
 * allows `tables`, otherwise `table`. 0 is no member, which leaves it free to mean the text view
 * in the sheet's state.
 */
type IntroTables = { introKind: 1 | 2 | 4; table: TopicTable } | { introKind: 3; tables: GanZhiTables };

export interface TermIntroSheetProps {
  sheet: OverlayControl<void>;
  title: string;
  text: string;
  content: IntroTables;
}

/**
 * Topics serve as React keys, so one table must not name a topic twice. Rows alternate by index:
 * 0, 2, 4 take surfaceContainerHigh and 1, 3, 5 take surface. Each topic is a row header, which
 * lets a screen reader tie it to the text beside it.
 */
function TopicTableView({ table, label }: { table: TopicTable; label: string }) {
  const { w, r } = useScale();
  const cell = { padding: w(space.m), ...textStyleOf(null, 400, typeScale.body) };
  return (
    <div className="term-intro-table" style={{ borderRadius: r(10), borderColor: schemeVar("outline") }}>
      <table aria-label={label}>
        <tbody>
          {table.map(([topic, text], i) => (
            <tr
              key={topic}
              style={{ background: schemeVar(i % 2 === 0 ? "surfaceContainerHigh" : "surface") }}
            >
              <th
                scope="row"
                className="term-intro-topic"
                style={{ ...cell, borderColor: schemeVar("outline") }}
              >
                {topic}
              </th>
              <td style={{ ...cell, borderColor: schemeVar("outline") }}>{text}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The 纳音 table comes first without a visible heading and is named by its aria-label alone; the
 * other two have both.
 */
function GanZhiTablesView({ tables }: { tables: GanZhiTables }) {
  const { h } = useScale();
  // The margin is spelled out with px because React adds the unit to bare numbers, not to a
  // shorthand string of two values.
  const heading = (text: string) => (
    <h3
      className="term-intro-heading"
      style={{ ...textStyleOf(schemeVar("onSurface"), 700, typeScale.large), margin: `${h(space.base)}px 0` }}
    >
      {text}
    </h3>
  );
  return (
    <>
      <TopicTableView table={tables.naYin} label="纳音" />
      {heading("天干")}
      <TopicTableView table={tables.tianGan} label="天干" />
      {heading("地支")}
      <TopicTableView table={tables.diZhi} label="地支" />
    </>
  );
}

/**
 * The introduction of one term: a header with the view control, the title and the close button,
 * over a scrolling view of either the text or the tables. It opens on the tables.
 */
export function TermIntroSheet({ sheet, title, text, content }: TermIntroSheetProps) {
  const { w, h } = useScale();
  const keyboardHeight = useKeyboardHeight();
  const [introView, setIntroView] = useState<number>(content.introKind);
  // The updater form works from the latest state, so two quick presses lead back to the same view:
  // for kind 2 the value goes 2, 0, 2.
  const flipView = () => setIntroView((view) => (view === 0 ? content.introKind : 0));

  // This space is the sheet's bottom padding and is also taken off the content height below, so
  // the two together never exceed maxHeight. With a maxHeight of 800 and a clearance of 20 the
  // content gets min(640, 780) = 640; with a clearance of 320 it gets min(640, 480) = 480.
  const clearance = keyboardHeight + h(20);
  const maxHeight = sheetMaxHeight();
  // 80 % of the sheet's greatest height; less only where the keyboard would push it off the screen.
  const contentHeight = Math.min(maxHeight * 0.8, maxHeight - clearance);

  let view: ReactNode;
  if (introView === 0) {
    view = (
      <p className="term-intro-text" style={textStyleOf(null, 400, typeScale.large)}>
        {text}
      </p>
    );
  } else if (content.introKind === 3) {
    view = <GanZhiTablesView tables={content.tables} />;
  } else {
    view = <TopicTableView table={content.table} label={title} />;
  }

  return (
    <div className="term-intro-sheet" style={{ paddingBottom: clearance }}>
      <div className="term-intro-content" style={{ height: contentHeight }}>
        <div
          className="term-intro-header"
          style={{ padding: `${h(space.base)}px ${w(space.sm)}px 0 ${w(space.xl)}px` }}
        >
          <PlainTextButton
            text={introView === 0 ? "更多" : "切换"}
            style={textStyleOf(schemeVar("primary"), 400, typeScale.large)}
            onPressed={flipView}
          />
          <h2 className="term-intro-title" style={textStyleOf(schemeVar("onSurface"), 400, typeScale.title)}>
            {title}
          </h2>
          <button type="button" className="term-intro-close" aria-label="关闭" onClick={() => sheet.close()}>
            <MaterialIcon code={CLOSE} size={w(24)} color={schemeVar("onSurface")} />
          </button>
        </div>
        <div
          className="term-intro-body"
          // A new view starts at its top.
          key={introView}
          style={{ padding: `${h(space.xs)}px ${w(space.xl)}px ${h(space.xl)}px` }}
        >
          {view}
        </div>
      </div>
    </div>
  );
}

/**
 * Callers see just the two overloads, not the wide signature of the body, so passing GanZhiTables
 * with kind 1, or a single table with kind 3, does not compile.
 */
export function showTermIntro(
  context: ViewContext,
  term: string,
  text: string,
  tables: GanZhiTables,
  introKind: 3,
): Promise<void>;
export function showTermIntro(
  context: ViewContext,
  term: string,
  text: string,
  tables: TopicTable,
  introKind: 1 | 2 | 4,
): Promise<void>;
/** Opens the introduction of a term in a scroll-controlled sheet titled with the term and "简介". */
export async function showTermIntro(
  context: ViewContext,
  term: string,
  text: string,
  tables: TopicTable | GanZhiTables,
  introKind: IntroKind,
): Promise<void> {
  // Inside the body the checker does not link the type of `tables` to the value of introKind,
  // hence the casts; they hold because the overloads admit matching pairs only.
  const content: IntroTables =
    introKind === 3
      ? { introKind, tables: tables as GanZhiTables }
      : { introKind, table: tables as TopicTable };
  const title = `${term}简介`;
  await showModalBottomSheet<void>(
    context,
    (sheet) => <TermIntroSheet sheet={sheet} title={title} text={text} content={content} />,
    { label: title },
  );
}
