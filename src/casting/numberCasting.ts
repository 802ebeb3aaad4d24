import { coinBacksToLines, numberToHexagramLines } from "../liuyao";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";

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
  if (COIN_BACK_DIGITS.test(text)) liuYaoCastFormProvider.read().setCastLines(coinBacksToLines(text));
}

const DIGITS = /^\d+$/;

/** The number field's change: digits become the lines; an empty or unreadable text leaves them. */
export function onNumberCastChanged(text: string): void {
  if (!DIGITS.test(text)) return;
  const lines = numberToHexagramLines(Number.parseInt(text, 10));
  // More than six digits give no lines; the last lines stay.
  if (lines.length === 6) liuYaoCastFormProvider.read().setCastLines(lines);
}

/** The error text of a number entry at 排盘, or null when it holds a number that gives lines. */
export function validateNumberCast(text: string | null | undefined): string | null {
  const readable =
    !!text && DIGITS.test(text) && numberToHexagramLines(Number.parseInt(text, 10)).length === 6;
  return readable ? null : NUMBER_EMPTY_ERROR;
}
