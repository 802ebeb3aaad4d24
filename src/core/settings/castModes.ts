/** The Liuyao casting modes; a mode's number is its position plus one. */
export const castModeNames = [
  "手动模式",
  "时间模式",
  "自动模式",
  "背数模式",
  "数字模式",
  "骰子模式",
] as const;

/** A Liuyao casting mode, by its name. */
export type CastModeName = (typeof castModeNames)[number];

/** The mode of a name; null for a name outside the list (one stored by another version). */
export function castModeOf(name: string): CastModeName | null {
  return (castModeNames as readonly string[]).includes(name) ? (name as CastModeName) : null;
}

/** The number of a mode name; 0 for a name outside the list. */
export function castModeNumberOf(name: string): number {
  return castModeNames.indexOf(name as CastModeName) + 1;
}
