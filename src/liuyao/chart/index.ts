export type { ChartRecordCodec } from "../../core/chartRecord/chartFields";
export {
  FuAnalysisData,
  GuaWuXingInfo,
  INTERPRETATION_WIRE_KEYS,
  type InterpretationKey,
  InterpretationTexts,
  MeiHuaData,
  MeiHuaGua,
  SHEN_SHA_WIRE_KEYS,
  ShenShaData,
  type ShenShaKey,
  shenShaToMap,
} from "./auxiliaryRecords";
export {
  FuNaTianGanData,
  FuPalaceData,
  FuShenData,
  JingFangFuShenData,
  JingFangTgData,
  YiYinData,
} from "./hiddenSpiritRecords";
export {
  BenBianDzData,
  GanZhiData,
  GuaData,
  LineBranchData,
  LineColumnData,
  type LineColumnFifthKey,
  LineFlags,
  LiuShouData,
  NaTianGanData,
  ShiYingData,
} from "./lineRecords";
export { LiuYaoChart } from "./liuYaoChart";
export { type LiuYaoChartFailure, type LiuYaoChartReading, readLiuYaoChart } from "./readLiuYaoChart";
