// How every number field reads what is typed, pasted or dropped into it. Many Chinese keyboards
// type full-width digits (０１２…９); they are the same digits.

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;
const NOT_DIGIT = /[^0-9]/g;

/** The text with each full-width digit as its ASCII digit. */
export function halfWidthDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30));
}

/** The digits of a text, full-width ones read as digits; everything else is dropped. */
export function digitsOnly(text: string): string {
  return halfWidthDigits(text).replace(NOT_DIGIT, "");
}

/** One digit of a cell input, ASCII or full-width. */
export const DIGIT_PATTERN = "[0-9\uFF10-\uFF19]";
