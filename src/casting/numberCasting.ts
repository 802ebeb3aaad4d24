import { castLinesProvider, coinBacksToLines, markMovingLine, trigramLines } from "./castLines";

export const COIN_BACK_LENGTH_ERROR = "错误提示：请输入6个数字";
export const COIN_BACK_DIGIT_ERROR = "错误提示：请输入0-3的数字";
export const NUMBER_EMPTY_ERROR = "错误提示：请输入数字";

const COIN_BACK_DIGITS = /^[0-3]{6}$/;

/** The error text of a coin-back entry, or null for six digits 0..3. */
export function validateCoinBacks(text: string | null | undefined): string | null {
  if (text?.length !== 6) return COIN_BACK_LENGTH_ERROR;
  if (!COIN_BACK_DIGITS.test(text)) return COIN_BACK_DIGIT_ERROR;
  return null;
}

/** A complete entry of six digits 0..3 becomes the lines; anything else leaves them. */
export function onCoinBacksChanged(text: string): void {
  if (COIN_BACK_DIGITS.test(text)) castLinesProvider.read().set(coinBacksToLines(text));
}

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

const DIGITS = /^\d+$/;

/** The number field's change: digits become the lines; an empty or unreadable text leaves them. */
export function onNumberCastChanged(text: string): void {
  if (!DIGITS.test(text)) return;
  const lines = numberToHexagramLines(Number.parseInt(text, 10));
  // More than six digits give no lines; the last lines stay.
  if (lines.length === 6) castLinesProvider.read().set(lines);
}

/** The error text of a number entry at 排盘, or null when it holds a number that gives lines. */
export function validateNumberCast(text: string | null | undefined): string | null {
  const readable =
    !!text && DIGITS.test(text) && numberToHexagramLines(Number.parseInt(text, 10)).length === 6;
  return readable ? null : NUMBER_EMPTY_ERROR;
}
