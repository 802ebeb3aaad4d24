import type { JsonObject } from "../src/core/cipher";
import { setAppConfig } from "../src/core/config";
import { TEST_KEY_TEXT } from "../src/testing/fixtures";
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

/** A Liuyao casting record as the app sends it (2024-05-01 09:05:30, 问事, lines 0 1 1 1 0 1), with changes. */
export function castRequestRecord(changes: JsonObject = {}): JsonObject {
  return {
    id: "",
    year: "2024",
    month: "05",
    day: "01",
    time: "09:05:30",
    note: "问事",
    gender: 1,
    mode: 1,
    ggData: [0, 1, 1, 1, 0, 1],
    gzOption: "",
    group: 0,
    core: "默认",
    accuracy: "未知",
    feedback: "",
    save: true,
    liuYaoCount: 0,
    ...changes,
  };
}

/** A Jinkoujue casting record as the app sends it (2024-05-01 09:05:30, 地分 午, the day stem from the date), with changes. */
export function jinKouJueCastRequestRecord(changes: JsonObject = {}): JsonObject {
  return {
    id: "",
    year: "2024",
    month: "05",
    day: "01",
    time: "09:05:30",
    gender: -1,
    note: "问出行",
    group: 0,
    save: true,
    gzOption: "",
    diFen: "午",
    zhouYe: "卯酉",
    huanJiang: "节气",
    rgOption: "空",
    feedback: "",
    core: "默认",
    accuracy: "未知",
    jinKouJueCount: 0,
    ...changes,
  };
}
