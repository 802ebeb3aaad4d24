/*
 * Checks the two committed calendar faces against freshly computed expectations and writes
 * nothing. The first test works out the characters again and compares them with each face's
 * character map, the stylesheet and the loader's ranges. The second takes its code points from the
 * committed face itself, so a character absent from that face is caught only by the first.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CALENDAR_FACE_RANGES } from "../src/calendar/calendarFaceRanges";
import {
  calendarCharacters,
  characterMap,
  FACE_WEIGHTS,
  faceCodePoints,
  faceTables,
  glyphOf,
  lineMetrics,
  rangeFaceOf,
  rangeFaces,
  readWoff,
  unicodeRange,
} from "./calendarFace";

const STYLES = resolve(import.meta.dirname, "../src/styles");
const committed = (weight: number) =>
  readWoff(readFileSync(resolve(STYLES, `calendarFaces/noto-sans-sc-calendar-${weight}.woff`)));

describe("the calendar's faces of Noto Sans SC", () => {
  it("hold exactly the Chinese characters the 日历 tab draws in each weight, as their CSS and loader say", () => {
    const chars = calendarCharacters();
    const css = readFileSync(resolve(STYLES, "calendarFaces.css"), "utf8");
    // The pattern needs font-weight before unicode-range within one rule, since it cannot cross a
    // closing brace. Whitespace goes because unicodeRange joins its spans with bare commas.
    const cssRanges = [...css.matchAll(/font-weight: (\d+);[^}]*unicode-range:([^;]+);/g)].map((m) => [
      Number(m[1]),
      m[2].replace(/\s/g, ""),
    ]);
    for (const weight of FACE_WEIGHTS) {
      const codePoints = faceCodePoints(weight === 700 ? chars.bold : chars.regular);
      expect(
        [...characterMap(committed(weight)).keys()].sort((a, b) => a - b),
        "written again by npx tsx scripts/generateCalendarFaces.ts",
      ).toEqual(codePoints);
      expect(cssRanges).toContainEqual([weight, unicodeRange(codePoints)]);
      expect(CALENDAR_FACE_RANGES[weight]).toBe(unicodeRange(codePoints));
    }
  }, 60_000);

  it("draw each character with the glyph and metrics of the range face the CSS would pick", () => {
    for (const weight of FACE_WEIGHTS) {
      const face = committed(weight);
      const faces = rangeFaces(weight);
      const map = characterMap(face);
      for (const [codePoint, id] of map) {
        const source = faceTables(rangeFaceOf(faces, codePoint).file);
        const sourceId = characterMap(source).get(codePoint) ?? 0;
        const drawn = glyphOf(face, id);
        const original = glyphOf(source, sourceId);
        // Records are padded to four bytes here, to two in the range faces.
        expect(drawn.outline.length - original.outline.length).toBeLessThan(4);
        // A 10-byte source record is stored here as 12 bytes, so the two padding bytes are cut
        // before comparing. A record shorter than its source passes the length check but fails
        // here. The code point sits on both sides so that a failure names the character.
        expect({ codePoint, ...drawn, outline: drawn.outline.subarray(0, original.outline.length) }).toEqual({
          codePoint,
          ...original,
        });
        expect(lineMetrics(face)).toEqual(lineMetrics(source));
      }
    }
  });
});
