// The date choosers inside the real root view, each opened by a button, with the values they
// write shown: the browser tests drive them as a person would.
import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/styles/fonts.css";
import "../../src/styles/global.css";
import { AppRoot } from "../../src/app/AppRoot";
import {
  calendarDateProvider,
  ganZhiDateTextProvider,
  openDateTimeSheet,
  openGanZhiDatePicker,
} from "../../src/calendar";
import { loadAppConfig } from "../../src/core/config/appConfig";
import { useWatch } from "../../src/core/state/provider";
import { ThemeBackground } from "../../src/core/theme/ThemeBackground";
import { colorTokens, typeScale } from "../../src/core/theme/tokens";
import { AppButton } from "../../src/core/ui/AppButton";
import { useViewContext } from "../../src/core/ui/navigator";
import { useScale } from "../../src/core/ui/scaling";
import { SolarDate, ymdHmsText } from "../../src/engine";

/**
 * Both outputs follow the providers, so a test reads what a sheet wrote into the shared state and
 * not what its promise returned. The values present before a sheet is opened are shown as well,
 * which gives the test a starting point to compare with.
 */
function DatesPage() {
  const context = useViewContext();
  const { w, h } = useScale();
  const calendarDate = useWatch(calendarDateProvider);
  const ganZhi = useWatch(ganZhiDateTextProvider);
  // The handlers passed in start a sheet and drop its promise with void, since the outputs change
  // through the providers.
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
  return (
    <ThemeBackground>
      <div className="page-scroll" style={{ display: "flex", flexDirection: "column", gap: 8, padding: 12 }}>
        <output aria-label="日历日期">{ymdHmsText(SolarDate.fromDateTime(calendarDate))}</output>
        <output aria-label="干支日期">{ganZhi}</output>
        {button("选择日期时间", () => void openDateTimeSheet(context))}
        {button("选择干支", () => void openGanZhiDatePicker(context))}
      </div>
    </ThemeBackground>
  );
}

/**
 * Ionic is set up before anything renders, and the fixed md mode keeps the look the same whatever
 * platform the browser reports. The app's config is awaited next, so the page's first render comes
 * after it has loaded.
 */
async function main() {
  setupIonicReact({ mode: "md" });
  await loadAppConfig();
  const root = document.getElementById("root");
  // Without a root element nothing is drawn and no error is raised.
  if (root) createRoot(root).render(<AppRoot home={DatesPage} />);
}

void main();
