export { formatCastTime } from "./formatCastTime";
export { JinKouJueCastTab } from "./JinKouJueCastTab";
export { jinKouJueCastFormProvider } from "./jinKouJueCastState";
export { drawableJinKouJueChart, JinKouJueChart } from "./jinKouJueChart";
export { jinKouJueChartKind } from "./jinKouJueChartKind";
export { JinKouJueRecord } from "./jinKouJueRecord";
export { JinKouJueResultPage } from "./pages";
export { JINKOUJUE_PICKERS, pickerSheet, yiShenHuanJiangProvider } from "./pickerChoice";
export { currentJinKouJueRecordProvider, jinKouJueChartDataProvider } from "./resultState";
