/*
 * Runs the parser and the loader on texts handed in by a fake fetch, so no real file is read. The
 * loaded values are module state shared by the tests, and each test that reads them loads or
 * clears them first.
 */
import { describe, expect, it } from "vitest";
import {
  ConfigError,
  configValue,
  DEFAULT_BASE_URL,
  envBaseUrl,
  envEncryptKey,
  envRequestTimeoutMs,
  loadAppConfig,
  setAppConfig,
} from "./appConfig";
import { parseEnvText } from "./envText";

describe("configuration file", () => {
  it("parses key=value lines, skipping comments and blanks and dropping quotes", () => {
    // Only the first "=" separates key from value, so "ab=cd" stays whole; a line without one is
    // dropped.
    expect(parseEnvText('# c\n\nBASE_URL=http://h:1\r\nENCRYPT_KEY="ab=cd"\n bad line\nX=\n')).toEqual({
      BASE_URL: "http://h:1",
      ENCRYPT_KEY: "ab=cd",
      X: "",
    });
  });

  it.each([
    ["missing", null, "is missing"],
    ["empty", "", "is empty"],
    ["blank", "  \n\n", "is empty"],
  ])("stops loading when the file is %s", async (_, text, message) => {
    // Clears what an earlier test loaded; otherwise the last check could read old values instead
    // of proving that the failed load installed nothing.
    setAppConfig(null);
    await expect(loadAppConfig(async () => text)).rejects.toThrow(message);
    expect(() => configValue("BASE_URL")).toThrow(ConfigError);
  });

  it("reports a file that cannot be fetched", async () => {
    await expect(
      loadAppConfig(async () => {
        throw new Error("offline");
      }),
    ).rejects.toThrow(ConfigError);
  });

  it("falls back to the default address and an empty key when keys are missing", async () => {
    // An unrelated key keeps the text from being rejected as empty.
    await loadAppConfig(async () => "OTHER=1\n");
    expect(envBaseUrl()).toBe(DEFAULT_BASE_URL);
    expect(envEncryptKey()).toBe("");
  });

  // " 800 " is trimmed before the digits-only test, which "soon" and "1.5" fail; 0 passes it but
  // is not above 0, so it also means no limit.
  it.each([
    ["no limit", "", undefined],
    ["a limit", "REQUEST_TIMEOUT_MS=1500", 1500],
    ["a limit with spaces around it", "REQUEST_TIMEOUT_MS= 800 ", 800],
    ["zero", "REQUEST_TIMEOUT_MS=0", undefined],
    ["no number", "REQUEST_TIMEOUT_MS=soon", undefined],
    ["a fraction", "REQUEST_TIMEOUT_MS=1.5", undefined],
  ])("takes the call time-out of %s from the file", async (_, line, ms) => {
    await loadAppConfig(async () => `BASE_URL=http://127.0.0.1:5272\n${line}\n`);
    expect(envRequestTimeoutMs()).toBe(ms);
  });

  it("reads the service address without a trailing slash", async () => {
    await loadAppConfig(async () => "BASE_URL=http://127.0.0.1:5272/\nENCRYPT_KEY=k");
    expect(envBaseUrl()).toBe("http://127.0.0.1:5272");
    expect(envEncryptKey()).toBe("k");
  });
});
