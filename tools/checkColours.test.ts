/*
 * Pins the two pure halves of the colour check with tables of strings: which text counts as a
 * colour literal, and which paths are looked at. No source file is read, and importing the module
 * does not start its command-line run.
 */
import { describe, expect, it } from "vitest";
import { findColourLiterals, isChecked } from "./checkColours.mjs";

const literals = (text: string) => findColourLiterals(text).map((f) => f.text);

describe("finding colour literals", () => {
  // The empty results guard the pattern's edges: in `#fade-in` four hex digits match, but the
  // hyphen after them rules the match out, as the `&` before `#123` does.
  it.each<[string, string, string[]]>([
    [
      "hex of six and of eight digits",
      `const RED = "#F44336"; const veil = "#00000080";`,
      ["#F44336", "#00000080"],
    ],
    ["short hex in a style sheet", "color: #fff; border: 1px solid #9e9ea0;", ["#fff", "#9e9ea0"]],
    ["inside a gradient", "mask-image: linear-gradient(to right, #000 85%, transparent);", ["#000"]],
    [
      "rgb and rgba of numbers",
      "a: rgb(1, 2, 3); b: rgba(0, 0, 0, 0.54);",
      ["rgb(1, 2, 3)", "rgba(0, 0, 0, 0.54)"],
    ],
    [
      "hsl and hsla",
      "a: hsl(120 50% 50%); b: hsla(0, 0%, 0%, 0.5);",
      ["hsl(120 50% 50%)", "hsla(0, 0%, 0%, 0.5)"],
    ],
    ["a role at an opacity", "background: rgba(var(--app-on-surface-rgb), 0.08);", []],
    ["ids, entities and words", `#root { } "&#123;" #address #fade-in a#b1`, []],
    ["custom properties", "color: var(--app-token-quiet);", []],
  ])("%s", (_, text, expected) => {
    expect(literals(text)).toEqual(expected);
  });

  it("gives the line and column", () => {
    // Both count from 1: the `#` has index 10 in the second line, so column 11.
    expect(findColourLiterals('a\n  color: "#FFFFFF",')).toEqual([{ line: 2, column: 11, text: "#FFFFFF" }]);
  });
});

describe("the files checked", () => {
  // A path needs the src/ prefix, a checked extension and no exemption; each false row fails at
  // least one.
  it.each<[string, boolean]>([
    ["src/archive/RecordList.tsx", true],
    ["src/casting/casting.css", true],
    ["src/styles/global.css", true],
    ["src/core/theme/tokens.ts", false],
    ["src/core/theme/tokens.css", false],
    ["src/calendar/dayCellStyle.test.ts", false],
    ["src/core/ui/controls.test.tsx", false],
    ["src/testing/fixtures/sample.ts", false],
    ["src/assets/logo.png", false],
    ["e2e/harness/harness.tsx", false],
  ])("%s: %s", (path, checked) => {
    expect(isChecked(path)).toBe(checked);
  });
});
