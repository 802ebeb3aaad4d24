// Font files asked for ahead: the app's font comes in files of a few hundred characters each, and a
// file that arrives while a page is shown lays out every text of that font again. The texts of the
// months beside the shown one are asked for while the app is idle, so that a move to them meets
// its glyphs loaded.

const asked = new Set<string>();

/** Loads the files of the app's font (400 and 700) that draw the characters of `text` not asked for yet. */
export function prefetchGlyphs(text: string): void {
  if (typeof document === "undefined" || document.fonts === undefined) return;
  let fresh = "";
  for (const ch of text) {
    if (ch.charCodeAt(0) < 0x2e80 || asked.has(ch)) continue;
    asked.add(ch);
    fresh += ch;
  }
  if (fresh === "") return;
  const family = getComputedStyle(document.documentElement).getPropertyValue("--app-font-family").trim();
  for (const weight of [400, 700]) {
    void document.fonts.load(`${weight} 16px ${family || "sans-serif"}`, fresh).catch(() => undefined);
  }
}
