// The Jinkoujue result page with a sample chart, opened by a button as a cast would open it:
// the browser tests of the chart's drawing start from this known chart.
import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/styles/fonts.css";
import "../../src/styles/global.css";
import { AppRoot } from "../../src/app/AppRoot";
import { chartSavedProvider } from "../../src/chartResult";
import { encryptData } from "../../src/core/cipher";
import { loadAppConfig } from "../../src/core/config/appConfig";
import { ThemeBackground } from "../../src/core/theme/ThemeBackground";
import { colorTokens, typeScale } from "../../src/core/theme/tokens";
import { AppButton } from "../../src/core/ui/AppButton";
import { useViewContext } from "../../src/core/ui/navigator";
import { useScale } from "../../src/core/ui/scaling";
import {
  currentJinKouJueRecordProvider,
  JinKouJueRecord,
  JinKouJueResultPage,
  jinKouJueChartDataProvider,
  yiShenHuanJiangProvider,
} from "../../src/jinkoujue";
import { type JinKouJueSampleInput, jinKouJueSampleChartJson } from "../../src/testing/fixtures";

function ChartsPage() {
  const context = useViewContext();
  const { w, h } = useScale();
  // Fills the shared providers first and pushes the page last, so its first render already finds
  // the record, the saved flag and the chart. The changes replace single inputs of the sample; an
  // empty object leaves the sample as it is.
  const open = (changes: Partial<JinKouJueSampleInput>) => {
    currentJinKouJueRecordProvider.read().set(
      new JinKouJueRecord({
        id: "",
        year: "2024",
        month: "05",
        day: "01",
        time: "09:05:30",
        note: "问出行",
        gzOption: "",
      }),
    );
    // Set on each opening, so a flag left by an earlier chart does not carry over.
    chartSavedProvider.read().set(false);
    // The provider is given the chart as encrypted JSON, so the plain sample has to go through
    // encryptData first.
    jinKouJueChartDataProvider.read().set(encryptData(jinKouJueSampleChartJson(changes)));
    // Once the push's promise resolves, this setting goes back to "1", so the next chart does not
    // start with a value chosen on this one.
    void context.push(JinKouJueResultPage).then(() => yiShenHuanJiangProvider.read().set("1"));
  };
  // The second button overrides the day stem option and the 地分, giving a chart that differs from
  // the plain sample in just those inputs.
  const button = (text: string, changes: Partial<JinKouJueSampleInput>) => (
    <AppButton
      text={text}
      onTap={() => open(changes)}
      width={w(160)}
      height={h(36)}
      fontSize={typeScale.body}
      borderColor={colorTokens.quiet}
    />
  );
  return (
    <ThemeBackground>
      <div className="page-scroll" style={{ display: "flex", flexDirection: "column", gap: 8, padding: 12 }}>
        {button("金口诀排盘", {})}
        {button("自选日干排盘", { rgOption: "乙", diFen: "卯" })}
      </div>
    </ThemeBackground>
  );
}

async function main() {
  setupIonicReact({ mode: "md" });
  // Awaited before rendering, so no chart can be opened until the config is there.
  await loadAppConfig();
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<AppRoot home={ChartsPage} />);
}

void main();
