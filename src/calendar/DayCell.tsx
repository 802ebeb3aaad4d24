import { type CSSProperties, memo } from "react";
import type { ColorScheme } from "../core/theme/themeData";
import { typeScale } from "../core/theme/tokens";
import { h, useScale, w } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import {
  type DayCellState,
  dayCellBorder,
  dayCellFill,
  dayCellLabel,
  dayCellText,
  dayCellTextColor,
  holidayDotColor,
  isJiaDay,
  isWeekendDay,
} from "./dayCellStyle";
import type { CalendarDayInfo } from "./dayInfo";

interface DayCellProps {
  day: Date;
  info: CalendarDayInfo;
  isSelected: boolean;
  isToday: boolean;
  isOutside: boolean;
  scheme: ColorScheme;
  /** The width of one design unit on this screen: a new size draws the cell again. */
  unit: number;
}

const sameCell = (a: DayCellProps, b: DayCellProps) =>
  a.day.getTime() === b.day.getTime() &&
  a.info === b.info &&
  a.isSelected === b.isSelected &&
  a.isToday === b.isToday &&
  a.isOutside === b.isOutside &&
  a.scheme === b.scheme &&
  a.unit === b.unit;

/**
 * One line of a cell, drawn as a single-line text. Its texts (a day number, a lunar day, a 干支, a
 * solar term or a festival of at most three characters) always fit the cell, so none is measured
 * for a fading end (measuring would lay out each page the idle moments draw beside the shown one),
 * and none clips itself: the cell clips them, one clip for the cell's lines instead of three.
 */
function CellLine({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <span className="day-cell__line" style={style}>
      {text}
    </span>
  );
}

/** One day of the month grid: the day number, the lunar day or festival, the day 干支. */
export const DayCell = memo(function DayCell({
  day,
  info,
  isSelected,
  isToday,
  isOutside,
  scheme,
}: DayCellProps) {
  // The cell draws again with a new `unit`: it follows no screen size of its own.
  const state: DayCellState = { isSelected, isToday, isOutside };
  const border = dayCellBorder(state, scheme);
  const line = (flag: boolean) =>
    textStyleOf(dayCellTextColor(flag, state, scheme), 400, typeScale.caption, { height: 1 });
  return (
    <div
      className="day-cell"
      style={{
        width: w(48),
        height: `calc(100% - ${w(2)}px)`,
        margin: `${w(1)}px 0`,
        borderRadius: w(12),
        background: dayCellFill(state, scheme),
        border: border === null ? "none" : `${w(2)}px solid ${border}`,
        // The gap of 2 under the lines, as padding: one element fewer to lay out in each cell.
        paddingBottom: h(2),
      }}
    >
      <CellLine
        text={dayCellText(day)}
        style={textStyleOf(dayCellTextColor(isWeekendDay(day), state, scheme), 700, typeScale.heading, {
          height: 1,
        })}
      />
      <CellLine text={dayCellLabel(info)} style={line(info.highlight)} />
      <CellLine text={info.dayGanZhi} style={line(isJiaDay(info))} />
    </div>
  );
}, sameCell);

/** The statutory-holiday dot at the top right of a cell: green for a day off, red for a working day. */
export function HolidayMarker({ info }: { info: CalendarDayInfo }) {
  const { w } = useScale();
  const color = holidayDotColor(info);
  // No colour means the day has no holiday mark, and nothing is drawn.
  if (color === null) return null;
  return (
    <span
      className="holiday-marker"
      aria-hidden="true"
      style={{ width: w(5), height: w(5), top: w(6), right: w(8), background: color }}
    />
  );
}
