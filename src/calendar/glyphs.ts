// The bundled faces are split by character ranges and each loads when a text first asks for it;
// every text of the family is then laid out and painted again, and until it comes the text is laid
// out with a fallback face looked for character by character. Asking for the faces of texts about
// to be drawn, all at once, makes that one pass, done before they are drawn.
//
// The calendar's characters have a face of their own per weight (styles/calendarFaces.css), declared
// after the range faces so that it wins for them: loaded with the first screen, it leaves no face
// for a month move to wait for. It is loaded as that face; `FontFaceSet.load` of its characters
// would fetch the range faces it shadows as well.
import { CALENDAR_FACE_RANGES } from "./calendarFaceRanges";

/** The characters of texts to draw, by weight. */
export interface Glyphs {
  regular: Set<string>;
  bold: Set<string>;
}

export const newGlyphs = (): Glyphs => ({ regular: new Set(), bold: new Set() });

type Weight = keyof typeof CALENDAR_FACE_RANGES;

/** A unicode-range's test of a code point. */
export function inUnicodeRange(range: string): (codePoint: number) => boolean {
  const spans = range.split(",").map((part) => {
    const [from, to] = part.trim().slice(2).split("-");
    return [Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)] as const;
  });
  return (c) => spans.some(([from, to]) => from <= c && c <= to);
}

const inCalendarFace: Record<Weight, (codePoint: number) => boolean> = {
  400: inUnicodeRange(CALENDAR_FACE_RANGES[400]),
  700: inUnicodeRange(CALENDAR_FACE_RANGES[700]),
};

const CALENDAR_FAMILY = "Noto Sans SC";
/** A weight as some engines name it. */
const WEIGHT_NAMES: Record<Weight, string> = { 400: "normal", 700: "bold" };
const normalRange = (range: string) => range.replace(/\s/g, "").toLowerCase();
const calendarFaces = new WeakMap<FontFaceSet, Map<Weight, FontFace>>();

/** The calendar's face of a weight among the document's faces, once its stylesheet has come. */
function calendarFace(fonts: FontFaceSet, weight: Weight): FontFace | null {
  let found = calendarFaces.get(fonts);
  if (found === undefined) {
    found = new Map();
    calendarFaces.set(fonts, found);
  }
  const known = found.get(weight);
  if (known !== undefined) return known;
  const range = normalRange(CALENDAR_FACE_RANGES[weight]);
  // A set that does not list its faces: its characters load as the others do.
  const listed: Iterable<FontFace> = typeof fonts[Symbol.iterator] === "function" ? fonts : [];
  for (const f of listed) {
    if (
      f.family.replace(/["']/g, "") === CALENDAR_FAMILY &&
      (f.weight === String(weight) || f.weight === WEIGHT_NAMES[weight]) &&
      normalRange(f.unicodeRange) === range
    ) {
      found.set(weight, f);
      return f;
    }
  }
  return null;
}

/** Loads the faces of `el`'s font family that draw the glyphs, each in its weight. */
export function loadGlyphs(el: Element | null, glyphs: Glyphs): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (el === null || typeof fonts?.load !== "function") return Promise.resolve();
  const family = getComputedStyle(el).fontFamily;
  if (family === "") return Promise.resolve();
  const drawsCalendarFace = family.includes(CALENDAR_FAMILY);
  const load = (weight: Weight, chars: Set<string>) => {
    const face = drawsCalendarFace ? calendarFace(fonts, weight) : null;
    let rest = "";
    let inFace = false;
    for (const ch of chars) {
      if (face !== null && inCalendarFace[weight](ch.codePointAt(0) ?? 0)) inFace = true;
      else rest += ch;
    }
    return Promise.all([
      inFace && face !== null && face.status !== "loaded" ? face.load() : undefined,
      rest === "" ? undefined : fonts.load(`${weight} 16px ${family}`, rest),
    ]);
  };
  return Promise.all([load(400, glyphs.regular), load(700, glyphs.bold)]).then(() => undefined);
}

/** The distinct characters of every text in `value` (texts, lists and records of them). */
export function charactersOf(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof value === "string") for (const ch of value) into.add(ch);
  else if (Array.isArray(value)) for (const v of value) charactersOf(v, into);
  else if (value !== null && typeof value === "object")
    for (const v of Object.values(value)) charactersOf(v, into);
  return into;
}
