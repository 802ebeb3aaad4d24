import type { ComponentType } from "react";
import { GroupBar } from "../../archive";
import { CalendarTabPage } from "../../calendar";
import { MinePage } from "../pages/MinePage";
import { schemeVar } from "../theme/appTheme";
import { useScale } from "../ui/scaling";
import { VSpace } from "../ui/spacing";
import { textStyleOf } from "../ui/textStyle";
import { CategoryHeader } from "./CategoryHeader";

// Stand-ins for the casting and archive tab pages until their work brings the real ones; each
// shows its tab's name. Tab 0 is the calendar, tab 3 the 我的 page.

function TabName({ name }: { name: string }) {
  useScale();
  return (
    <div className="tab-placeholder">
      <h1 style={textStyleOf(schemeVar("onSurface"), 400, 20)}>{name}</h1>
    </div>
  );
}

/** The header of the 工具 and 档案 tabs: the category tabs above the group bar. */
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

/** Root tab 1 (工具). */
export function CastingHubPage() {
  return (
    <div className="tab-page">
      <TabHeader />
      <TabName name="工具" />
    </div>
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
