import { schemeVar } from "../core/theme/appTheme";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { CategoryHeader } from "./CategoryHeader";
import { GroupBar } from "./GroupBar";

// Stand-in for the archive tab page until its work brings the real one; it shows its tab's name.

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
