/*
 * Checks the cast time text: month, day, hour and minute get two digits, seconds are dropped, and
 * a year such as 905 gains no leading zero.
 */
import { describe, expect, it } from "vitest";
import { formatCastTime } from "./formatCastTime";

describe("cast time text", () => {
  it.each<[Date, string]>([
    [new Date(2024, 4, 1, 9, 5, 59), "2024-05-01 09:05"],
    [new Date(2025, 11, 31, 23, 59), "2025-12-31 23:59"],
  ])("%s reads %s, without seconds", (date, text) => {
    expect(formatCastTime(date)).toBe(text);
  });

  it("does not pad the year", () => {
    const date = new Date(2000, 0, 2, 3, 4);
    date.setFullYear(905);
    expect(formatCastTime(date)).toBe("905-01-02 03:04");
  });
});
