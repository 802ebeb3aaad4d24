import { space } from "../core/theme/tokens";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { CalendarHeader } from "./CalendarHeader";
import { DayAlmanacPanel } from "./DayAlmanacPanel";
import { MonthCalendarCard } from "./MonthCalendarCard";

/** The 日历 tab: the month calendar of the calendar date and, below it, the day's almanac. */
export function CalendarTabPage() {
  const { w } = useScale();
  return (
    <div className="tab-page tab-page--scroll calendar-tab">
      <VSpace height={space.base} />
      <div style={{ padding: `0 ${w(space.base)}px` }}>
        <div style={{ padding: `0 ${w(space.base)}px` }}>
          <CalendarHeader />
        </div>
        <VSpace height={space.base} />
        <MonthCalendarCard />
      </div>
      <VSpace height={space.base} />
      <DayAlmanacPanel />
    </div>
  );
}
