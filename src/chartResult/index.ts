export { ChartResultPage } from "./ChartResultPage";
export type { ChartKind } from "./chartKind";
export { filedCastFields, filedWithInputOf, REOPEN_FAILED, reopenChart } from "./chartReopen";
export { chartSavedProvider } from "./chartSaved";
export { chartCastBlocked, sendChartCast } from "./chartSubmit";
export type { RecordCardSource } from "./RecordCard";
export { GuardedCard } from "./ResultPageFrame";
export { THEME_ICON_SYSTEM, themeModeIcon } from "./resultAppBarActions";
