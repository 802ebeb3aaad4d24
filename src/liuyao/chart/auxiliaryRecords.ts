import {
  type ChartFieldTable,
  chartRecord,
  listOfLists,
  subRecordList,
  text,
  textList,
  wholeNumberList,
} from "../../core/chartRecord/chartFields";
import type { JsonValue } from "../../core/cipher/dataCipher";

function textFields<K extends string>(keys: readonly K[]): ChartFieldTable<{ readonly [P in K]?: string }> {
  return Object.fromEntries(keys.map((k) => [k, text])) as ChartFieldTable<{ readonly [P in K]?: string }>;
}

/**
 * Analysis texts per line ("BenBianFu_Analysis"): six inner lists each, of which the auxiliary cells
 * draw entries 0 to 3. The inner lists are taken as sent; their entries are not looked at.
 */
export interface FuAnalysisData {
  /** The hidden spirits of the own palace. */
  readonly Fu_A?: readonly (readonly JsonValue[])[];
  /** The hidden spirits of the opposite palace (易隐). */
  readonly Fu_B?: readonly (readonly JsonValue[])[];
  /** The hidden spirits of 京伏. */
  readonly Fu_C?: readonly (readonly JsonValue[])[];
  readonly Ben_A?: readonly (readonly JsonValue[])[];
  readonly Bian_A?: readonly (readonly JsonValue[])[];
}

export const FuAnalysisData = chartRecord<FuAnalysisData>({
  Fu_A: listOfLists,
  Fu_B: listOfLists,
  Fu_C: listOfLists,
  Ben_A: listOfLists,
  Bian_A: listOfLists,
});

/** The 44 神煞 keys in wire order. */
export const SHEN_SHA_WIRE_KEYS = [
  "XiangGui",
  "ChuangZhang",
  "GuaShen",
  "ShiShen",
  "YiMa",
  "TaoHua",
  "JiangXing",
  "HuaGai",
  "ZaiSha",
  "JieSha",
  "MouXing",
  "TianYiGuiRen",
  "LuShen",
  "YangRen",
  "WenChang",
  "MuYu",
  "JinYu",
  "HongYan",
  "TianXi",
  "TianYi",
  "YueDe",
  "TianMa",
  "HuangEn",
  "ShengQi",
  "SiQi",
  "SangMen",
  "DiaoKe",
  "XueZhi",
  "XueJi",
  "GuChen",
  "GuaSu",
  "PoSui",
  "YouDu",
  "WangShen",
  "FeiFu",
  "BingFu",
  "SiFu",
  "WuGui",
  "DiYi",
  "TianLuo",
  "DiWang",
  "YueHe",
  "TianDe",
  "TianHe",
] as const;

export type ShenShaKey = (typeof SHEN_SHA_WIRE_KEYS)[number];

/** The branch text of each 神煞 ("ShenSha"). Its "ShiShen" is the 神煞 世身, not the column mode 十神. */
export type ShenShaData = { readonly [K in ShenShaKey]?: string };

export const ShenShaData = chartRecord<ShenShaData>(textFields(SHEN_SHA_WIRE_KEYS));

/** All 44 keys in wire order, each with the record's text or null; a chart without 神煞 gives 44 nulls. */
export function shenShaToMap(data: ShenShaData | undefined): Readonly<Record<ShenShaKey, string | null>> {
  return ShenShaData.toJson(data ?? ShenShaData.empty()) as Record<ShenShaKey, string | null>;
}

/** The 17 interpretation keys in wire order. */
export const INTERPRETATION_WIRE_KEYS = [
  "YC_BenGua",
  "WHY_BenGua",
  "JSYZ_BenGua",
  "GDYD_GUA64",
  "JSYL_GUA64",
  "YC_BianGua",
  "WHY_BianGua",
  "JSYZ_BianGua",
  "YC_HuGua",
  "WHY_HuGua",
  "JSYZ_HuGua",
  "YC_CuoGua",
  "WHY_CuoGua",
  "JSYZ_CuoGua",
  "YC_ZongGua",
  "WHY_ZongGua",
  "JSYZ_ZongGua",
] as const;

export type InterpretationKey = (typeof INTERPRETATION_WIRE_KEYS)[number];

/**
 * The interpretation texts ("Integration"): per variant a "YC_" text (爻辞) and a "JSYZ_" text (京氏易传);
 * "GDYD_GUA64" (高岛易断) and "JSYL_GUA64" (焦氏易林) serve all variants; the "WHY_" texts are not drawn.
 */
export type InterpretationTexts = { readonly [K in InterpretationKey]?: string };

export const InterpretationTexts = chartRecord<InterpretationTexts>(textFields(INTERPRETATION_WIRE_KEYS));

/** One 梅花 variant hexagram. */
export interface MeiHuaGua {
  /** 1: the line is drawn broken; any other value: whole. */
  readonly Gua_BGC?: readonly number[];
  /** A small text beside each line. */
  readonly Gua_Data?: readonly string[];
  readonly Gua_Name?: string;
  /** Colour key of the upper trigram (lines 0 to 2). */
  readonly sg_wx?: string;
  /** Colour key of the lower trigram (lines 3 to 5). */
  readonly xg_wx?: string;
}

export const MeiHuaGua = chartRecord<MeiHuaGua>({
  Gua_BGC: wholeNumberList,
  Gua_Data: textList,
  Gua_Name: text,
  sg_wx: text,
  xg_wx: text,
});

/** The five 梅花 variants ("MH"), in column order 本, 互, 变, 错, 综. */
export interface MeiHuaData {
  readonly integration?: readonly MeiHuaGua[];
  /** "Dong" for each moving line. */
  readonly DongYao?: readonly string[];
  /** The column labels; "本" marks the main hexagram. */
  readonly Name?: readonly string[];
}

export const MeiHuaData = chartRecord<MeiHuaData>({
  integration: subRecordList(MeiHuaGua),
  DongYao: textList,
  Name: textList,
});

/** Element lists ("Gua_WX_Info"); not drawn. */
export interface GuaWuXingInfo {
  readonly Fu?: readonly string[];
  readonly Ben?: readonly string[];
  readonly Bian?: readonly string[];
  readonly FuDuiGong?: readonly string[];
  readonly FuJingFang?: readonly string[];
}

export const GuaWuXingInfo = chartRecord<GuaWuXingInfo>({
  Fu: textList,
  Ben: textList,
  Bian: textList,
  FuDuiGong: textList,
  FuJingFang: textList,
});
