/*
 * Checks how log text is framed and scrubbed, and when an entry reaches a sink. Filter and debug
 * cases build their own AppLogger with a recording sink, while the last one captures the shared
 * logger. Registered secrets sit in a module-wide set with no removal, so one added here also
 * affects later cases.
 */
import { describe, expect, it } from "vitest";
import { AppLogger, appLogger, formatEntry, registerLogSecret, scrubSecrets } from "./appLogger";

describe("app logger", () => {
  it("frames entries with 120-character rules", () => {
    const lines = formatEntry("info", "请求地址：http://127.0.0.1/sms", new Date(0)).split("\n");
    // The corner character plus 119 dashes makes 120.
    expect(lines[0]).toHaveLength(120);
    expect(lines.at(-1)).toHaveLength(120);
    expect(lines).toContain("│ 请求地址：http://127.0.0.1/sms");
  });

  it("keeps tokens, cipher texts and registered secrets out of every line", () => {
    registerLogSecret("SECRET-KEY-TEXT-1234");
    // Repeating "a1" 40 times gives 80 hexadecimal digits, well over the 32 that scrubbing takes
    // for a cipher text.
    const text = scrubSecrets(
      `Authorization: Bearer abc.def-123 data=${"a1".repeat(40)} key SECRET-KEY-TEXT-1234 end`,
    );
    expect(text).toBe("Authorization: Bearer *** data=<cipher> key *** end");
  });

  it("writes nothing when its build filter is off", () => {
    const written: string[] = [];
    const logger = new AppLogger(
      () => false,
      (_, t) => written.push(t),
    );
    logger.error("x");
    expect(written).toEqual([]);
  });

  it("writes a debug entry as one unframed line, secrets scrubbed", () => {
    const written: [string, string][] = [];
    const logger = new AppLogger(
      () => true,
      (level, t) => written.push([level, t]),
    );
    logger.debug(`无此干支的简介：「甲丑」\nBearer abc.def`);
    expect(written).toEqual([["debug", "无此干支的简介：「甲丑」 Bearer ***"]]);
  });

  it("sends entries to a captured sink in tests", () => {
    const written: string[] = [];
    // A captured sink bypasses the build filter, which is off in test mode.
    appLogger.capture((level, t) => written.push(`${level}:${t.includes("boom")}`));
    appLogger.error("boom");
    expect(written).toEqual(["error:true"]);
  });
});
