import { ThemeBackground } from "../core/theme/ThemeBackground";
import { backAppBar } from "../core/ui/backAppBar";
import { useViewContext } from "../core/ui/navigator";

// The archive search pages; their search bar and result lists come with the archive pages.

/** The search of the Liuyao archive. */
export function LiuYaoSearchPage() {
  const context = useViewContext();
  return (
    <ThemeBackground>
      <div className="page">{backAppBar(context, { title: "搜索六爻档案" })}</div>
    </ThemeBackground>
  );
}

/** The search of the Jinkoujue archive. */
export function JinKouJueSearchPage() {
  const context = useViewContext();
  return (
    <ThemeBackground>
      <div className="page">{backAppBar(context, { title: "搜索金口诀档案" })}</div>
    </ThemeBackground>
  );
}
