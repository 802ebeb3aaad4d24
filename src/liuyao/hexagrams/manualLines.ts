/** The row names of the manual panel, index 0 the top line. */
export const MANUAL_ROW_NAMES = ["上爻", "五爻", "四爻", "三爻", "二爻", "初爻"] as const;

/** A row set: it and every row below it (towards 初爻) count as set. */
export function markRowsFrom(selected: readonly boolean[], row: number): boolean[] {
  return selected.map((s, j) => s || j >= row);
}

/** The line of a row turned over (yin and yang), its movement kept. */
export function toggleYinYang(lines: readonly number[], row: number): number[] {
  return lines.map((v, j) => (j === row ? v ^ 1 : v));
}

/** The line of a row made moving or still, its yin or yang kept. */
export function toggleMoving(lines: readonly number[], row: number): number[] {
  return lines.map((v, j) => (j === row ? v ^ 2 : v));
}
