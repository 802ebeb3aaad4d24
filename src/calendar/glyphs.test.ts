/*
 * Runs `loadGlyphs` against a stubbed document whose font set is an array of fake faces with a
 * `load` spy. A face's status shows what was loaded directly, the spy's calls what was asked of
 * the set by characters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CALENDAR_FACE_RANGES } from "./calendarFaceRanges";
import { loadGlyphs } from "./glyphs";

interface FakeFace {
  family: string;
  weight: string;
  unicodeRange: string;
  status: string;
  load: () => Promise<void>;
}

const face = (weight: number, unicodeRange: string): FakeFace => {
  const f: FakeFace = {
    family: '"Noto Sans SC"',
    weight: String(weight),
    unicodeRange,
    status: "unloaded",
    load: vi.fn(async () => {
      f.status = "loaded";
    }),
  };
  return f;
};

/**
 * Each call builds a new font set, so a calendar face remembered for one set is not found again in
 * the next test.
 */
function fakeDocument(family: string) {
  // As the browser serialises it: upper case, a space after each comma.
  const serialised = (weight: 400 | 700) => CALENDAR_FACE_RANGES[weight].toUpperCase().replace(/,/g, ", ");
  // The first face shares family and weight with the second and covers 甲 too; only the range tells
  // them apart.
  const faces = [face(400, "U+4E00-9FFF"), face(400, serialised(400)), face(700, serialised(700))];
  const load = vi.fn(async () => []);
  const fonts = Object.assign(faces, { load });
  vi.stubGlobal("document", { fonts });
  vi.stubGlobal("getComputedStyle", () => ({ fontFamily: family }));
  return { faces, load };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("loadGlyphs", () => {
  it("loads the calendar's face for its characters and asks the range faces only for the others", async () => {
    const { faces, load } = fakeDocument('Roboto, "Noto Sans SC", sans-serif');
    await loadGlyphs({} as Element, {
      regular: new Set(["甲", "子", "7", "ア"]),
      bold: new Set(["初", "1"]),
    });
    expect(faces.map((f) => f.status)).toEqual(["unloaded", "loaded", "loaded"]);
    // The rest keeps the set's insertion order, hence "7ア", and weight 400 is asked before 700.
    expect(load.mock.calls).toEqual([
      ['400 16px Roboto, "Noto Sans SC", sans-serif', "7ア"],
      ['700 16px Roboto, "Noto Sans SC", sans-serif', "1"],
    ]);
  });

  it("leaves the calendar's face alone for a family that does not draw with it", async () => {
    const { faces, load } = fakeDocument('"Noto Serif SC", serif');
    await loadGlyphs({} as Element, { regular: new Set(["甲"]), bold: new Set() });
    expect(faces.every((f) => f.status === "unloaded")).toBe(true);
    // One call only: the empty bold set leaves no characters to ask for.
    expect(load.mock.calls).toEqual([['400 16px "Noto Serif SC", serif', "甲"]]);
  });
});
