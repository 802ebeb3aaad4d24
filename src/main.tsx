import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./styles/fonts.css";
import "./styles/global.css";
import { AppRoot } from "./app/AppRoot";
import { loadFirstScreenGlyphs } from "./app/firstPaint";
import { envEncryptKey, loadAppConfig } from "./core/config/appConfig";
import { registerLogSecret } from "./core/log/appLogger";
import { clock } from "./core/platform/clock";
import { orientation } from "./core/platform/orientation";
import { ensureYearComputable } from "./engine";

async function main(): Promise<void> {
  setupIonicReact({ mode: "md" });
  // Beside the configuration, the faces the first screen draws with.
  const glyphs = loadFirstScreenGlyphs();
  try {
    await loadAppConfig();
  } catch (e) {
    // Without its configuration the app cannot talk to the service: no view is shown.
    console.error(`start-up stopped: ${(e as Error).message}`);
    return;
  }
  registerLogSecret(envEncryptKey());
  // A device clock outside the engine's built-in years needs its astronomy before the first screen
  // (should it fail to load, the app still starts).
  await ensureYearComputable(clock.get().now().getFullYear()).catch(() => undefined);
  await glyphs;
  void orientation.get().requestPortrait();
  const root = document.getElementById("root");
  if (!root) throw new Error("root element missing");
  createRoot(root).render(<AppRoot />);
}

void main();
