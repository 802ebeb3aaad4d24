import { STEMS } from "../engine";

/** The branches that pair with the stems of even index (甲 丙 戊 庚 壬). */
export const yangBranches: readonly string[] = ["子", "寅", "辰", "午", "申", "戌"];
/** The branches that pair with the stems of odd index (乙 丁 己 辛 癸). */
export const yinBranches: readonly string[] = ["丑", "卯", "巳", "未", "酉", "亥"];

export const ganZhiStems: readonly string[] = STEMS;

/** The chosen stem and branch of one of year, month and day. */
export interface PillarPick {
  /** 0..9. */
  readonly stem: number;
  /** 0..5, into the branch list the stem selects. */
  readonly branch: number;
  readonly stemEven: boolean;
}

export const FIRST_PILLAR_PICK: PillarPick = { stem: 0, branch: 0, stemEven: true };

export function branchesOf(pick: PillarPick): readonly string[] {
  return pick.stemEven ? yangBranches : yinBranches;
}

/**
 * A new stem. When its parity differs, the branch wheel keeps its place (`branchWheelItem`) and
 * reads from the other list: 甲子 turned to 乙 becomes 乙丑.
 */
export function pickStem(pick: PillarPick, stem: number, branchWheelItem: number): PillarPick {
  if (stem === pick.stem) return pick;
  const stemEven = stem % 2 === 0;
  if (stemEven === pick.stemEven) return { ...pick, stem };
  return { stem, stemEven, branch: Math.min(5, Math.max(0, branchWheelItem)) };
}

export function pickBranch(pick: PillarPick, branch: number): PillarPick {
  return branch === pick.branch ? pick : { ...pick, branch };
}

const pillarText = (pick: PillarPick) => ganZhiStems[pick.stem] + branchesOf(pick)[pick.branch];

/** "乙丑年 丙寅月 丁卯日". */
export function ganZhiPickText(year: PillarPick, month: PillarPick, day: PillarPick): string {
  return `${pillarText(year)}年 ${pillarText(month)}月 ${pillarText(day)}日`;
}
