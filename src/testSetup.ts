/*
 * Gives each test its own configuration, store and token source, then undoes shared state so that
 * nothing carries over to the next test.
 */
import { afterEach, beforeEach } from "vitest";
import { setAppConfig } from "./core/config/appConfig";
import { setBearerTokenSource } from "./core/http";
import { appLogger } from "./core/log/appLogger";
import { FakeKeyValueStore, keyValueStore, restoreAllPlatformServices } from "./core/platform";
import { resetPrefsInstance } from "./core/settings/prefs";
import { resetAllProviders } from "./core/state/provider";
import { currentBearerToken } from "./core/user";
import { TEST_KEY_TEXT } from "./testing/fixtures/testConfig";

beforeEach(() => {
  // A loopback address, so a request that a test did not arrange for stays on this machine.
  setAppConfig({ BASE_URL: "http://127.0.0.1:1", ENCRYPT_KEY: TEST_KEY_TEXT });
  keyValueStore.use(new FakeKeyValueStore());
  resetPrefsInstance();
  // As the app does at start-up: the client sends the token of the current user.
  setBearerTokenSource(currentBearerToken);
});

afterEach(() => {
  resetAllProviders();
  resetPrefsInstance();
  restoreAllPlatformServices();
  appLogger.release();
});
