/** CSS font stacks of the app's font choices; "" is the platform font. */
const FAMILIES: Record<string, string> = {
  NotoSerifSC: '"Noto Serif SC", serif',
  NotoSansSC: '"Noto Sans SC", sans-serif',
  Murecho: '"Murecho", sans-serif',
};

// The system fonts by name, then the bundled sans-serif for a system without Chinese glyphs of
// its own. "system-ui" stays out: in Chromium on Linux it ends the fallback before the bundled font.
export const PLATFORM_FONT =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Microsoft YaHei", Roboto, "Noto Sans SC", sans-serif';

export function cssFontFamily(fontMode: string | null | undefined): string {
  return (fontMode && FAMILIES[fontMode]) || PLATFORM_FONT;
}
