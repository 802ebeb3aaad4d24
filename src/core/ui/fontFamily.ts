/** CSS font stacks of the app's font choices; "" is the platform font. */
const FAMILIES: Record<string, string> = {
  NotoSerifSC: '"Noto Serif SC", serif',
  NotoSansSC: '"Noto Sans SC", sans-serif',
  Murecho: '"Murecho", sans-serif',
};

export const PLATFORM_FONT = 'system-ui, -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif';

export function cssFontFamily(fontMode: string | null | undefined): string {
  return (fontMode && FAMILIES[fontMode]) || PLATFORM_FONT;
}
