// The start-up steps and what they need (the stored settings, the user refresh and the service
// client), loaded beside the first screen.
import { appLogger } from "../core/log/appLogger";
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

/** See `initApp`; the user refresh waits for `beforeUserRefresh`. */
export async function runStartUpSteps(beforeUserRefresh: Promise<unknown>): Promise<void> {
  // The folders whose settings the steps bring in load beside the first steps.
  const features = Promise.all([import("../archive"), import("../casting"), import("../jinkoujue")]);
  features.catch(() => undefined);
  try {
    await prefsInstance();
    await runDataMigrationV1();
    await themeModeProvider.read().load();
    await colorThemeProvider.read().load();
    await gradientThemeProvider.read().load();
    await fontFamilyProvider.read().load();
    await beforeUserRefresh;
    await userStateProvider.read().refreshUserInfo();
    const [archive, casting, jinKouJue] = await features;
    await archive.groupOrderProvider.read().load();
    const app = appSettingsProvider.read();
    await app.load();
    const liuYao = liuYaoSettingsProvider.read();
    await liuYao.load();
    const jinKouJueSettings = jinKouJueSettingsProvider.read();
    await jinKouJueSettings.load();
    casting.liuYaoCastFormProvider.read().showMode(liuYao.state.calculationModel);
    jinKouJue.jinKouJueCastFormProvider
      .read()
      .showRules(jinKouJueSettings.state.huanJiang, jinKouJueSettings.state.zhouYe);
    archive.archiveTabProvider.read().set(app.state.selectedTabIndex);
  } catch (e) {
    appLogger.error(`start-up steps stopped: ${e instanceof Error ? e.message : "error"}`);
  }
}

/** Refreshes the user when the app resumes after long enough. */
export function loginAgeObserver(): LoginAgeObserver {
  return new LoginAgeObserver();
}
