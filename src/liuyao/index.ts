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
} from "./chart/auxiliaryRecords";
export type { ChartRecordCodec } from "./chart/chartFields";
export {
  FuNaTianGanData,
  FuPalaceData,
  FuShenData,
  JingFangFuShenData,
  JingFangTgData,
  YiYinData,
} from "./chart/hiddenSpiritRecords";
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
} from "./chart/lineRecords";
export { LiuYaoChart } from "./chart/liuYaoChart";
export { type LiuYaoChartFailure, type LiuYaoChartReading, readLiuYaoChart } from "./chart/readLiuYaoChart";
export {
  GUAN_TO_JIAN,
  type LiuYaoSampleChart,
  type LiuYaoSampleChartKey,
  liuYaoSampleCharts,
  MENG,
  TAI_TO_JI_JI,
} from "./fixtures/sampleCharts";
export { initLiuYaoChartView } from "./initLiuYaoChartView";
export { LiuYaoChartCard } from "./LiuYaoChartCard";
export { shownGuaProvider } from "./shownGua";
