// The start-up steps and what they need (the stored settings, the user refresh and the service
// client), loaded once the first screen is painted; the features whose stores they fill load when
// those steps come.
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

/** A new task: each step reads and checks its records in a task of its own, none of them long. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The steps of `initApp`, which reports a step that fails; the user refresh waits for `beforeUserRefresh`. */
export async function runStartUpSteps(beforeUserRefresh: Promise<unknown>): Promise<void> {
  await prefsInstance();
  await nextTask();
  await runDataMigrationV1();
  await nextTask();
  await themeModeProvider.read().load();
  await colorThemeProvider.read().load();
  await gradientThemeProvider.read().load();
  await fontFamilyProvider.read().load();
  await beforeUserRefresh;
  await userStateProvider.read().refreshUserInfo();
  // The features whose forms take the stored options load one at a time, each in a task of its own.
  const { archiveTabProvider, groupOrderProvider } = await import("../archive");
  await nextTask();
  const { liuYaoCastFormProvider } = await import("../casting");
  await nextTask();
  const { jinKouJueCastFormProvider } = await import("../jinkoujue");
  await nextTask();
  await groupOrderProvider.read().load();
  const app = appSettingsProvider.read();
  await app.load();
  await nextTask();
  const liuYao = liuYaoSettingsProvider.read();
  await liuYao.load();
  const jinKouJueSettings = jinKouJueSettingsProvider.read();
  await jinKouJueSettings.load();
  liuYaoCastFormProvider.read().showMode(liuYao.state.calculationModel);
  jinKouJueCastFormProvider
    .read()
    .showRules(jinKouJueSettings.state.huanJiang, jinKouJueSettings.state.zhouYe);
  archiveTabProvider.read().set(app.state.selectedTabIndex);
}

/** Refreshes the user when the app resumes after long enough. */
export function loginAgeObserver(): LoginAgeObserver {
  return new LoginAgeObserver();
}
