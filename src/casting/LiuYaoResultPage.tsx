import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { ThemeBackground } from "../core/theme/ThemeBackground";
import { backAppBar } from "../core/ui/backAppBar";
import { useViewContext, type ViewContext } from "../core/ui/navigator";
import { textStyleOf } from "../core/ui/textStyle";
import { hexagramTitle } from "./castLines";
import { currentLiuYaoRecordProvider } from "./resultState";

/** The Liuyao result page: for now the shown record's hexagram title under the app bar. */
export function LiuYaoResultPage() {
  const context = useViewContext();
  const lines = useWatch(currentLiuYaoRecordProvider, (record) => record.ggData);
  return (
    <ThemeBackground>
      <div className="page">
        {backAppBar(context, { title: "云溪卦台" })}
        <p style={{ ...textStyleOf(schemeVar("onSurface"), 400, 16), textAlign: "center" }}>
          {lines.length === 6 ? hexagramTitle(lines) : ""}
        </p>
      </div>
    </ThemeBackground>
  );
}

/** Pushes the Liuyao result page; completes when it is closed. */
export function openLiuYaoResultPage(context: ViewContext): Promise<void> {
  return context.push(LiuYaoResultPage);
}
