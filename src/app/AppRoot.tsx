import "./app.css";
import { IonApp, IonNav } from "@ionic/react";
import { type ComponentType, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { LoadingOverlay } from "../core/http/LoadingOverlay";
import { type Brightness, systemBrightness } from "../core/platform";
import {
  colorThemeProvider,
  fontFamilyProvider,
  gradientThemeProvider,
  themeModeProvider,
} from "../core/settings";
import { useWatch } from "../core/state/provider";
import { buildDarkTheme, buildLightTheme } from "../core/theme/appTheme";
import { useThemeTransition } from "../core/theme/themeTransition";
import { cssFontFamily } from "../core/ui/fontFamily";
import { quietMoment, whenQuiet } from "../core/ui/idle";
import { navigatorKey, pageEntry } from "../core/ui/navigator";
import { OverlayHost } from "../core/ui/overlayHost";
import { observeScreen } from "../core/ui/scaling";
import { startBackHandling } from "./backHandling";
import { registerArchiveOpenersOnce } from "./featureHooks";
import { afterFirstPaint, markFirstScreenDrawn } from "./firstPaint";
import { HomePage } from "./HomePage";
import { homePageIsShown, initApp, runBeforeUserRefresh } from "./initApp";

// The service client's token source and the account folder (login pages, start-up dialogs) load
// once the first screen is painted, the service client before the user state so that each module
// evaluates in a task of its own, and the user refresh waits for them; the archive's openers, a
// preload only, load in quiet moments (idle, no gesture running) after that.
const accountHooks = afterFirstPaint().then(() =>
  Promise.all([
    import("../core/http").then(async (http) => {
      const user = await import("../core/user");
      http.setBearerTokenSource(user.currentBearerToken);
    }),
    import("../account").then(({ installAccountHooks }) =>
      installAccountHooks({ homePage: HomePage, homePageIsShown, runStartUpSteps: initApp }),
    ),
  ]),
);
runBeforeUserRefresh(accountHooks);
// The features the openers come from, one in each quiet moment: each evaluates in a task of its own.
const OPENER_FEATURES = [
  () => import("../archive"),
  () => import("../casting"),
  () => import("../chartResult"),
  () => import("../jinkoujue"),
  () => import("../liuyao"),
];
void accountHooks
  .catch(() => undefined)
  .then(async () => {
    for (const load of OPENER_FEATURES) {
      await quietMoment();
      await load();
    }
    whenQuiet(() => void registerArchiveOpenersOnce().catch(() => undefined));
  })
  .catch(() => undefined);

function useSystemBrightness(): Brightness {
  const [brightness, setBrightness] = useState(() => systemBrightness.get().current());
  useEffect(() => systemBrightness.get().observe(setBrightness), []);
  return brightness;
}

/**
 * The root view: the light and dark themes from the chosen colour theme and gradient, the
 * theme mode and the font, the screen adapter, the page stack and the host of the dialogs.
 */
export function AppRoot({ home = HomePage }: { home?: ComponentType }) {
  const themeMode = useWatch(themeModeProvider);
  const colorTheme = useWatch(colorThemeProvider);
  const gradient = useWatch(gradientThemeProvider);
  const fontFamily = useWatch(fontFamilyProvider) ?? "";
  const system = useSystemBrightness();

  const light = useMemo(() => buildLightTheme(colorTheme, gradient), [colorTheme, gradient]);
  const dark = useMemo(() => buildDarkTheme(colorTheme, gradient), [colorTheme, gradient]);
  const isDark = themeMode === "dark" || (themeMode === "system" && system === "dark");
  useThemeTransition(isDark ? dark : light);

  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty("--app-font-family", cssFontFamily(fontFamily));
    root.setProperty("--ion-font-family", cssFontFamily(fontFamily));
  }, [fontFamily]);

  // The screen is the element the app is drawn in: the window, or the phone frame on a wide screen.
  useLayoutEffect(() => {
    const frame = navigatorKey.current?.closest("ion-app")?.parentElement;
    return frame ? observeScreen(frame) : undefined;
  }, []);

  // The system back action: the topmost dialog or sheet, then the topmost page, then the app.
  useEffect(() => startBackHandling(), []);

  // Another first screen (a test page) stands once it is committed.
  useEffect(() => {
    if (home !== HomePage) markFirstScreenDrawn();
  }, [home]);

  const [root] = useState(() => pageEntry(home).build);
  return (
    <IonApp className="app-root">
      <IonNav ref={navigatorKey} root={root} />
      <OverlayHost />
      <LoadingOverlay />
    </IonApp>
  );
}
