// A month grid whose day cells the caller draws: weeks from Monday, the days of the neighbouring
// months shown, a horizontal swipe or a change of the focused day moving between months. The months
// before and after the shown one are drawn and laid out beside it while the app is idle, so that a
// swipe or a step to them only slides.

import {
  type MouseEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { whenIdle } from "../core/ui/idle";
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
  /**
   * A value that changes whenever every cell may draw differently (the colours, the size, the day
   * information): pages are drawn again only when it, their month or their marked days change.
   */
  cellsVersion?: unknown;
  /** Days a cell draws apart (the selected day, today): a page that shows one draws again when they move. */
  markedDays?: readonly Date[];
  /**
   * Work done in idle time before months beside the shown one are drawn (such as loading the faces
   * of their texts): they are drawn once it has settled.
   */
  prepareMonths?(months: readonly Date[]): Promise<unknown>;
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

/** How many week rows of each neighbouring month of the month `of` stand drawn beside it. */
interface Neighbours {
  of: number;
  rows: Readonly<Partial<Record<1 | -1, number>>>;
}

/** Every row of a page; the rows drawn in one idle moment. */
const ALL_ROWS = 6;
const ROWS_AT_A_TIME = 1;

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

const monthIndexOf = (month: Date) => month.getFullYear() * 12 + month.getMonth();

const weeksOf = (month: Date) => monthPageDays(month.getFullYear(), month.getMonth() + 1).length / 7;

export function MonthGrid(props: MonthGridProps) {
  const { firstDay, lastDay, focusedDay, rowHeight, pageAnimationMs = 300 } = props;
  const firstMonth = monthStart(firstDay).getTime();
  const lastMonth = monthStart(lastDay).getTime();
  const [pages, setPages] = useState<Pages>(() => {
    const shown = clampMonth(focusedDay, firstDay, lastDay);
    return { shown, other: null, side: 1, sized: shown };
  });
  const [neighbours, setNeighbours] = useState<Neighbours>({ of: pages.shown.getTime(), rows: {} });
  const neighboursRef = useRef(neighbours);
  neighboursRef.current = neighbours;
  /** A page left behind by the last move, still drawn until the app is idle. */
  const [lingering, setLingering] = useState<{ month: number; slot: number } | null>(null);
  const lingeringRef = useRef(lingering);
  lingeringRef.current = lingering;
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
  // Each page stands at its month's own place, counted in page widths from the month first shown,
  // and the track moves to the shown one: a new shown page moves no page.
  const origin = useRef(monthIndexOf(pages.shown));

  /** Moves the track to the shown page, `offset` pixels and `pages` page widths aside. */
  const setTrack = useCallback(
    (offset: number, animate: boolean, pages = 0) => {
      const el = track.current;
      if (el === null) return;
      const base = origin.current - monthIndexOf(pagesRef.current.shown) + pages;
      el.style.transition = animate ? `transform ${pageAnimationMs}ms ${EASE_OUT}` : "none";
      el.style.transform = base === 0 && offset === 0 ? "" : `translateX(calc(${base * 100}% + ${offset}px))`;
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

  /** The neighbour of the shown page on that side stands drawn, every row of it. */
  const neighbourDrawn = useCallback((side: 1 | -1) => {
    const n = neighboursRef.current;
    return n.of === pagesRef.current.shown.getTime() && (n.rows[side] ?? 0) >= ALL_ROWS;
  }, []);

  const clearSettle = useCallback(() => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  }, []);

  const slide = useCallback(
    (target: Date, side: 1 | -1, userSwipe: boolean) => {
      // The style is brought up to date (no layout is read: a page just drawn is laid out in the
      // next frame, not in this task), so that the slide starts from where the pages stand now.
      if (track.current !== null) void getComputedStyle(track.current).transitionProperty;
      setTrack(0, true, -side);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        // The page left stays drawn beside the new one when it is its neighbour.
        const left = pagesRef.current.shown;
        const adjacent = Math.abs(monthsBetween(left, target)) === 1;
        setNeighbours({ of: target.getTime(), rows: adjacent ? { [-side]: ALL_ROWS } : {} });
        // The page that falls out of the drawn ones goes when the app is idle, not in this task.
        const n = neighboursRef.current;
        const back = -side as 1 | -1;
        const far = adjacent ? neighbour(left, back) : null;
        const farDrawn = far !== null && n.of === left.getTime() && (n.rows[back] ?? 0) > 0;
        setLingering(farDrawn ? { month: far.getTime(), slot: monthIndexOf(far) - origin.current } : null);
        setPages({ shown: target, other: null, side: 1, sized: target });
        // The rest of the app follows in a task of its own.
        if (userSwipe) setTimeout(() => latest.current.onPageChanged(target), 0);
      }, pageAnimationMs);
    },
    [pageAnimationMs, setTrack, neighbour],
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
      const drawn =
        p.other !== null
          ? isSameMonth(p.other, target) && p.side === side
          : Math.abs(monthsBetween(p.shown, target)) === 1 && neighbourDrawn(side);
      if (drawn) {
        setPages({ ...p, sized: target });
        slide(target, side, userSwipe);
        return;
      }
      pendingSlide.current = { target, userSwipe };
      setPages({ shown: p.shown, other: target, side, sized: target });
    },
    [clearSettle, setTrack, slide, pageAnimationMs, neighbourDrawn],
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

  // Once the shown page stands, the page a move left behind goes and the months beside it are drawn
  // while the app is idle, a row at a time, the next month first.
  useEffect(() => {
    let cancel = () => {};
    let prepared = false;
    const drawMore = () => {
      // Nothing is drawn while a finger moves the pages or they slide.
      if (drag.current !== null || settleTimer.current !== null) {
        cancel = whenIdle(drawMore);
        return;
      }
      if (lingeringRef.current !== null) {
        startTransition(() => setLingering(null));
        cancel = whenIdle(drawMore);
        return;
      }
      const n = neighboursRef.current;
      const rows = n.of === shownTime ? n.rows : {};
      const sides = ([1, -1] as const).filter(
        (s) => (rows[s] ?? 0) < ALL_ROWS && neighbour(new Date(shownTime), s) !== null,
      );
      if (sides.length === 0) return;
      const prepare = latest.current.prepareMonths;
      if (!prepared && prepare !== undefined) {
        // What the pages still to draw need comes first, for all of them at once.
        prepared = true;
        let live = true;
        const months = sides.map((s) => neighbour(new Date(shownTime), s) as Date);
        void prepare(months)
          .catch(() => undefined)
          .then(() => {
            if (live) cancel = whenIdle(drawMore);
          });
        cancel = () => {
          live = false;
        };
        return;
      }
      const side = sides[0];
      // Rendered in slices that give way to the user's input.
      startTransition(() =>
        setNeighbours({ of: shownTime, rows: { ...rows, [side]: (rows[side] ?? 0) + ROWS_AT_A_TIME } }),
      );
      cancel = whenIdle(drawMore);
    };
    cancel = whenIdle(drawMore);
    return () => cancel();
  }, [shownTime, neighbour]);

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
    // A neighbouring page not drawn yet is drawn once the drag heads for it.
    if (other !== null && !neighbourDrawn(side) && (p.other === null || !isSameMonth(p.other, other))) {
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
  const clickRef = useRef(onClick);
  clickRef.current = onClick;
  const onClickRef = useCallback((day: Date) => clickRef.current(day), []);

  const { shown, other, side, sized } = pages;
  const shownSlot = monthIndexOf(shown) - origin.current;
  const drawn: { month: Date; slot: number; rows: number }[] = [
    { month: shown, slot: shownSlot, rows: ALL_ROWS },
  ];
  for (const s of [1, -1] as const) {
    const month = neighbour(shown, s);
    if (month === null) continue;
    const moving = other !== null && isSameMonth(other, month);
    // A page moved in from farther away takes the place of the neighbour on its side.
    if (other !== null && side === s && !moving) continue;
    const rows = moving ? ALL_ROWS : neighbours.of === shown.getTime() ? (neighbours.rows[s] ?? 0) : 0;
    if (rows > 0) drawn.push({ month, slot: shownSlot + s, rows });
  }
  if (other !== null && !drawn.some((d) => isSameMonth(d.month, other))) {
    drawn.push({ month: other, slot: shownSlot + side, rows: ALL_ROWS });
  }
  if (lingering !== null && !drawn.some((d) => d.month.getTime() === lingering.month)) {
    drawn.push({ month: new Date(lingering.month), slot: lingering.slot, rows: ALL_ROWS });
  }
  // In the order of their months, so that a move from page to page moves no element.
  drawn.sort((a, b) => a.month.getTime() - b.month.getTime());
  const cells: PageCells = {
    firstDay,
    lastDay,
    rowHeight,
    renderCell: props.renderCell,
    renderOverlay: props.renderOverlay,
    dayLabel: props.dayLabel,
    monthLabel: props.monthLabel,
    isSelected: props.isSelected,
  };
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
        {drawn.map(({ month, slot, rows }) => (
          <MonthPage
            key={month.getTime()}
            month={month}
            slot={slot}
            rows={rows}
            shown={month === shown}
            cells={cells}
            version={props.cellsVersion}
            marked={markedDaysOn(month, props.markedDays)}
            onClick={onClickRef}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The marked days among the days a month page shows (its weeks, Monday first), as one text: each
 * marked day's key in its place, empty where the day is not on the page.
 */
function markedDaysOn(month: Date, days: readonly Date[] | undefined): string {
  if (days === undefined) return "";
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - ((first.getDay() + 6) % 7)).getTime();
  const end = start + 42 * 86400000 + 3600000;
  const keys = days.map((d) => (d.getTime() >= start && d.getTime() < end ? dayKey(d) : ""));
  return keys.some((k) => k !== "") ? keys.join(",") : "";
}

/** Which of the marked days (bit i for the i-th) fall on `day`. */
function marksOf(day: Date, markedKeys: readonly string[]): number {
  const key = dayKey(day);
  let marks = 0;
  markedKeys.forEach((k, i) => {
    if (k === key) marks |= 1 << i;
  });
  return marks;
}

/** What the pages draw their cells with. */
interface PageCells {
  firstDay: Date;
  lastDay: Date;
  rowHeight: number;
  renderCell: MonthGridProps["renderCell"];
  renderOverlay: MonthGridProps["renderOverlay"];
  dayLabel: MonthGridProps["dayLabel"];
  monthLabel: MonthGridProps["monthLabel"];
  isSelected: MonthGridProps["isSelected"];
}

interface MonthPageProps {
  month: Date;
  /** Where the page stands on the track, in page widths. */
  slot: number;
  /** The week rows drawn so far; the others stand empty. */
  rows: number;
  /** The page is the one shown; the others are hidden from assistive technology. */
  shown: boolean;
  cells: PageCells;
  /** The grid's `cellsVersion`, or undefined: then the page is drawn with every drawing of the grid. */
  version: unknown;
  /** The marked days the page shows. */
  marked: string;
  onClick(day: Date): void;
}

/** A page is drawn again when its month, place or size changes, or the cells' version does. */
const samePage = (a: MonthPageProps, b: MonthPageProps) =>
  a.version !== undefined &&
  a.version === b.version &&
  a.marked === b.marked &&
  a.month.getTime() === b.month.getTime() &&
  a.slot === b.slot &&
  a.rows === b.rows &&
  a.shown === b.shown &&
  a.cells.rowHeight === b.cells.rowHeight &&
  a.cells.firstDay.getTime() === b.cells.firstDay.getTime() &&
  a.cells.lastDay.getTime() === b.cells.lastDay.getTime() &&
  a.onClick === b.onClick;

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

const MonthPage = memo(function MonthPage({
  month,
  slot,
  rows,
  shown,
  cells,
  version,
  marked,
  onClick,
}: MonthPageProps) {
  const { firstDay, lastDay, rowHeight, monthLabel } = cells;
  const monthTime = month.getTime();
  const weeks = useMemo(() => {
    const m = new Date(monthTime);
    const days = monthPageDays(m.getFullYear(), m.getMonth() + 1);
    return Array.from({ length: days.length / 7 }, (_, i) => days.slice(i * 7, i * 7 + 7));
  }, [monthTime]);
  const markedKeys = marked === "" ? [] : marked.split(",");
  // One handler for the page's days: a day's button carries its day.
  const onPageClick = (e: MouseEvent<HTMLDivElement>) => {
    const cell = (e.target as HTMLElement).closest<HTMLButtonElement>("[data-day]");
    if (cell !== null && !cell.disabled) onClick(new Date(Number(cell.dataset.day)));
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a month page of day buttons, not a form
    <div
      className="month-grid__page"
      role="group"
      aria-label={monthLabel(month)}
      aria-hidden={shown ? undefined : true}
      data-month={monthTime}
      style={{ left: `${slot * 100}%` }}
      onClick={onPageClick}
    >
      {weeks.map((week, row) => (
        <div className="month-grid__week" key={week[0].getTime()} style={{ height: rowHeight }}>
          {row < rows &&
            week.map((day) => (
              <DayButton
                key={day.getTime()}
                day={day}
                month={month}
                disabled={day.getTime() < firstDay.getTime() || day.getTime() > lastDay.getTime()}
                marks={marksOf(day, markedKeys)}
                cells={cells}
                version={version}
              />
            ))}
        </div>
      ))}
    </div>
  );
}, samePage);

interface DayButtonProps {
  day: Date;
  /** The first day of the page's month. */
  month: Date;
  disabled: boolean;
  /** Which of the grid's marked days it is (bit i for the i-th). */
  marks: number;
  cells: PageCells;
  version: unknown;
}

/** A day is drawn again when the cells' version changes or the marked days it is change. */
const sameDayButton = (a: DayButtonProps, b: DayButtonProps) =>
  a.version !== undefined &&
  a.version === b.version &&
  a.marks === b.marks &&
  a.disabled === b.disabled &&
  a.day.getTime() === b.day.getTime() &&
  a.month.getTime() === b.month.getTime();

const DayButton = memo(function DayButton({ day, month, disabled, cells }: DayButtonProps) {
  const { renderCell, renderOverlay, dayLabel, isSelected } = cells;
  return (
    <button
      type="button"
      className="month-grid__day"
      data-day={day.getTime()}
      disabled={disabled}
      aria-label={disabled ? undefined : dayLabel(day)}
      aria-pressed={disabled ? undefined : isSelected(day)}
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
}, sameDayButton);
