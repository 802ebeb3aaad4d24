import { archiveTabProvider, groupOrderProvider } from "../archive";
import { liuYaoCastFormProvider } from "../casting";
import { configureLoadingOverlay, DEFAULT_LOADING_STYLE } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import { appLifecycle } from "../core/platform";
import {
  appSettingsProvider,
  colorThemeProvider,
  fontFamilyProvider,
  gradientThemeProvider,
  jinKouJueSettingsProvider,
  liuYaoSettingsProvider,
  prefsInstance,
  runDataMigrationV1,
  themeModeProvider,
} from "../core/settings";
import { LoginAgeObserver, userStateProvider } from "../core/user";
import { jinKouJueCastFormProvider } from "../jinkoujue";

/**
 * Brings every stored setting into its provider, refreshes the logged-in user (waiting while
 * the update or failure dialog is open) and copies the remembered casting options into the
 * casting forms. A step that fails ends it: the steps after it do not run. Never rejects.
 */
export async function initApp(): Promise<void> {
  try {
    await prefsInstance();
    await runDataMigrationV1();
    await themeModeProvider.read().load();
    await colorThemeProvider.read().load();
    await gradientThemeProvider.read().load();
    await fontFamilyProvider.read().load();
    await userStateProvider.read().refreshUserInfo();
    await groupOrderProvider.read().load();
    const app = appSettingsProvider.read();
    await app.load();
    const liuYao = liuYaoSettingsProvider.read();
    await liuYao.load();
    const jinKouJue = jinKouJueSettingsProvider.read();
    await jinKouJue.load();
    liuYaoCastFormProvider.read().showMode(liuYao.state.calculationModel);
    jinKouJueCastFormProvider.read().showRules(jinKouJue.state.huanJiang, jinKouJue.state.zhouYe);
    archiveTabProvider.read().set(app.state.selectedTabIndex);
  } catch (e) {
    appLogger.error(`start-up steps stopped: ${e instanceof Error ? e.message : "error"}`);
  }
}

let shownHomePages = 0;

/**
 * The home page's first initialisation: observes the app's lifecycle, styles the loading
 * overlay and starts `initApp` without waiting. Returns the disposal, which ends the observing.
 */
export function homePageInitState(): () => void {
  const observer = new LoginAgeObserver();
  const stop = appLifecycle.get().observe((state) => void observer.onAppLifecycleChanged(state));
  shownHomePages++;
  configureLoadingOverlay(DEFAULT_LOADING_STYLE);
  void initApp();
  return () => {
    stop();
    shownHomePages--;
  };
}

/** Whether a home page is on the page stack (it is then the bottom page). */
export function homePageIsShown(): boolean {
  return shownHomePages > 0;
}
