// A month grid whose day cells the caller draws: weeks from Monday, the days of the neighbouring
// months shown, a horizontal swipe or a change of the focused day moving between months.

import {
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { LONG_PRESS_MS } from "../core/ui/usePress";
import { isSameMonth, monthPageDays, monthStart, monthsBetween } from "./calendarMonth";
import "./calendar.css";

export interface MonthGridCell {
  /** The day at local midnight. */
  day: Date;
  /** The first day of the month the page shows. */
  pageMonth: Date;
  /** The day belongs to a neighbouring month. */
  outside: boolean;
}

export interface MonthGridProps {
  firstDay: Date;
  lastDay: Date;
  /** The grid shows this day's month; a change to another month moves the grid there. */
  focusedDay: Date;
  rowHeight: number;
  /** Length of a page change, ms. */
  pageAnimationMs?: number;
  renderCell(cell: MonthGridCell): ReactNode;
  /** Drawn over the cell (for instance a dot); nothing by default. */
  renderOverlay?(day: Date): ReactNode;
  /** Accessible name of a day. */
  dayLabel(day: Date): string;
  /** Accessible name of a month page. */
  monthLabel(month: Date): string;
  isSelected(day: Date): boolean;
  onDayTap(day: Date): void;
  onDayLongPress(day: Date): void;
  /** The user swiped to another month: its first day. */
  onPageChanged(firstDayOfMonth: Date): void;
}

const TOUCH_SLOP = 10;
const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";

interface Pages {
  shown: Date;
  /** The page beside the shown one during a drag or a move, and its side (+1 right, -1 left). */
  other: Date | null;
  side: 1 | -1;
  /** The page whose height the grid takes. */
  sized: Date;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  width: number;
  horizontal: boolean;
  cancelled: boolean;
}

function clampMonth(day: Date, first: Date, last: Date): Date {
  if (day.getTime() < first.getTime()) return monthStart(first);
  if (day.getTime() > last.getTime()) return monthStart(last);
  return monthStart(day);
}

const weeksOf = (month: Date) => monthPageDays(month.getFullYear(), month.getMonth() + 1).length / 7;

export function MonthGrid(props: MonthGridProps) {
  const { firstDay, lastDay, focusedDay, rowHeight, pageAnimationMs = 300 } = props;
  const firstMonth = monthStart(firstDay).getTime();
  const lastMonth = monthStart(lastDay).getTime();
  const [pages, setPages] = useState<Pages>(() => {
    const shown = clampMonth(focusedDay, firstDay, lastDay);
    return { shown, other: null, side: 1, sized: shown };
  });
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const suppressClick = useRef(false);
  /** A slide to start once the target page is in place. */
  const pendingSlide = useRef<{ target: Date; userSwipe: boolean } | null>(null);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  const latest = useRef(props);
  latest.current = props;

  const setTrack = useCallback(
    (offset: number, animate: boolean) => {
      const el = track.current;
      if (el === null) return;
      el.style.transition = animate ? `transform ${pageAnimationMs}ms ${EASE_OUT}` : "none";
      el.style.transform = offset === 0 ? "" : `translateX(${offset}px)`;
    },
    [pageAnimationMs],
  );

  const neighbour = useCallback(
    (month: Date, side: 1 | -1): Date | null => {
      const next = monthStart(month, side);
      return next.getTime() < firstMonth || next.getTime() > lastMonth ? null : next;
    },
    [firstMonth, lastMonth],
  );

  const clearSettle = useCallback(() => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  }, []);

  const slide = useCallback(
    (target: Date, side: 1 | -1, userSwipe: boolean) => {
      const width = viewport.current?.clientWidth ?? 0;
      // Read the layout, so that the slide starts from where the pages stand now.
      track.current?.getBoundingClientRect();
      setTrack(-side * width, true);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        setPages({ shown: target, other: null, side: 1, sized: target });
        if (userSwipe) latest.current.onPageChanged(target);
      }, pageAnimationMs);
    },
    [pageAnimationMs, setTrack],
  );

  /** Slides from the shown page to `target`, which then becomes the shown page. */
  const moveTo = useCallback(
    (target: Date, userSwipe: boolean) => {
      clearSettle();
      const p = pagesRef.current;
      if (isSameMonth(p.shown, target)) {
        if (p.other !== null) {
          setTrack(0, true);
          settleTimer.current = setTimeout(() => {
            settleTimer.current = null;
            setPages((q) => ({ ...q, other: null, sized: q.shown }));
          }, pageAnimationMs);
        }
        return;
      }
      const side: 1 | -1 = monthsBetween(p.shown, target) > 0 ? 1 : -1;
      if (p.other !== null && isSameMonth(p.other, target) && p.side === side) {
        setPages({ ...p, sized: target });
        slide(target, side, userSwipe);
        return;
      }
      pendingSlide.current = { target, userSwipe };
      setPages({ shown: p.shown, other: target, side, sized: target });
    },
    [clearSettle, setTrack, slide, pageAnimationMs],
  );

  useLayoutEffect(() => {
    const pending = pendingSlide.current;
    if (pending !== null && pages.other !== null && isSameMonth(pages.other, pending.target)) {
      pendingSlide.current = null;
      slide(pending.target, pages.side, pending.userSwipe);
    }
  }, [pages, slide]);

  // The new shown page stands where the track starts.
  const shownTime = pages.shown.getTime();
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the shown page changes
  useLayoutEffect(() => {
    setTrack(0, false);
  }, [shownTime, setTrack]);

  // A focused day in another month moves the grid there; an unchanged one leaves the grid alone.
  const focusedMonth = clampMonth(focusedDay, firstDay, lastDay).getTime();
  const lastFocused = useRef(focusedMonth);
  useLayoutEffect(() => {
    if (lastFocused.current === focusedMonth) return;
    lastFocused.current = focusedMonth;
    moveTo(new Date(focusedMonth), false);
  }, [focusedMonth, moveTo]);

  useEffect(
    () => () => {
      clearSettle();
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    },
    [clearSettle],
  );

  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  /** A tap or long press of a day; a day of a neighbouring month also moves the grid to its month. */
  const pressDay = (day: Date, long: boolean) => {
    const { onDayTap, onDayLongPress } = latest.current;
    if (long) onDayLongPress(day);
    else onDayTap(day);
    if (!isSameMonth(day, pagesRef.current.shown)) moveTo(monthStart(day), false);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    suppressClick.current = false;
    cancelPress();
    // A touch during a slide waits for it to end.
    if (settleTimer.current !== null) {
      drag.current = null;
      return;
    }
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: e.timeStamp,
      width: viewport.current?.clientWidth ?? 0,
      horizontal: false,
      cancelled: false,
    };
    const cell = (e.target as HTMLElement).closest<HTMLElement>("[data-day]");
    if (cell !== null && !(cell as HTMLButtonElement).disabled) {
      const day = new Date(Number(cell.dataset.day));
      pressTimer.current = setTimeout(() => {
        pressTimer.current = null;
        suppressClick.current = true;
        if (drag.current !== null) drag.current.cancelled = true;
        pressDay(day, true);
      }, LONG_PRESS_MS);
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId || d.cancelled) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.horizontal) {
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        d.cancelled = true;
        cancelPress();
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      d.horizontal = true;
      cancelPress();
      suppressClick.current = true;
      viewport.current?.setPointerCapture?.(e.pointerId);
    }
    const side: 1 | -1 = dx < 0 ? 1 : -1;
    const p = pagesRef.current;
    const other = neighbour(p.shown, side);
    // The neighbouring page is drawn only once the drag heads for it.
    if (other !== null && (p.other === null || !isSameMonth(p.other, other))) {
      setPages({ ...p, other, side });
    }
    // Past the first or the last month the page only gives a little.
    setTrack(other === null ? dx / 4 : dx, false);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    cancelPress();
    const d = drag.current;
    drag.current = null;
    if (d === null || d.pointerId !== e.pointerId || !d.horizontal) return;
    const dx = e.clientX - d.startX;
    const speed = dx / Math.max(1, e.timeStamp - d.startTime);
    const side: 1 | -1 = dx < 0 ? 1 : -1;
    const target = neighbour(pagesRef.current.shown, side);
    const far = Math.abs(dx) > d.width / 4 || Math.abs(speed) > 0.5;
    if (target !== null && far && e.type === "pointerup") moveTo(target, true);
    else moveTo(pagesRef.current.shown, false);
  };

  const onClick = (day: Date) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    pressDay(day, false);
  };

  const { shown, other, side, sized } = pages;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the swipe area; its days are buttons
    <div
      ref={viewport}
      className="month-grid"
      style={{ height: weeksOf(sized) * rowHeight, transition: `height ${pageAnimationMs}ms ${EASE_OUT}` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div ref={track} className="month-grid__track">
        <MonthPage key={shown.getTime()} month={shown} shift={0} props={props} onClick={onClick} />
        {other !== null && (
          <MonthPage key={other.getTime()} month={other} shift={side} props={props} onClick={onClick} />
        )}
      </div>
    </div>
  );
}

function MonthPage({
  month,
  shift,
  props,
  onClick,
}: {
  month: Date;
  shift: number;
  props: MonthGridProps;
  onClick(day: Date): void;
}) {
  const { firstDay, lastDay, rowHeight, renderCell, renderOverlay, dayLabel, monthLabel, isSelected } = props;
  const monthTime = month.getTime();
  const weeks = useMemo(() => {
    const m = new Date(monthTime);
    const days = monthPageDays(m.getFullYear(), m.getMonth() + 1);
    return Array.from({ length: days.length / 7 }, (_, i) => days.slice(i * 7, i * 7 + 7));
  }, [monthTime]);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a month page of day buttons, not a form
    <div
      className="month-grid__page"
      role="group"
      aria-label={monthLabel(month)}
      aria-hidden={shift !== 0 ? true : undefined}
      style={{ left: `${shift * 100}%` }}
    >
      {weeks.map((week) => (
        <div className="month-grid__week" key={week[0].getTime()} style={{ height: rowHeight }}>
          {week.map((day) => {
            const disabled = day.getTime() < firstDay.getTime() || day.getTime() > lastDay.getTime();
            return (
              <button
                type="button"
                key={day.getTime()}
                className="month-grid__day"
                data-day={day.getTime()}
                disabled={disabled}
                aria-label={disabled ? undefined : dayLabel(day)}
                aria-pressed={disabled ? undefined : isSelected(day)}
                onClick={() => onClick(day)}
              >
                {disabled ? (
                  <span className="month-grid__disabled">{day.getDate()}</span>
                ) : (
                  <>
                    {renderCell({ day, pageMonth: month, outside: !isSameMonth(day, month) })}
                    {renderOverlay?.(day)}
                  </>
                )}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
