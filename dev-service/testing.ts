import { setAppConfig } from "../src/core/config/appConfig";
import { TEST_KEY_TEXT } from "../src/testing/testConfig";
import type { ServiceOptions } from "./context";
import { startService } from "./service";

export const TEST_SMS_CODE = "246810";

/**
 * Starts the stand-in on a free loopback port and points the app's configuration at it.
 * Call `close` after the tests; call `configure` again after the test setup has reset the configuration.
 */
export async function startTestService(options: Partial<ServiceOptions> = {}) {
  const logged: string[] = [];
  const service = await startService(
    {
      keyText: TEST_KEY_TEXT,
      fixedSmsCode: TEST_SMS_CODE,
      testControl: true,
      log: (line) => logged.push(line),
      ...options,
    },
    0,
  );
  const configure = () => setAppConfig({ BASE_URL: service.address, ENCRYPT_KEY: TEST_KEY_TEXT });
  configure();
  return { ...service, logged, configure, close: () => service.app.close() };
}
