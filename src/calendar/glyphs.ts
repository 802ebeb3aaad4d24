// The bundled faces are split by character ranges and each loads when a text first asks for it;
// every text of the family is then laid out and painted again, and until it comes the text is laid
// out with a fallback face looked for character by character. Asking for the faces of texts about
// to be drawn, all at once, makes that one pass, done before they are drawn.

/** The characters of texts to draw, by weight. */
export interface Glyphs {
  regular: Set<string>;
  bold: Set<string>;
}

export const newGlyphs = (): Glyphs => ({ regular: new Set(), bold: new Set() });

/** Loads the faces of `el`'s font family that draw the glyphs, each in its weight. */
export function loadGlyphs(el: Element | null, glyphs: Glyphs): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (el === null || typeof fonts?.load !== "function") return Promise.resolve();
  const family = getComputedStyle(el).fontFamily;
  if (family === "") return Promise.resolve();
  const load = (weight: number, chars: Set<string>) =>
    chars.size === 0 ? undefined : fonts.load(`${weight} 16px ${family}`, [...chars].join(""));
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
