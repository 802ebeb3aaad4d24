import type { ComponentType } from "react";
import { GroupBar } from "../../archive";
import { CalendarTabPage } from "../../calendar";
import { CastingHubPage } from "../../casting";
import { MinePage } from "../pages/MinePage";
import { schemeVar } from "../theme/appTheme";
import { useScale } from "../ui/scaling";
import { VSpace } from "../ui/spacing";
import { textStyleOf } from "../ui/textStyle";
import { CategoryHeader } from "./CategoryHeader";

// Stand-in for the archive tab page until its work brings the real one; it shows its tab's
// name. Tab 0 is the calendar, tab 1 the casting hub, tab 3 the 我的 page.

function TabName({ name }: { name: string }) {
  useScale();
  return (
    <div className="tab-placeholder">
      <h1 style={textStyleOf(schemeVar("onSurface"), 400, 20)}>{name}</h1>
    </div>
  );
}

/** The header of the 档案 tab: the category tabs above the group bar. */
function TabHeader() {
  return (
    <>
      <CategoryHeader />
      <VSpace height={8} />
      <GroupBar />
      <VSpace height={20} />
    </>
  );
}

/** Root tab 2 (档案). */
export function ArchivePage() {
  return (
    <div className="tab-page">
      <TabHeader />
      <TabName name="档案" />
    </div>
  );
}

/** The pages of the root tabs, in tab order. */
export const ROOT_TAB_PAGES: readonly ComponentType[] = [
  CalendarTabPage,
  CastingHubPage,
  ArchivePage,
  MinePage,
];
