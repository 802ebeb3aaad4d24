/*
 * Checks how the configuration text becomes settings and which texts stop the loading. Most cases
 * hand loadAppConfig a stub that returns the file's text, so nothing is fetched, and read the
 * result back through the env getters. The loaded values are module state that outlives a case, so
 * the cases that expect a read to fail clear it first.
 */
import { describe, expect, it } from "vitest";
import { TEST_KEY_TEXT } from "../../testing/fixtures/testConfig";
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

/**
 * A valid key line, needed even by cases about other settings, because the load refuses a text
 * without a 48-character key.
 */
const KEY = `ENCRYPT_KEY=${TEST_KEY_TEXT}`;

describe("configuration file", () => {
  it("parses key=value lines, skipping comments and blanks and dropping quotes", () => {
    // Only the first "=" splits a line, so the quoted value keeps its own; "X=" stays as an empty
    // string, while a line without "=" is dropped.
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
    // A failed load leaves earlier values in place, so without this reset the read below could
    // return another case's address instead of throwing.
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

  it.each([
    ["no BASE_URL", KEY],
    ["an empty BASE_URL", `BASE_URL=\n${KEY}`],
  ])("falls back to the default address with %s", async (_, text) => {
    // An empty address passes the load's check; the default is chosen later, when envBaseUrl reads
    // it.
    await loadAppConfig(async () => text);
    expect(envBaseUrl()).toBe(DEFAULT_BASE_URL);
    expect(envEncryptKey()).toBe(TEST_KEY_TEXT);
  });

  it.each([
    ["a BASE_URL without a scheme", `BASE_URL=127.0.0.1:5272\n${KEY}`, "BASE_URL"],
    ["a BASE_URL of another scheme", `BASE_URL=ftp://h.example\n${KEY}`, "BASE_URL"],
    ["a BASE_URL of a script", `BASE_URL=javascript:alert(1)\n${KEY}`, "BASE_URL"],
    ["a BASE_URL that is no address", `BASE_URL=http://\n${KEY}`, "BASE_URL"],
    ["a BASE_URL with a query", `BASE_URL=https://h.example?x=1\n${KEY}`, "BASE_URL"],
    ["a BASE_URL with credentials", `BASE_URL=https://u:p@h.example\n${KEY}`, "BASE_URL"],
    ["no ENCRYPT_KEY", "BASE_URL=https://h.example", "ENCRYPT_KEY"],
    [
      "a key of 32 characters",
      `BASE_URL=https://h.example\nENCRYPT_KEY=${TEST_KEY_TEXT.slice(0, 32)}`,
      "ENCRYPT_KEY",
    ],
    ["a key of 49 characters", `BASE_URL=https://h.example\n${KEY}x`, "ENCRYPT_KEY"],
    ["a key of 48 characters not all ASCII", `ENCRYPT_KEY=${TEST_KEY_TEXT.slice(0, 47)}键`, "ENCRYPT_KEY"],
  ])("stops loading at %s with a message that names the setting", async (_, text, setting) => {
    setAppConfig(null);
    // One load is started and its single rejection is examined three times.
    const loading = loadAppConfig(async () => text);
    await expect(loading).rejects.toThrow(ConfigError);
    await expect(loading).rejects.toThrow(new RegExp(`^${setting} in .env.production`));
    // the message never carries the key itself
    await expect(loading).rejects.not.toThrow(TEST_KEY_TEXT.slice(0, 20));
    expect(() => configValue("BASE_URL")).toThrow(ConfigError);
  });

  it.each(["http://127.0.0.1:5272", "https://service.example.com:5272/api/"])(
    "takes the service address %s",
    async (url) => {
      await loadAppConfig(async () => `BASE_URL=${url}\n${KEY}`);
      expect(envBaseUrl()).toBe(url.replace(/\/$/, ""));
    },
  );

  it.each([
    ["no limit", "", undefined],
    ["a limit", "REQUEST_TIMEOUT_MS=1500", 1500],
    ["a limit with spaces around it", "REQUEST_TIMEOUT_MS= 800 ", 800],
    ["zero", "REQUEST_TIMEOUT_MS=0", undefined],
    ["no number", "REQUEST_TIMEOUT_MS=soon", undefined],
    ["a fraction", "REQUEST_TIMEOUT_MS=1.5", undefined],
  ])("takes the call time-out of %s from the file", async (_, line, ms) => {
    // "soon" and "1.5" fail the digits-only pattern; "0" matches it but is not above zero, so all
    // three give no limit.
    await loadAppConfig(async () => `BASE_URL=http://127.0.0.1:5272\n${KEY}\n${line}\n`);
    expect(envRequestTimeoutMs()).toBe(ms);
  });
});
