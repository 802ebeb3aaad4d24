export { openChangeDiFenPicker, openYiShenHuanJiangPicker, toggleFullPalace } from "./chartBarActions";
export { formatCastTime } from "./formatCastTime";
export { initJinKouJueChartView } from "./initJinKouJueChartView";
export { JinKouJueCastTab } from "./JinKouJueCastTab";
export { JinKouJueChartView } from "./JinKouJueChartView";
export {
  type JinKouJueCastFormState,
  jinKouJueCastFormProvider,
  jinKouJueQuestionControllerProvider,
} from "./jinKouJueCastState";
export {
  type DrawableJinKouJueChart,
  drawableJinKouJueChart,
  JinKouJueChart,
  type JinKouJueChartReading,
  type JinKouJueGzData,
  type JinKouJueGzKey,
  JinKouJueLesson,
  JinKouJueLessonColors,
  type JinKouJueOptions,
  JinKouJueShenSha,
  readJinKouJueChart,
  WuDongSanDong,
} from "./jinKouJueChart";
export { jinKouJueChartKind } from "./jinKouJueChartKind";
export { JinKouJueRecord, type JinKouJueRecordFields } from "./jinKouJueRecord";
export { JinKouJueResultPage } from "./pages";
export {
  JINKOUJUE_PICKERS,
  jinKouJueChartDiFenProvider,
  pickerSheet,
  yiShenHuanJiangProvider,
} from "./pickerChoice";
export { currentJinKouJueRecordProvider, jinKouJueChartDataProvider } from "./resultState";
