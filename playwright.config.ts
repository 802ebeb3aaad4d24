import { defineConfig } from "@playwright/test";
import { findChromium } from "./tools/chromium.mjs";
import { ensureLocalEnvFile } from "./tools/localEnv.mjs";

// The browser tests run their own app build and stand-in service, with a configuration of their own.
// Ports can be moved (E2E_SERVICE_PORT, E2E_APP_PORT) so that two checkouts can test at once.
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 5373);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT || 4373);
/**
 * The same code is written out as SMS_CODE in e2e/support/standIn.ts, so change both together.
 */
export const E2E_SMS_CODE = "246810";
const envFile = `.e2e/${E2E_SERVICE_PORT}/.env.production`;
// Runs as the config loads, before either server is started with this file's path.
ensureLocalEnvFile(envFile, E2E_SERVICE_PORT);

const env = { APP_ENV_FILE: envFile, DEV_SMS_CODE: E2E_SMS_CODE, DEV_TEST_CONTROL: "1", E2E_HARNESS: "1" };

/**
 * Outside CI a server already answering at its address is reused. Its command is then skipped, so
 * a running preview goes on serving its earlier build.
 */
export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [["list"], ["json"]] : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    browserName: "chromium",
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    launchOptions: { executablePath: findChromium() ?? undefined },
    trace: "retain-on-failure",
  },
  webServer: [
    {
      command: "npx tsx dev-service/main.ts",
      url: `http://127.0.0.1:${E2E_SERVICE_PORT}/`,
      env,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir .e2e/dist-${E2E_APP_PORT} --emptyOutDir && npx vite preview --outDir .e2e/dist-${E2E_APP_PORT} --port ${E2E_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      env,
      reuseExistingServer: !process.env.CI,
      timeout: 240_000,
    },
  ],
});
