/*
 * Checks the two typed ways of casting, six coin-back digits and a number of up to six digits,
 * from the text to the form's lines. The change handlers run on text as it is typed, so they must
 * leave the lines alone when it is unusable, while the validators name the error for the same
 * texts.
 */
import { describe, expect, it } from "vitest";
import { digitsOf, hexagramTitle, numberToHexagramLines } from "../liuyao";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";
import {
  COIN_BACK_DIGIT_ERROR,
  COIN_BACK_LENGTH_ERROR,
  NUMBER_EMPTY_ERROR,
  onCoinBacksChanged,
  onNumberCastChanged,
  validateCoinBacks,
  validateNumberCast,
} from "./numberCasting";

const lines = () => liuYaoCastFormProvider.read().state.castLines;

describe("coin-back entry", () => {
  it("sets the lines only once six digits are in", () => {
    // All yin rather than the start lines, so a partial entry that reset them would show.
    liuYaoCastFormProvider.read().setCastLines([1, 1, 1, 1, 1, 1]);
    for (const text of ["0", "01", "012", "0123", "01231"]) {
      onCoinBacksChanged(text);
      expect(lines()).toEqual([1, 1, 1, 1, 1, 1]);
    }
    onCoinBacksChanged("012312");
    expect(lines()).toEqual([1, 0, 2, 1, 0, 3]);
    expect(hexagramTitle(lines())).toBe("泽水困 之 水泽节");
  });

  it("leaves the lines for six characters that are not all 0 to 3", () => {
    onCoinBacksChanged("012345");
    onCoinBacksChanged("01231a");
    // These are the start lines, not those the test before left, so each test needs a fresh form
    // state.
    expect(lines()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Length is checked before content: "01 231" has six characters with its space, so it gets the
  // digit error.
  it.each<[string | null, string | null]>([
    [null, COIN_BACK_LENGTH_ERROR],
    ["", COIN_BACK_LENGTH_ERROR],
    ["01234", COIN_BACK_LENGTH_ERROR],
    ["0123120", COIN_BACK_LENGTH_ERROR],
    ["012345", COIN_BACK_DIGIT_ERROR],
    ["01 231", COIN_BACK_DIGIT_ERROR],
    ["012312", null],
  ])("validates %j as %j", (text, error) => {
    expect(validateCoinBacks(text)).toBe(error);
  });
});

describe("number casting", () => {
  // Lines run from the top: 0 yang, 1 yin, 2 moving yang, 3 moving yin. Three digits are upper
  // trigram, lower trigram and line: 100 gives 1 (乾), 0 (坤) and 0, the top line. 38 moves line (3
  // + 8) mod 6 = 5, counted from the bottom. A single digit serves for both trigrams and moves no
  // line.
  it.each<[number, number[], string]>([
    [123456, [1, 0, 1, 2, 1, 1], "水山蹇 之 水地比"],
    [5, [0, 0, 1, 0, 0, 1], "巽为风 之 巽为风"],
    [0, [1, 1, 1, 1, 1, 1], "坤为地 之 坤为地"],
    [8, [1, 1, 1, 1, 1, 1], "坤为地 之 坤为地"],
    [9, [0, 0, 0, 0, 0, 0], "乾为天 之 乾为天"],
    [38, [0, 3, 0, 1, 1, 1], "火地晋 之 天地否"],
    [100, [2, 0, 0, 1, 1, 1], "天地否 之 泽地萃"],
    // upper 1 + 2 = 3 (离), lower 3 + 4 = 7 (艮), line 10 mod 6 = 4
    [1234, [0, 1, 2, 0, 1, 1], "火山旅 之 艮为山"],
    // upper 1 + 2 + 3 = 6 (坎), lower 4 + 5 = 9 (乾), line 15 mod 6 = 3
    [12345, [1, 0, 1, 2, 0, 0], "水天需 之 水泽节"],
  ])("casts %i as %j", (n, expected, title) => {
    expect(numberToHexagramLines(n)).toEqual(expected);
    expect(hexagramTitle(expected)).toBe(title);
  });

  it("gives no lines for more than six digits", () => {
    expect(numberToHexagramLines(1234567)).toEqual([]);
    expect(digitsOf(907)).toEqual([9, 0, 7]);
  });

  it("reads the field as a decimal number, leading zeros gone", () => {
    onNumberCastChanged("0123");
    expect(lines()).toEqual(numberToHexagramLines(123));
    expect(lines()).toEqual([0, 0, 0, 3, 0, 0]);
  });

  // 12a fails the digits pattern, while 1234567 passes it and is stopped by giving no lines.
  it.each(["", "12a", "1234567"])("leaves the last lines for the text %j", (text) => {
    onNumberCastChanged("38");
    onNumberCastChanged(text);
    expect(lines()).toEqual([0, 3, 0, 1, 1, 1]);
  });

  it.each<[string | null, string | null]>([
    ["", NUMBER_EMPTY_ERROR],
    [null, NUMBER_EMPTY_ERROR],
    ["1234567", NUMBER_EMPTY_ERROR],
    ["0", null],
    ["123456", null],
  ])("checks the number entry %j before a cast", (text, error) => {
    expect(validateNumberCast(text)).toBe(error);
  });
});
