/*
 * Compares whole output strings with `orderFontFaces`, so a moved, lost or altered character fails
 * a case. The cases cover a run that gets reordered, stylesheets that must come back unchanged,
 * and two runs ordered separately.
 */
import { describe, expect, it } from "vitest";
import { orderFontFaces } from "./fontFaceOrder";

/**
 * No font-style is written, so rules that share a family and weight count as one face, whose order
 * must hold.
 */
const face = (family: string, weight: number, range: string, file = `${family}-${weight}-${range}`) =>
  `@font-face{font-family:${family};font-weight:${weight};src:url(${file}.woff2);unicode-range:${range}}`;

describe("orderFontFaces", () => {
  it("puts each subset's weights side by side and keeps each weight's order", () => {
    const css = `a{b:c}${face("S", 400, "U+1")}${face("S", 400, "U+2")}${face("S", 700, "U+1")}${face("S", 700, "U+2")}.x{y:z}`;
    expect(orderFontFaces(css)).toBe(
      `a{b:c}${face("S", 400, "U+1")}${face("S", 700, "U+1")}${face("S", 400, "U+2")}${face("S", 700, "U+2")}.x{y:z}`,
    );
  });

  it.each([
    // A weight whose subsets come in another order would change which of its faces draws first.
    [
      "another subset order",
      `${face("S", 400, "U+1")}${face("S", 400, "U+2")}${face("S", 700, "U+2")}${face("S", 700, "U+1")}`,
    ],
    // A rule between the faces keeps them where they are.
    ["a rule between", `${face("S", 400, "U+1")}p{q:r}${face("S", 700, "U+1")}`],
    [
      "faces inside a media rule",
      `@media print{${face("S", 400, "U+1")}${face("S", 400, "U+2")}${face("S", 700, "U+1")}}`,
    ],
  ])("leaves a stylesheet alone with %s", (_, css) => {
    expect(orderFontFaces(css)).toBe(css);
  });

  it("orders runs apart and keeps what lies between them", () => {
    const run = `${face("S", 400, "U+1")}${face("S", 400, "U+2")}${face("S", 700, "U+1")}`;
    const ordered = `${face("S", 400, "U+1")}${face("S", 700, "U+1")}${face("S", 400, "U+2")}`;
    // Counting the quoted `}` as a brace would take the depth to -1 after `.a`, and the second run
    // would no longer be found at depth 0.
    expect(orderFontFaces(`${run}/* x */.a{b:"}"}${run}`)).toBe(`${ordered}/* x */.a{b:"}"}${ordered}`);
  });
});
