import { markMovingLine, trigramLines } from "./castLines";

/** The decimal digits of a whole number, most significant first. */
export function digitsOf(n: number): number[] {
  return [...String(Math.abs(Math.trunc(n)))].map(Number);
}

const trigramOf = (x: number) => x % 8 || 8;
const movingOf = (y: number) => y % 6 || 6;
const sum = (ds: readonly number[]) => ds.reduce((a, b) => a + b, 0);

/** The lines of a number of one to six digits; empty for more digits. */
export function numberToHexagramLines(n: number): number[] {
  const d = digitsOf(n);
  const plan: Record<number, () => [number, number, number]> = {
    2: () => [d[0], d[1], d[0] + d[1]],
    3: () => [d[0], d[1], d[2]],
    4: () => [d[0] + d[1], d[2] + d[3], sum(d)],
    5: () => [d[0] + d[1] + d[2], d[3] + d[4], sum(d)],
    6: () => [d[0] + d[1] + d[2], d[3] + d[4] + d[5], sum(d)],
  };
  if (d.length === 1) return trigramLines(trigramOf(d[0]), trigramOf(d[0]));
  const step = plan[d.length];
  if (!step) return [];
  const [upper, lower, moving] = step();
  return markMovingLine(trigramLines(trigramOf(upper), trigramOf(lower)), movingOf(moving));
}
