/*
 * Draws the bar above the month grid: a title button that opens the date sheet, and square buttons
 * that go to today or step by one month. The header keeps no state of its own; title, visibility
 * of 今 and the limits of the arrows are worked out from the watched calendar date at each render.
 * Taps leave through the calendar actions, and the changed date then brings the header up to date.
 */
import "./calendar.css";
import type { ReactNode } from "react";
import { clock } from "../core/platform/clock";
import { useWatch } from "../core/state/provider";
import { useAppTheme } from "../core/theme/themeTransition";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import { HSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { isCalendarDateToday, jumpCalendarToToday, shiftCalendarMonth } from "./calendarActions";
import { calendarDateProvider } from "./calendarDate";
import { calendarTitleText, canShiftMonth, clampToCalendarRange } from "./calendarMonth";
import { openDateTimeSheet } from "./dateSheets";

/** The square header button in the primary colour; a hidden one is transparent and takes no taps. */
export function CalendarHeaderButton({
  children,
  onTap,
  visible = true,
  enabled = true,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  /**
   * Hiding wins over the enabled flag: with visible false the opacity is 0 and taps are off,
   * whatever enabled says.
   */
  visible?: boolean;
  /** A visible button that takes no taps, drawn faint. */
  enabled?: boolean;
  /** Accessible name, when the child shows none. */
  label?: string;
}) {
  const { w } = useScale();
  const { scheme } = useAppTheme();
  // A hidden button stays in the layout, so the arrows do not move when 今 comes or goes. Being
  // still in the document, it must also leave the accessibility tree and the tab order.
  return (
    <button
      type="button"
      className="calendar-header-button hit-area"
      aria-label={label}
      aria-hidden={visible ? undefined : true}
      tabIndex={visible ? undefined : -1}
      disabled={!visible || !enabled}
      onClick={visible && enabled ? onTap : undefined}
      style={{
        width: w(24),
        height: w(24),
        borderRadius: w(10),
        background: scheme.primary,
        opacity: visible ? (enabled ? 1 : 0.38) : 0,
      }}
    >
      {children}
    </button>
  );
}

/** The month header: the title of the calendar date's month, then 今, previous and next. */
export function CalendarHeader() {
  // This is the raw date, which may lie outside the range or be invalid. Just the title takes the
  // clamped one: for 2101-01-01 it reads 2100年12月, while the today check and the month limits
  // still get the raw value.
  const date = useWatch(calendarDateProvider);
  const context = useViewContext();
  const { w } = useScale();
  // The month the grid and the almanac show, also for a date outside their range.
  const title = calendarTitleText(clampToCalendarRange(date, clock.get().now()));
  return (
    <div className="calendar-header">
      <button
        type="button"
        className="calendar-header__title hit-area"
        aria-label={title}
        onClick={() => void openDateTimeSheet(context)}
      >
        <span style={textStyleOf(null, 700, typeScale.headline)}>{title}</span>
        <MaterialIcon code={0xe098} size={w(20)} />
      </button>
      <div className="calendar-header__buttons">
        <CalendarHeaderButton visible={!isCalendarDateToday(date)} onTap={jumpCalendarToToday}>
          <span style={textStyleOf(colorTokens.onFilled, 700, typeScale.body)}>今</span>
        </CalendarHeaderButton>
        <HSpace width={44} />
        <CalendarHeaderButton
          label="上个月"
          enabled={canShiftMonth(date, -1)}
          onTap={() => shiftCalendarMonth(-1)}
        >
          <MaterialIcon code={0xe09d} size={w(20)} color={colorTokens.onFilled} />
        </CalendarHeaderButton>
        <HSpace width={space.xl} />
        <CalendarHeaderButton
          label="下个月"
          enabled={canShiftMonth(date, 1)}
          onTap={() => shiftCalendarMonth(1)}
        >
          <MaterialIcon code={0xe09e} size={w(20)} color={colorTokens.onFilled} />
        </CalendarHeaderButton>
      </div>
    </div>
  );
}
