/*
 * Checks the stem and branch picks as plain values: each pick function takes a pick and returns
 * the next, so the cases chain them and read the result through the text. The branch is a place in
 * one of two six-item lists, chosen by the stem's parity.
 */
import { describe, expect, it } from "vitest";
import { BRANCHES } from "../engine";
import {
  branchesOf,
  FIRST_PILLAR_PICK,
  ganZhiPickText,
  type PillarPick,
  pickBranch,
  pickStem,
} from "./ganZhiPick";

const text = (p: PillarPick) => ganZhiPickText(p, p, p).slice(0, 2);

describe("the 干支 pick", () => {
  it("starts at 甲子 for year, month and day", () => {
    const p = FIRST_PILLAR_PICK;
    expect(ganZhiPickText(p, p, p)).toBe("甲子年 甲子月 甲子日");
  });

  it("keeps the branch wheel's place when the stem changes parity", () => {
    const onChen = pickBranch(FIRST_PILLAR_PICK, 2);
    expect(text(onChen)).toBe("甲辰");
    // Place 2 is 辰 in the even stems' list and 巳 in the odd stems', so 甲辰 turns to 乙巳 and back to
    // 辰 under 丙.
    const toYi = pickStem(onChen, 1, 2);
    expect(text(toYi)).toBe("乙巳");
    expect(text(pickStem(toYi, 2, 2))).toBe("丙辰");
  });

  it("keeps the branch and its list between stems of one parity", () => {
    // The wheel item 0 is ignored here: 甲 to 丙 keeps the parity, so branch 4 stays.
    const p = pickStem(pickBranch(FIRST_PILLAR_PICK, 4), 2, 0);
    expect(p).toEqual({ stem: 2, branch: 4, stemEven: true });
    expect(text(p)).toBe("丙申");
  });

  it("takes the branch wheel's item, clamped, on a change of parity", () => {
    expect(pickStem(FIRST_PILLAR_PICK, 3, 9).branch).toBe(5);
    expect(pickStem(FIRST_PILLAR_PICK, 3, -1).branch).toBe(0);
  });

  it("offers only sexagenary pairs", () => {
    for (let stem = 0; stem < 10; stem++) {
      const p = pickStem(FIRST_PILLAR_PICK, stem, 0);
      for (const branch of branchesOf(p)) expect(BRANCHES.indexOf(branch) % 2).toBe(stem % 2);
    }
  });

  it("writes the three pillars with a blank after 年 and 月", () => {
    const year = pickStem(FIRST_PILLAR_PICK, 1, 0);
    const month = pickBranch(pickStem(FIRST_PILLAR_PICK, 2, 0), 1);
    const day = pickBranch(pickStem(FIRST_PILLAR_PICK, 3, 0), 1);
    expect(ganZhiPickText(year, month, day)).toBe("乙丑年 丙寅月 丁卯日");
  });
});
