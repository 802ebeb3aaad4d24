/*
 * Runs addresses against a configured service base URL: those on its origin come back unchanged,
 * while another host, another scheme or unparsable text gives null.
 */
import { describe, expect, it } from "vitest";
import { setAppConfig } from "../core/config/appConfig";
import { agreementAddress } from "./AgreementWebPage";

describe("agreement pages", () => {
  it.each([
    ["https://svc.example:5272/terms.html", "https://svc.example:5272/terms.html"],
    ["https://svc.example:5272/policy.html?v=2", "https://svc.example:5272/policy.html?v=2"],
    ["https://evil.example/terms.html", null],
    ["http://svc.example:5272/terms.html", null],
    ["javascript:alert(1)", null],
    ["not an address", null],
  ])("loads %s only from the service's own origin", (address, loaded) => {
    // Just the origin of BASE_URL is compared, so its trailing slash has no effect.
    setAppConfig({ BASE_URL: "https://svc.example:5272/", ENCRYPT_KEY: "" });
    expect(agreementAddress(address)).toBe(loaded);
  });
});
