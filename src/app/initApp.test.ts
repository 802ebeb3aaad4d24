/*
 * Runs the start-up steps against a local service that is started once for all tests, a fake
 * key-value store and dialogs that record what was shown. The tests of `initApp` compare the
 * providers afterwards with the defaults or with the settings stored beforehand. The casting forms
 * and the archive tab are filled last, so their values tell whether the sequence reached its end,
 * stopped early or is still waiting. The last test looks at `homePageInitState` and its disposal
 * instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestService } from "../../dev-service/testing";
import { archiveTabProvider, GROUP_ORDER_KEY, groupOrderProvider } from "../archive";
import { liuYaoCastFormProvider } from "../casting";
import { appLifecycle, FakeAppLifecycle, type FakeKeyValueStore, keyValueStore } from "../core/platform";
import {
  APP_SETTINGS_KEY,
  COMMON_DISPLAY_KEY,
  colorThemeProvider,
  DATA_MIGRATION_V1_FLAG,
  fontFamilyProvider,
  gradientThemeProvider,
  JINKOUJUE_DISPLAY_KEY,
  JINKOUJUE_SETTINGS_KEY,
  LIUYAO_DISPLAY_KEY,
  LIUYAO_SETTINGS_KEY,
  themeModeProvider,
} from "../core/settings";
import { userRefreshDialogs } from "../core/user";
import { jinKouJueCastFormProvider } from "../jinkoujue";
import { FakeRefreshDialogs } from "../testing/fakeRefreshDialogs";
import { homePageInitState, initApp } from "./initApp";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * The records that must exist after a first start, although nothing was stored before it.
 */
const RECORD_KEYS = [
  APP_SETTINGS_KEY,
  COMMON_DISPLAY_KEY,
  LIUYAO_DISPLAY_KEY,
  LIUYAO_SETTINGS_KEY,
  JINKOUJUE_SETTINGS_KEY,
  JINKOUJUE_DISPLAY_KEY,
];
const store = () => keyValueStore.get() as FakeKeyValueStore;
let dialogs: FakeRefreshDialogs;
// The service outlives the single test, so its data and request journal are emptied here; new
// dialogs start with an empty `shown` list.
beforeEach(() => {
  service.configure();
  service.ctx.store.reset();
  service.ctx.testControl.reset();
  dialogs = new FakeRefreshDialogs();
  userRefreshDialogs.use(dialogs);
});

/**
 * The values that the final statements of `runStartUpSteps` write, in the same order. As long as
 * they read 自动模式, 3, 节气, 卯酉, 0, the copying has not taken place.
 */
const copies = () => [
  liuYaoCastFormProvider.read().state.castModeName,
  liuYaoCastFormProvider.read().castModeNumber,
  jinKouJueCastFormProvider.read().state.huanJiang,
  jinKouJueCastFormProvider.read().state.zhouYe,
  archiveTabProvider.read().state,
];

async function storeSettings() {
  // With the flag set, the store looks like one that has already been through a first start.
  await store().setBool(DATA_MIGRATION_V1_FLAG, true);
  await store().setString(
    APP_SETTINGS_KEY,
    JSON.stringify({
      themeMode: "dark",
      colorTheme: "green",
      gradientTheme: "urbanRhythm",
      fontMode: "NotoSerifSC",
      selectedTabIndex: 1,
    }),
  );
  await store().setString(
    LIUYAO_SETTINGS_KEY,
    JSON.stringify({ calculationModel: "时间模式", calculationModelNumber: 2 }),
  );
  await store().setString(JINKOUJUE_SETTINGS_KEY, JSON.stringify({ huanJiang: "中气", zhouYe: "日贵" }));
}

describe("start-up", () => {
  it("on a first start writes every settings record, keeps the defaults and asks a guest for the agreement only", async () => {
    await initApp();
    expect(await store().getBool(DATA_MIGRATION_V1_FLAG)).toBe(true);
    for (const key of RECORD_KEYS) expect(await store().containsKey(key)).toBe(true);
    expect(copies()).toEqual(["自动模式", 3, "节气", "卯酉", 0]);
    expect(dialogs.shown).toEqual(["agreement"]);
    // An empty journal means that start-up sent the service no request for a guest.
    expect(service.ctx.testControl.journal).toEqual([]);
  });

  it("brings the stored settings into their providers", async () => {
    await storeSettings();
    await initApp();
    expect([
      themeModeProvider.read().state,
      colorThemeProvider.read().state.id,
      gradientThemeProvider.read().state.id,
      fontFamilyProvider.read().state,
    ]).toEqual(["dark", "green", "urbanRhythm", "NotoSerifSC"]);
    // The steps hand the form only the mode's name, 时间模式, and not the stored
    // `calculationModelNumber`; the form has to show 2 all the same.
    expect(copies()).toEqual(["时间模式", 2, "中气", "日贵", 1]);
  });

  it("stops its remaining steps, without a rejection, at a stored group order that does not read", async () => {
    await storeSettings();
    // 三 does not read as a number. The group order loads after the theme and the user refresh but
    // before the casting settings, so a failure here must leave the forms untouched.
    await store().setStringList(GROUP_ORDER_KEY, ["3", "三"]);
    await expect(initApp()).resolves.toBeUndefined();
    expect(copies()).toEqual(["自动模式", 3, "节气", "卯酉", 0]);
    expect(groupOrderProvider.read().state).toEqual([]);
  });

  it("with a newer service version waits at the update dialog before loading the remaining settings", async () => {
    await storeSettings();
    await store().setString("policy", "ok");
    const { user, token } = service.ctx.store.login("13800000002", Date.now());
    // The user is stored encrypted with the service's own cipher, and the token inside is the one
    // the first request must carry.
    await store().setString("user", service.ctx.cipher.encrypt(service.ctx.store.userState(user, token)));
    service.ctx.store.appVersion = "1.2.0";
    service.ctx.store.versionMessage = "新版本";
    // Keeps the dialog open until `closeAll`, which holds the user refresh and with it every later
    // step.
    dialogs.autoClose = false;
    // Not awaited here: the promise settles only after the dialog is closed further down, so
    // waiting now would never end.
    const started = initApp();
    await vi.waitFor(() => expect(dialogs.shown).toEqual(["update:新版本"]));
    // Gives steps that failed to wait the time to change the forms; without the pause the next
    // check could pass merely by being early.
    await new Promise((r) => setTimeout(r, 30));
    expect(copies()).toEqual(["自动模式", 3, "节气", "卯酉", 0]);
    dialogs.closeAll();
    await started;
    expect(copies()).toEqual(["时间模式", 2, "中气", "日贵", 1]);
    expect(service.ctx.testControl.journal[0]?.authorization).toBe(`Bearer ${token}`);
  });

  it("observes the app's lifecycle once per home page, until the page is taken down", () => {
    const lifecycle = new FakeAppLifecycle();
    appLifecycle.use(lifecycle);
    const dispose = homePageInitState();
    // Checked right after the call, because the observer is registered at once, while the module
    // with the steps may still be loading.
    expect(lifecycle.observerCount).toBe(1);
    dispose();
    expect(lifecycle.observerCount).toBe(0);
  });
});
