// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { APP_COLORS_DARK, APP_COLORS_LIGHT } from "../core/theme/themeData";
import { ganZhiRichText, ganZhiSpans, wuXingColorByName, wuXingColorOf } from "./wuXingColors";

// Unmounts what a test rendered, so that the next one starts from an empty document.
afterEach(cleanup);

const c = APP_COLORS_LIGHT;

describe("wuXingColorOf", () => {
  // The last three rows fall back to the text colour for different reasons: colouring is off, the
  // key is empty, or the key lacks its "color_" prefix.
  it.each([
    ["color_jin", true, c.jin],
    ["color_mu", true, c.mu],
    ["color_shui", true, c.shui],
    ["color_huo", true, c.huo],
    ["color_tu", true, c.tu],
    ["color_huo", false, c.text],
    ["", true, c.text],
    ["huo", true, c.text],
  ])("%j with colouring %s", (key, on, color) => {
    expect(wuXingColorOf(key, c, on)).toBe(color);
  });

  it("takes the colours of the theme it is given", () => {
    expect(wuXingColorOf("color_shui", APP_COLORS_DARK, true)).toBe(APP_COLORS_DARK.shui);
    expect(wuXingColorOf("color_shui", APP_COLORS_DARK, false)).toBe(APP_COLORS_DARK.text);
  });
});

describe("wuXingColorByName", () => {
  // "text" is a real entry of the app colours but not an element, so the lookup must refuse it
  // rather than return that colour. The prefixed keys belong to wuXingColorOf alone.
  it.each([
    ["mu", c.mu],
    ["huo", c.huo],
    ["tu", c.tu],
    ["jin", c.jin],
    ["shui", c.shui],
    ["text", undefined],
    ["color_mu", undefined],
  ])("%s", (name, color) => {
    expect(wuXingColorByName(name, c)).toBe(color);
  });
});

describe("ganZhiSpans", () => {
  // The base colour is passed in separately from the app colours, so a character without an
  // element must take this value and not c.text.
  const base = "#222222";
  it("colours every stem and branch by its element and the rest in the base colour", () => {
    const stems = "甲乙丙丁戊己庚辛壬癸";
    const branches = "子丑寅卯辰巳午未申酉戌亥";
    // Both colour lists run in the order of the characters above them: 甲 and 乙 take the first two
    // entries, 子 the first branch entry. Reordering either string means reordering its list.
    const stemColors = [c.mu, c.mu, c.huo, c.huo, c.tu, c.tu, c.jin, c.jin, c.shui, c.shui];
    const branchColors = [c.shui, c.tu, c.mu, c.mu, c.tu, c.huo, c.huo, c.tu, c.jin, c.jin, c.tu, c.shui];
    expect(ganZhiSpans(stems + branches, base, c).map((s) => s.color)).toEqual([
      ...stemColors,
      ...branchColors,
    ]);
    // Neighbours of the same colour are not merged, and the tab and the space each keep a piece of
    // their own, so joining the pieces gives back the text.
    expect(ganZhiSpans("甲子年\t1 时", base, c)).toEqual([
      { text: "甲", color: c.mu },
      { text: "子", color: c.shui },
      { text: "年", color: base },
      { text: "\t", color: base },
      { text: "1", color: base },
      { text: " ", color: base },
      { text: "时", color: base },
    ]);
  });

  // Without app colours even an empty text yields one piece; with them the pieces are made per
  // character, so an empty text yields none.
  it("is one piece in the base colour without app colours", () => {
    expect(ganZhiSpans("丙寅年\t庚午月", base)).toEqual([{ text: "丙寅年\t庚午月", color: base }]);
    expect(ganZhiSpans("", base)).toEqual([{ text: "", color: base }]);
    expect(ganZhiSpans("", base, c)).toEqual([]);
  });
});

describe("ganZhiRichText", () => {
  it("draws each piece in its colour and the given font family", () => {
    const { container } = render(ganZhiRichText("甲子年", "#222222", '"Noto Serif SC", serif', c));
    // The child selector skips the outer wrapper, whose text would otherwise be counted as one
    // more piece.
    const spans = [...container.querySelectorAll("span > span")] as HTMLSpanElement[];
    expect(spans.map((s) => s.textContent)).toEqual(["甲", "子", "年"]);
    // The style reads back as rgb() although the colours went in as hex: #222222 becomes 34, 34,
    // 34.
    expect(spans.map((s) => s.style.color)).toEqual([
      "rgb(0, 137, 50)",
      "rgb(30, 110, 244)",
      "rgb(34, 34, 34)",
    ]);
    expect(spans[0].style.fontFamily).toContain("Noto Serif SC");
    expect(container.textContent).toBe("甲子年");
  });
});
