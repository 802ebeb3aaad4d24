// The bundled faces are split by character ranges and each loads when a text first asks for it;
// every text of the family is then laid out and painted again. Asking for the faces of texts about
// to be drawn all at once, while the app is idle, makes that one pass instead of several during a
// move.

const WEIGHTS = [400, 700] as const;

/** Loads the faces of `el`'s font family (regular and bold) that draw the characters of `text`. */
export function loadGlyphs(el: Element | null, text: string): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (el === null || text === "" || typeof fonts?.load !== "function") return Promise.resolve();
  const family = getComputedStyle(el).fontFamily;
  if (family === "") return Promise.resolve();
  return Promise.all(WEIGHTS.map((weight) => fonts.load(`${weight} 16px ${family}`, text))).then(
    () => undefined,
  );
}

/** The distinct characters of every text in `value` (texts, lists and records of them). */
export function charactersOf(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof value === "string") for (const ch of value) into.add(ch);
  else if (Array.isArray(value)) for (const v of value) charactersOf(v, into);
  else if (value !== null && typeof value === "object")
    for (const v of Object.values(value)) charactersOf(v, into);
  return into;
}
