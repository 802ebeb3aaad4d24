import { ThemeBackground } from "../core/theme/ThemeBackground";
import { backAppBar } from "../core/ui/backAppBar";
import { useViewContext } from "../core/ui/navigator";

/** The page "档案分组"; the group list and its edits come with the archive groups. */
export function GroupManagePage() {
  const context = useViewContext();
  return (
    <ThemeBackground>
      <div className="page">{backAppBar(context, { title: "档案分组" })}</div>
    </ThemeBackground>
  );
}
