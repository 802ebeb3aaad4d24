/** CSS font stacks of the app's font choices; "" is the platform font. */
const FAMILIES: Record<string, string> = {
  NotoSerifSC: '"Noto Serif SC", serif',
  NotoSansSC: '"Noto Sans SC", sans-serif',
  Murecho: '"Murecho", sans-serif',
};

// The faces of the families the first screen does not draw (styles/fonts.css declares those it
// does): loaded the first time a view asks for the family, by choice or to draw it.
const LATER_FACES: Record<string, () => Promise<unknown>> = {
  NotoSerifSC: () => import("./fonts/notoSerifSC.css"),
  Murecho: () => import("./fonts/murecho.css"),
};
const loading = new Map<string, Promise<unknown>>();

/** Loads the faces of a family that styles/fonts.css does not declare; once. */
export function loadFontFaces(fontMode: string): Promise<unknown> {
  let faces = loading.get(fontMode);
  if (faces === undefined) {
    faces = LATER_FACES[fontMode]?.() ?? Promise.resolve();
    loading.set(fontMode, faces);
  }
  return faces;
}

// The system fonts by name, then the bundled sans-serif for a system without Chinese glyphs of
// its own. "system-ui" stays out: in Chromium on Linux it ends the fallback before the bundled font.
export const PLATFORM_FONT =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Microsoft YaHei", Roboto, "Noto Sans SC", sans-serif';

/** The font stack of a font choice; asking for a family also brings its faces. */
export function cssFontFamily(fontMode: string | null | undefined): string {
  const family = fontMode ? FAMILIES[fontMode] : undefined;
  if (family === undefined || !fontMode) return PLATFORM_FONT;
  void loadFontFaces(fontMode);
  return family;
}
