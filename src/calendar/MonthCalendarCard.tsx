import { memo, useCallback, useDeferredValue, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { clock } from "../core/platform/clock";
import { useWatch } from "../core/state/provider";
import { useAppTheme } from "../core/theme/themeTransition";
import { typeScale } from "../core/theme/tokens";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { SingleLineText } from "../core/ui/texts";
import { holidayTableVersion, onHolidayTableChange } from "../engine";
import {
  isSelectedCalendarDay,
  onCalendarDaySelected,
  onCalendarPageChanged,
  showDayGanZhiToast,
} from "./calendarActions";
import { calendarDateProvider } from "./calendarDate";
import {
  CALENDAR_FIRST_DAY,
  CALENDAR_LAST_DAY,
  clampToCalendarRange,
  inMonth,
  isSameDay,
  isSameMonth,
  WEEKDAY_NAMES,
} from "./calendarMonth";
import { DayCell, HolidayMarker } from "./DayCell";
import { dayCellLabel } from "./dayCellStyle";
import { DayInfoCache } from "./dayInfo";
import { loadGlyphs, newGlyphs } from "./glyphs";
import { MonthGrid, type MonthGridCell } from "./MonthGrid";
import { almanacGlyphs, monthPageGlyphs } from "./screenText";

/** The weekday row, Monday first; Saturday and Sunday in the primary colour. */
export function WeekdayHeader() {
  const { w } = useScale();
  const { scheme } = useAppTheme();
  return (
    <div className="weekday-header" style={{ height: w(30) }} aria-hidden="true">
      {WEEKDAY_NAMES.map((name, i) => (
        <div className="weekday-header__cell" key={name}>
          <SingleLineText
            text={name}
            style={textStyleOf(i >= 5 ? scheme.primary : null, 400, typeScale.large)}
          />
        </div>
      ))}
    </div>
  );
}

const monthLabel = (month: Date) => `${month.getFullYear()}年${month.getMonth() + 1}月`;

/** The weekday row and the month grid of the calendar date's month. */
export function MonthCalendarCard() {
  // Drawn in a render that gives way to the next frame: the title answers a tap at once. The first,
  // urgent drawing with the old date stops at the memo.
  const calendarDate = useDeferredValue(useWatch(calendarDateProvider));
  return <MonthCardOf calendarDate={calendarDate} />;
}

const MonthCardOf = memo(function MonthCardOf({ calendarDate }: { calendarDate: Date }) {
  const { scheme } = useAppTheme();
  const { w } = useScale();
  const unit = w(1);
  const [cache] = useState(() => new DayInfoCache());
  // Holiday patches applied while the card is shown redraw it (the cache drops its old flags).
  useSyncExternalStore(onHolidayTableChange, holidayTableVersion);
  const now = clock.get().now();
  // A calendar date outside the grid's range shows the nearest month of the range.
  const focusedDay = clampToCalendarRange(calendarDate, now);

  const isHolidayDay = (day: Date) => cache.dayInfoFor(day).hasHoliday;

  const renderCell = ({ day, pageMonth, outside }: MonthGridCell) => {
    const info = cache.dayInfoFor(day);
    const isSelected = isSelectedCalendarDay(day, calendarDate);
    const isToday = isSameDay(day, now);
    // Selected day and today are drawn as days of the shown month; a holiday by its own month.
    let isOutside = outside;
    if (isSelected) isOutside = false;
    else if (isHolidayDay(day)) isOutside = !isSameMonth(day, pageMonth);
    else if (isToday) isOutside = false;
    return (
      <DayCell
        day={day}
        info={info}
        isSelected={isSelected}
        isToday={isToday}
        isOutside={isOutside}
        scheme={scheme}
        unit={unit}
      />
    );
  };

  const dayLabel = (day: Date) => {
    const info = cache.dayInfoFor(day);
    const holiday = info.hasHoliday ? (info.isRestDay ? " 休" : " 班") : "";
    return `${monthLabel(day)}${day.getDate()}日 ${dayCellLabel(info)} ${info.dayGanZhi}${holiday}`;
  };

  const isSelected = useCallback((day: Date) => isSelectedCalendarDay(day, calendarDate), [calendarDate]);
  // The cells draw again only when the table, the colours or the size change, or, on a page that
  // shows them, the selected day or today move.
  const holidayVersion = holidayTableVersion();
  const cellsVersion = useMemo(() => ({ holidayVersion, scheme, unit }), [holidayVersion, scheme, unit]);
  const markedDays = [calendarDate, now];

  // Before the months beside the shown one are drawn, the faces of their texts load, and those of
  // the almanac a move there would show.
  const card = useRef<HTMLDivElement>(null);
  const prepareMonths = (months: readonly Date[]) => {
    const glyphs = newGlyphs();
    for (const month of months) {
      monthPageGlyphs(cache, month, glyphs);
      almanacGlyphs(inMonth(calendarDate, month.getFullYear(), month.getMonth() + 1), now, glyphs);
    }
    return loadGlyphs(card.current, glyphs);
  };

  return (
    <div className="month-calendar-card" ref={card}>
      <WeekdayHeader />
      <MonthGrid
        firstDay={CALENDAR_FIRST_DAY}
        lastDay={CALENDAR_LAST_DAY}
        focusedDay={focusedDay}
        rowHeight={w(54)}
        renderCell={renderCell}
        renderOverlay={(day) => <HolidayMarker info={cache.dayInfoFor(day)} />}
        dayLabel={dayLabel}
        monthLabel={monthLabel}
        isSelected={isSelected}
        onDayTap={onCalendarDaySelected}
        onDayLongPress={showDayGanZhiToast}
        onPageChanged={onCalendarPageChanged}
        cellsVersion={cellsVersion}
        markedDays={markedDays}
        prepareMonths={prepareMonths}
      />
    </div>
  );
});
