// The term introductions inside the real root view, each opened by a button as the line table
// opens them: the browser tests drive the sheet as a person would.
import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/styles/fonts.css";
import "../../src/styles/global.css";
import { AppRoot } from "../../src/app/AppRoot";
import { loadAppConfig } from "../../src/core/config/appConfig";
import { ThemeBackground } from "../../src/core/theme/ThemeBackground";
import { colorTokens, typeScale } from "../../src/core/theme/tokens";
import { AppButton } from "../../src/core/ui/AppButton";
import { useViewContext } from "../../src/core/ui/navigator";
import { useScale } from "../../src/core/ui/scaling";
import { ganZhiIntro, liuQinIntro, liuShenIntro, yaoPositionIntro } from "../../src/liuyao";

/**
 * The page keeps no state and shows no output: what a test checks is the sheet that each button
 * opens.
 */
function TermsPage() {
  const context = useViewContext();
  const { w, h } = useScale();
  // Each handler passes the view context on, as the introductions need it to open their sheet.
  const button = (text: string, onTap: () => void) => (
    <AppButton
      text={text}
      onTap={onTap}
      width={w(160)}
      height={h(36)}
      fontSize={typeScale.body}
      borderColor={colorTokens.quiet}
    />
  );
  // 甲子 is a pair of the cycle of sixty, while 甲丑 is not, because a stem and a branch pair only
  // when both stand at odd or both at even places. The two buttons thus cover a pair that exists
  // and one that does not. The 上爻 button passes 0, so line positions count from the top.
  return (
    <ThemeBackground>
      <div className="page-scroll" style={{ display: "flex", flexDirection: "column", gap: 8, padding: 12 }}>
        {button("甲子", () => void ganZhiIntro(context, "甲", "子"))}
        {button("甲丑", () => void ganZhiIntro(context, "甲", "丑"))}
        {button("妻财", () => void liuQinIntro(context, "妻财"))}
        {button("青龙", () => void liuShenIntro(context, "青龙"))}
        {button("上爻", () => void yaoPositionIntro(context, 0))}
      </div>
    </ThemeBackground>
  );
}

async function main() {
  setupIonicReact({ mode: "md" });
  // Loaded before the first render, so the buttons appear only when the config is ready.
  await loadAppConfig();
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<AppRoot home={TermsPage} />);
}

void main();
