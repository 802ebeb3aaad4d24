/*
 * Times enciphering and deciphering separately on one payload of 400 rows, built once at load so
 * that its cost stays out of the measurements.
 */
import { bench, describe } from "vitest";
import { TEST_KEY_TEXT } from "../../testing/fixtures/testConfig";
import { setAppConfig } from "../config/appConfig";
import { decryptData, encryptData } from "./dataCipher";

// Must run before the sample text below is enciphered, which reads the key.
setAppConfig({ ENCRYPT_KEY: TEST_KEY_TEXT });
// About the size of a chart reply.
const chart = {
  rows: Array.from({ length: 400 }, (_, i) => ({ i, text: "甲子乙丑丙寅丁卯", flags: [0, 1, 2, 3] })),
};
const text = encryptData(chart);

describe("data cipher, chart-sized payload", () => {
  bench("encryptData", () => {
    encryptData(chart);
  });
  bench("decryptData", () => {
    decryptData(text);
  });
});
