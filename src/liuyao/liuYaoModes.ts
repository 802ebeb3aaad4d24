// The stored hidden-spirit and auxiliary modes and the labels the options bar shows for them.

export const FU_GUA_MODE_LABELS = ["京伏", "易隐", "本伏"] as const;
export const AUXILIARY_MODE_LABELS = ["辅助", "阴阳", "辅一", "辅二"] as const;
/** The extra column of the line table; 六亲 is the start value and comes last in the list. */
export const COLUMN_MODES = ["十神", "禽一", "禽二", "值符", "岁后", "六亲"] as const;
export const DEFAULT_COLUMN_MODE = "六亲";

/** Any stored text other than the two named modes reads as 本伏. */
export function fuGuaModeLabelOf(mode: string): string {
  return mode === "yiYin" ? "易隐" : mode === "jingFang" ? "京伏" : "本伏";
}

export function fuGuaModeOf(label: string): string {
  return label === "易隐" ? "yiYin" : label === "京伏" ? "jingFang" : "benFu";
}

const AUXILIARY: Readonly<Record<string, string>> = { fuZhu: "辅助", yinQin1: "辅一", yinQin2: "辅二" };

/** Any stored text other than the three named modes reads as 阴阳. */
export function auxiliaryModeLabelOf(mode: string): string {
  return AUXILIARY[mode] ?? "阴阳";
}

export function auxiliaryModeOf(label: string): string {
  return Object.keys(AUXILIARY).find((mode) => AUXILIARY[mode] === label) ?? "yinYang";
}

/** The mode switches the line table draws by. */
export interface LineTableModes {
  yiYin: boolean;
  jingFang: boolean;
  fuZhu: boolean;
  yinQin1: boolean;
  yinQin2: boolean;
}

export function lineTableModesOf(fuGuaDisplayMode: string, auxiliaryDisplayMode: string): LineTableModes {
  return {
    yiYin: fuGuaDisplayMode === "yiYin",
    jingFang: fuGuaDisplayMode === "jingFang",
    fuZhu: auxiliaryDisplayMode === "fuZhu",
    yinQin1: auxiliaryDisplayMode === "yinQin1",
    yinQin2: auxiliaryDisplayMode === "yinQin2",
  };
}
