/*
 * Compares the generated source with the checked-in table character for character, so even a
 * change of formatting alone means writing the table again.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { holidayRecords, holidayTableSource } from "./generateHolidayTable";

describe("holiday table generator", () => {
  it("reproduces the checked-in table from the notices", () => {
    const checkedIn = readFileSync(
      new URL("../src/engine/holidayTable.generated.ts", import.meta.url),
      "utf8",
    );
    expect(holidayTableSource(holidayRecords())).toBe(checkedIn);
  });

  it("refuses a day given twice or a day that does not exist", () => {
    // The range already covers 20270102, so the final field repeats it.
    expect(() => holidayRecords("0 20270101 20270101-20270102 20270102")).toThrow("day 20270102 twice");
    expect(() => holidayRecords("1 20270229 20270229-20270229")).toThrow("no such day 20270229");
  });
});
