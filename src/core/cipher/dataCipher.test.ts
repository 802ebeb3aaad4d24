/*
 * Holds the data cipher to Node's own implementation, to its error messages and to the configured
 * key. The first group covers plain writing and reading: exact output, malformed texts and
 * unusable key texts. The second covers the two-step path, where a text or a reply is first
 * prepared asynchronously and then read synchronously with the same result or the same error. The
 * key lives in the shared app configuration, so a test that changes it affects later reads until
 * it is set back.
 */
import { createCipheriv } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TEST_KEY_TEXT } from "../../testing/fixtures/testConfig";
import { setAppConfig } from "../config/appConfig";
import {
  appCipher,
  CipherError,
  createDataCipher,
  decryptData,
  encryptData,
  type JsonValue,
  prepareReply,
} from "./dataCipher";

// An independent reference: Node's own AES-256-CBC with PKCS#7 padding.
function referenceEncrypt(keyText: string, plain: string): string {
  // The key text is 48 characters: the first 32 are the key, the last 16 the initial vector. With
  // ASCII characters these give the 32 and 16 bytes that AES-256-CBC demands.
  const c = createCipheriv("aes-256-cbc", Buffer.from(keyText.slice(0, 32)), Buffer.from(keyText.slice(32)));
  return Buffer.concat([c.update(plain, "utf8"), c.final()]).toString("hex");
}

describe("data cipher", () => {
  it("writes the same lower-case hex as a reference AES-256-CBC", () => {
    for (const value of [{ a: 1 }, { note: "暂无记录", lines: [0, 1, 2, 3] }, {}] as JsonValue[]) {
      const text = encryptData(value);
      // This also pins the plain text: it must be exactly what JSON.stringify gives, without added
      // spaces.
      expect(text).toBe(referenceEncrypt(TEST_KEY_TEXT, JSON.stringify(value)));
      expect(text).toMatch(/^[0-9a-f]+$/);
    }
  });

  it("deciphers a known cipher text", () => {
    // {"msg":"ok"} under the test key.
    expect(decryptData(referenceEncrypt(TEST_KEY_TEXT, '{"msg":"ok"}'))).toEqual({ msg: "ok" });
  });

  it.each<[string, JsonValue]>([
    ["object", { userInfo: { nickname: "云溪", groups: [] }, token: "t", liuYaoCount: 3 }],
    ["list", [0, 1, 2, 3, 0, 1]],
    ["boolean", true],
    ["number", 42.5],
    ["text", "甲子"],
    ["null", null],
  ])("round-trips a JSON %s", (_, value) => {
    const text = encryptData(value);
    // The vector is part of the key text and not drawn per call, so equal values give equal cipher
    // texts.
    expect(encryptData(value)).toBe(text);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) {
      expect(decryptData(text)).toEqual(value);
    } else {
      // Any JSON value can be enciphered, but the read accepts only an object; a list and null are
      // refused as well.
      expect(() => decryptData(text)).toThrow("not an object");
    }
  });

  it("reads upper-case hex like lower-case", () => {
    const text = encryptData({ k: "v" });
    expect(decryptData(text.toUpperCase())).toEqual({ k: "v" });
  });

  // Each text is built to fail at one check. "zz" taken 16 times has the 32 digits of a full
  // block, so only its digits are wrong; "00" taken 15 times has good digits but makes 15 bytes,
  // one short of a block.
  it.each<[string, () => string, string]>([
    ["not hex", () => "zz".repeat(16), "not hexadecimal"],
    ["a digit beyond ASCII", () => `${"00".repeat(15)}0密`, "not hexadecimal"],
    ["an odd length", () => `${encryptData({ a: 1 })}0`, "odd number"],
    ["a partial block", () => "00".repeat(15), "whole number of blocks"],
    ["the empty text", () => "", "whole number of blocks"],
    ["a damaged text", () => `${encryptData({ a: 1 }).slice(0, -2)}00`, "does not decipher"],
    ["a JSON list", () => referenceEncrypt(TEST_KEY_TEXT, "[1]"), "not an object"],
    ["a text that is not JSON", () => referenceEncrypt(TEST_KEY_TEXT, "{oops"), "not JSON"],
  ])("rejects %s", (_, make, message) => {
    const text = make();
    expect(() => decryptData(text)).toThrow(CipherError);
    expect(() => decryptData(text)).toThrow(message);
  });

  it("deciphers a text read twice to two values of their own, and not once the key has changed", () => {
    const text = encryptData({ lines: [1, 2] });
    const first = decryptData(text);
    // Changes the first result, so a second read that handed out the same object would show the 3.
    (first.lines as number[]).push(3);
    expect(decryptData(text)).toEqual({ lines: [1, 2] });
    setAppConfig({ ENCRYPT_KEY: "Z".repeat(48) });
    expect(() => decryptData(text)).toThrow(CipherError);
  });

  it("rejects a text made under another key", () => {
    const other = createDataCipher(() => "Z".repeat(48)).encrypt({ a: 1 });
    expect(() => decryptData(other)).toThrow(CipherError);
  });

  it("never puts the key or the cipher text in its messages", () => {
    const text = `${encryptData({ a: 1 }).slice(0, -2)}00`;
    const message = (() => {
      try {
        decryptData(text);
        return "";
      } catch (e) {
        return (e as Error).message;
      }
    })();
    // Without this check, a read that did not throw would let the two checks below pass unnoticed.
    expect(message).not.toBe("");
    expect(message).not.toContain(text.slice(0, 16));
    expect(message).not.toContain(TEST_KEY_TEXT.slice(0, 16));
  });

  // The cut to 40 characters leaves a vector of 8, and the added X makes one of 17. The last case
  // has the right 48 characters but takes 144 bytes in UTF-8, so bytes must count, not characters.
  it.each([
    ["missing", ""],
    ["too short", "short-key"],
    ["with a short vector", TEST_KEY_TEXT.slice(0, 40)],
    ["with a long vector", `${TEST_KEY_TEXT}X`],
    ["of multi-byte characters", "密".repeat(48)],
  ])("fails every call when the key text is %s", (_, key) => {
    setAppConfig({ ENCRYPT_KEY: key });
    expect(() => encryptData({ a: 1 })).toThrow(CipherError);
    expect(() => decryptData("00".repeat(16))).toThrow(CipherError);
  });
});

describe("data cipher, deciphering ahead", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setAppConfig({ ENCRYPT_KEY: TEST_KEY_TEXT });
  });
  // Its JSON takes about 11,300 bytes, over 22,000 hex digits, against the 32 digits of {"a":1}.
  const large = { rows: Array.from({ length: 300 }, (_, i) => ({ i, text: "甲子乙丑丙寅" })) };

  it("deciphers a reply's large fields natively, to the values the cipher reads itself", async () => {
    // The spy still calls the real method, so it counts the native calls without changing their
    // results.
    const native = vi.spyOn(globalThis.crypto.subtle, "decrypt");
    const data = encryptData(large);
    const remarks = encryptData({ ...large, note: "占问" });
    const reply = { msg: "success", data, remarks, small: encryptData({ a: 1 }) };
    expect(await prepareReply(reply)).toBe(true);
    // Two calls for four fields: "data" and "remarks" are large, while "msg" and "small" are left
    // to the ordinary read.
    expect(native).toHaveBeenCalledTimes(2);
    // The expected value comes from a separate cipher that has prepared nothing.
    expect(decryptData(data)).toEqual(createDataCipher(() => TEST_KEY_TEXT).decrypt(data));
    expect(decryptData(remarks)).toEqual({ ...large, note: "占问" });
    expect(await prepareReply({ msg: "success", small: reply.small })).toBe(false);
    // The list holds a large cipher text, yet yields false: only the fields of an object are
    // prepared.
    expect(await prepareReply([data])).toBe(false);
  });

  it.each<[string, () => string, string]>([
    ["a damaged text", () => `${encryptData(large).slice(0, -32)}${"00".repeat(16)}`, "does not decipher"],
    ["a text that is not JSON", () => referenceEncrypt(TEST_KEY_TEXT, `{${"x".repeat(4000)}`), "not JSON"],
    ["a text that is not hex", () => "zz".repeat(4096), "not hexadecimal"],
  ])("leaves %s to the read, which fails as it does unprepared", async (_, make, message) => {
    const text = make();
    // Preparing must not reject on a bad text, or the test would end here; the error belongs to
    // the read.
    await appCipher.prepare(text);
    expect(() => decryptData(text)).toThrow(CipherError);
    expect(() => decryptData(text)).toThrow(message);
  });

  it("does not give a text prepared under one key to a read under another", async () => {
    const text = encryptData(large);
    await appCipher.prepare(text);
    setAppConfig({ ENCRYPT_KEY: "Z".repeat(48) });
    // The plain text was already worked out under the old key, so the read must notice the key
    // change and not return it.
    expect(() => decryptData(text)).toThrow(CipherError);
  });

  it("reads as before where the platform has no native cipher", async () => {
    // An empty object leaves crypto.subtle undefined. The cipher is created after this, so
    // enciphering, preparing and reading must all manage without it.
    vi.spyOn(globalThis, "crypto", "get").mockReturnValue({} as Crypto);
    const cipher = createDataCipher(() => TEST_KEY_TEXT);
    const text = cipher.encrypt(large);
    await cipher.prepare(text);
    expect(cipher.decrypt(text)).toEqual(large);
  });
});
