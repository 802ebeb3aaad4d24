/*
 * Checks the scaling helpers against a 375 x 812 design, where every factor is 1, and the text
 * styles built on them. `setScreenSize` stores a size that the helpers read afterwards, so it
 * comes before the values that depend on it.
 */
import { describe, expect, it } from "vitest";
import { typeScale } from "../theme/tokens";
import { h, r, screenSize, setScreenSize, sp, w } from "./scaling";
import { textStyleOf } from "./textStyle";

describe("design sizes", () => {
  // Width scales by width / 375 and height by height / 812, and `r` matches the smaller result: at
  // 430 x 700, 11.467 and 8.621 give 8.621.
  it.each([
    // width, height, w(10), h(10), r(10)
    [375, 812, 10, 10, 10],
    [390, 844, 10.4, 10.394, 10.394],
    [320, 568, 8.533, 6.995, 6.995],
    [430, 700, 11.467, 8.621, 8.621],
    [750, 812, 20, 10, 10],
  ])("on a %d x %d screen", (width, height, ew, eh, er) => {
    setScreenSize(width, height);
    expect(w(10)).toBeCloseTo(ew, 3);
    expect(h(10)).toBeCloseTo(eh, 3);
    expect(r(10)).toBeCloseTo(er, 3);
    // font sizes follow the width alone
    expect(sp(10)).toBeCloseTo(ew, 3);
  });

  it("keeps the last size when the screen reports none (a hidden frame)", () => {
    setScreenSize(390, 844);
    setScreenSize(0, 0);
    expect(screenSize()).toEqual({ width: 390, height: 844 });
  });
});

describe("textStyleOf", () => {
  it("scales the size by the width and leaves colour, weight and line height to the surroundings", () => {
    setScreenSize(390, 844);
    const style = textStyleOf(undefined, undefined, typeScale.body);
    // 390 / 375 is 1.04, and 14 x 1.04 = 14.56.
    expect(style.fontSize).toBeCloseTo(14.56, 6);
    expect(style).not.toHaveProperty("color");
    expect(style).not.toHaveProperty("fontWeight");
    expect(style).not.toHaveProperty("lineHeight");
  });

  it("sets what it is given", () => {
    expect(textStyleOf("#B91D20", 700, typeScale.heading, { height: 1.5 })).toEqual({
      color: "#B91D20",
      fontWeight: 700,
      fontSize: 20,
      lineHeight: 1.5,
    });
  });

  it("ignores the height of the screen", () => {
    // The height is twice 812 while the width factor is 1, so any influence of the height would
    // move the size off 16.
    setScreenSize(375, 1624);
    expect(textStyleOf(null, 400, typeScale.large).fontSize).toBe(16);
  });
});
