import type { ComponentType } from "react";
import { CalendarTabPage } from "../../calendar";
import { CastingHubPage } from "../../casting";
import { AboutPage } from "../pages/AboutPage";
import { SettingsPage } from "../pages/SettingsPage";
import { schemeVar } from "../theme/appTheme";
import { MenuRow } from "../ui/MenuRow";
import { useViewContext } from "../ui/navigator";
import { useScale } from "../ui/scaling";
import { textStyleOf } from "../ui/textStyle";
import { CategoryHeader } from "./CategoryHeader";

// Stand-ins for the root tab pages until the archive and account work brings the real ones;
// each shows its tab's name. Tabs 0 and 1 are the calendar and the casting hub.

function TabName({ name }: { name: string }) {
  useScale();
  return (
    <div className="tab-placeholder">
      <h1 style={textStyleOf(schemeVar("onSurface"), 400, 20)}>{name}</h1>
    </div>
  );
}

/** Root tab 2 (档案). */
export function ArchivePage() {
  return (
    <div className="tab-page">
      <CategoryHeader />
      <TabName name="档案" />
    </div>
  );
}

/** Root tab 3 (我的): the name, and the two menu entries that lead to the settings and about pages. */
export function MinePage() {
  const context = useViewContext();
  return (
    <div className="tab-page tab-page--scroll">
      <TabName name="我的" />
      <div className="card">
        <MenuRow title="系统设置" icon={0xe57f} onTap={() => void context.push(SettingsPage)} />
        <div className="card-divider" />
        <MenuRow title="关于我们" icon={0xe699} onTap={() => void context.push(AboutPage)} />
      </div>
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
