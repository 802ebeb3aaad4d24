import {
  chartRecord,
  subRecord,
  text,
  textList,
  wholeNumber,
  wholeNumberList,
} from "../../core/chartRecord/chartFields";
import {
  FuAnalysisData,
  GuaWuXingInfo,
  InterpretationTexts,
  MeiHuaData,
  ShenShaData,
} from "./auxiliaryRecords";
import { FuShenData, JingFangFuShenData, YiYinData } from "./hiddenSpiritRecords";
import {
  BenBianDzData,
  GanZhiData,
  GuaData,
  LineBranchData,
  LineColumnData,
  LineFlags,
  LiuShouData,
  NaTianGanData,
} from "./lineRecords";

/**
 * The Liuyao chart as the charting service computes it. Every field may be unset: an absent or null
 * key leaves it unset. Line lists run from the top line (index 0) to the bottom line (index 5).
 */
export interface LiuYaoChart {
  /** The casting time as a display text. */
  readonly Time_data?: string;
  /** The question. */
  readonly note?: string;
  readonly Gz_data?: GanZhiData;
  /** Not drawn. */
  readonly ChuKong?: string;
  readonly LiuShou?: LiuShouData;
  /** The hidden hexagram of the own palace (伏卦). */
  readonly FuGua_DzData?: LineBranchData;
  readonly NaTianGan?: NaTianGanData;
  readonly BenGua_Data?: GuaData;
  readonly Ben_Bian_DzData?: BenBianDzData;
  /** Line marks: "|" yang, "||" yin, "Ｏ" moving yang, "Χ" moving yin. */
  readonly BenGua_Yw?: readonly string[];
  /** Not drawn. */
  readonly BenGua_Yw_hidden?: readonly number[];
  readonly BianGua_Data?: GuaData;
  readonly BianGua_Yw?: readonly string[];
  readonly BenGua_Name?: string;
  /** Equal to "BenGua_Name" for a chart without moving lines. */
  readonly BianGua_Name?: string;
  /** Not drawn. */
  readonly BianGua_hidden?: number;
  readonly BenBianFu_Analysis?: FuAnalysisData;
  readonly ShenSha?: ShenShaData;
  /** Not drawn. */
  readonly Pro_PX?: string;
  readonly Integration?: InterpretationTexts;
  /** One branch per growth stage, 长生 first, 养 last. */
  readonly ChangSheng?: readonly string[];
  readonly MH?: MeiHuaData;
  /** Not drawn. */
  readonly Gua_WX_Info?: GuaWuXingInfo;
  readonly OP?: LineFlags;
  /** Column mode 值符. */
  readonly ZhiFu?: LineColumnData<"FuGuaJingFang">;
  /** Column mode 禽一. */
  readonly QinXing?: LineColumnData<"FuGuaJingFangGua">;
  /** Column mode 禽二. */
  readonly QinXing2?: LineColumnData<"FuGuaJingFangGua">;
  /** Column mode 岁后. */
  readonly SuiHou12?: LineColumnData<"FuGuaJingFang">;
  /** Column mode 十神 (not the 神煞 "ShiShen" of "ShenSha"). */
  readonly ShiShen?: LineColumnData<"FuGuaJingFang">;
  readonly FuShen?: FuShenData;
  readonly YiYin?: YiYinData;
  readonly JingFangFuShen?: JingFangFuShenData;
  /** The archive record under which the service filed the chart; empty when none. */
  readonly _id?: string;
  /** Not drawn. */
  readonly feedback?: string;
  /** Not drawn. */
  readonly prelimJudgement?: string;
}

export const LiuYaoChart = chartRecord<LiuYaoChart>({
  Time_data: text,
  note: text,
  Gz_data: subRecord(GanZhiData),
  ChuKong: text,
  LiuShou: subRecord(LiuShouData),
  FuGua_DzData: subRecord(LineBranchData),
  NaTianGan: subRecord(NaTianGanData),
  BenGua_Data: subRecord(GuaData),
  Ben_Bian_DzData: subRecord(BenBianDzData),
  BenGua_Yw: textList,
  BenGua_Yw_hidden: wholeNumberList,
  BianGua_Data: subRecord(GuaData),
  BianGua_Yw: textList,
  BenGua_Name: text,
  BianGua_Name: text,
  BianGua_hidden: wholeNumber,
  BenBianFu_Analysis: subRecord(FuAnalysisData),
  ShenSha: subRecord(ShenShaData),
  Pro_PX: text,
  Integration: subRecord(InterpretationTexts),
  ChangSheng: textList,
  MH: subRecord(MeiHuaData),
  Gua_WX_Info: subRecord(GuaWuXingInfo),
  OP: subRecord(LineFlags),
  ZhiFu: subRecord(LineColumnData.FuGuaJingFang),
  QinXing: subRecord(LineColumnData.FuGuaJingFangGua),
  QinXing2: subRecord(LineColumnData.FuGuaJingFangGua),
  SuiHou12: subRecord(LineColumnData.FuGuaJingFang),
  ShiShen: subRecord(LineColumnData.FuGuaJingFang),
  FuShen: subRecord(FuShenData),
  YiYin: subRecord(YiYinData),
  JingFangFuShen: subRecord(JingFangFuShenData),
  _id: text,
  feedback: text,
  prelimJudgement: text,
});
