import { space } from "../core/theme/tokens";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { CalendarHeader } from "./CalendarHeader";
import { MonthCalendarCard } from "./MonthCalendarCard";

/** The calendar header above the month grid, as a result page's calendar card holds them. */
export function MonthCalendarPanel() {
  const { w } = useScale();
  return (
    <>
      <div style={{ padding: `0 ${w(space.base)}px` }}>
        <CalendarHeader />
      </div>
      <VSpace height={space.base} />
      <MonthCalendarCard />
    </>
  );
}
