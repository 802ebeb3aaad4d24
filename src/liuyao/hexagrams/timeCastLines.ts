import { BRANCHES, fourPillarTexts, LunarDate, SolarDate } from "../../engine";
import { markMovingLine, trigramLines } from "./castLines";

const floorMod = (a: number, b: number) => a - b * Math.floor(a / b);

/** The trigram number (1..8) of a sum: position (s − 1) mod 8, a negative s − 1 counting as 0. */
export function trigramFromSum(s: number): number {
  return (Math.max(s - 1, 0) % 8) + 1;
}

/** The moving line (1 = bottom .. 6 = top) of a sum: s mod 6, never negative, 0 read as 6. */
export function movingLineFromSum(s: number): number {
  return floorMod(s, 6) || 6;
}

function linesOfSums(s1: number, s2: number): number[] {
  return markMovingLine(trigramLines(trigramFromSum(s1), trigramFromSum(s2)), movingLineFromSum(s2));
}

/** 公历时间: s1 = year + month + day + hour gives the upper trigram, s2 = s1 + minute the lower and the moving line. */
export function solarTimeLines(date: Date): number[] {
  const s1 = date.getFullYear() + date.getMonth() + 1 + date.getDate() + date.getHours();
  return linesOfSums(s1, s1 + date.getMinutes());
}

/**
 * 农历时间: s1 = year branch (by lunar year, 子 1 .. 亥 12) + lunar month (negative in a leap
 * month) + lunar day gives the upper trigram; s2 = s1 + the 时辰's branch (子 1 .. 亥 12) the lower
 * trigram and the moving line.
 */
export function lunarTimeLines(date: Date): number[] {
  const lunar = LunarDate.fromSolar(SolarDate.fromDateTime(date));
  const yn = lunar.yearBranchByLunarYear + 1;
  const s1 = yn + lunar.month + lunar.day;
  const hn = BRANCHES.indexOf(fourPillarTexts(lunar)[3][1]) + 1;
  return linesOfSums(s1, s1 + hn);
}
