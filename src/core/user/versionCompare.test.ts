/*
 * Checks the comparison against the app's own version, so the table's expected signs hold only
 * while that version is 1.1.2, and checks that malformed text throws.
 */
import { describe, expect, it } from "vitest";
import { versionCompare } from "./versionCompare";

describe("versionCompare", () => {
  it.each([
    ["1.1.2", 0],
    ["1.1.2.0", 0],
    ["1.1.3", 1],
    ["1.1.10", 1],
    ["1.2", 1],
    ["2", 1],
    ["1.0.9", -1],
    ["1.1", -1],
    ["0.9.99", -1],
  ])("compares %s with the app's 1.1.2 as %i", (version, expected) => {
    expect(versionCompare(version)).toBe(expected);
  });

  it.each(["", "1.x.2", "1..2", "v1.2", "1.2 "])("fails for %j", (version) => {
    expect(() => versionCompare(version)).toThrow();
  });
});
