import {
  chartRecord,
  flag,
  subRecord,
  text,
  textList,
  wholeNumber,
} from "../../core/chartRecord/chartFields";
import { LineBranchData } from "./lineRecords";

/**
 * The stems of the hidden hexagrams that are not the own palace's ("FuNaTianGan"): 伏卦变卦 ("FuBian"),
 * its opposite palace ("FuBianDui") and the opposite palace of the 伏卦 ("FuDui"), each with its
 * 二老 list and their colour keys.
 */
export interface FuNaTianGanData {
  readonly FuBian?: readonly string[];
  readonly FuBian_ErLaoShiQian?: readonly string[];
  readonly FuBianDui?: readonly string[];
  readonly FuBianDui_ErLaoShiQian?: readonly string[];
  readonly FuDui?: readonly string[];
  readonly FuDui_ErLaoShiQian?: readonly string[];
  readonly FuBian_Color?: readonly string[];
  readonly FuBian_Color_ErLaoShiQian?: readonly string[];
  readonly FuBianDui_Color?: readonly string[];
  readonly FuBianDui_Color_ErLaoShiQian?: readonly string[];
  readonly FuDui_Color?: readonly string[];
  readonly FuDui_Color_ErLaoShiQian?: readonly string[];
}

export const FuNaTianGanData = chartRecord<FuNaTianGanData>({
  FuBian: textList,
  FuBian_ErLaoShiQian: textList,
  FuBianDui: textList,
  FuBianDui_ErLaoShiQian: textList,
  FuDui: textList,
  FuDui_ErLaoShiQian: textList,
  FuBian_Color: textList,
  FuBian_Color_ErLaoShiQian: textList,
  FuBianDui_Color: textList,
  FuBianDui_Color_ErLaoShiQian: textList,
  FuDui_Color: textList,
  FuDui_Color_ErLaoShiQian: textList,
});

/** The hidden spirits that do not come from the own palace ("FuShen"). */
export interface FuShenData {
  /** 伏卦变卦: the hidden hexagram of the 变卦's palace. */
  readonly FuBianGua_DzData?: LineBranchData;
  /** 伏卦变卦对宫: its opposite palace. */
  readonly FuBianDuiGong_DzData?: LineBranchData;
  /** 伏卦对宫: the opposite palace of the 伏卦, source of the 易隐 hidden spirits. */
  readonly FuGuaDuiGong_DzData?: LineBranchData;
  readonly FuNaTianGan?: FuNaTianGanData;
}

export const FuShenData = chartRecord<FuShenData>({
  FuBianGua_DzData: subRecord(LineBranchData),
  FuBianDuiGong_DzData: subRecord(LineBranchData),
  FuGuaDuiGong_DzData: subRecord(LineBranchData),
  FuNaTianGan: subRecord(FuNaTianGanData),
});

/** Which trigram takes the opposite palace's hidden spirits in the 易隐 mode ("YiYin"); unset counts as false. */
export interface YiYinData {
  /** The lower trigram, lines 3 to 5. */
  readonly nei?: boolean;
  /** The upper trigram, lines 0 to 2. */
  readonly wai?: boolean;
}

export const YiYinData = chartRecord<YiYinData>({ nei: flag, wai: flag });

/** The stems of the 京伏 hidden spirits ("JingFang_TgData"). */
export interface JingFangTgData {
  readonly Tg_G?: readonly string[];
  readonly Tg_Color?: readonly string[];
}

export const JingFangTgData = chartRecord<JingFangTgData>({ Tg_G: textList, Tg_Color: textList });

/** The palace of the 京伏 hexagram ("FuData"); not drawn. */
export interface FuPalaceData {
  readonly Gua_Gong?: string;
  readonly Gua_Gong_N?: number;
}

export const FuPalaceData = chartRecord<FuPalaceData>({ Gua_Gong: text, Gua_Gong_N: wholeNumber });

/** The hidden spirits of the 京伏 mode ("JingFangFuShen"). */
export interface JingFangFuShenData {
  readonly FuGua_DzData?: LineBranchData;
  readonly JingFang_TgData?: JingFangTgData;
  /** Not drawn. */
  readonly FuData?: FuPalaceData;
}

export const JingFangFuShenData = chartRecord<JingFangFuShenData>({
  FuGua_DzData: subRecord(LineBranchData),
  JingFang_TgData: subRecord(JingFangTgData),
  FuData: subRecord(FuPalaceData),
});
