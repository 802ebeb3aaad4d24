export { ChartResultPage, type ChartResultPageProps } from "./ChartResultPage";
export type { ChartCastRecord, ChartKind, ReopenRecords } from "./chartKind";
export { type FiledChartList, filedCastFields, REOPEN_FAILED, reopenChart } from "./chartReopen";
export { chartSavedProvider } from "./chartSaved";
export { chartCastBlocked, sendChartCast } from "./chartSubmit";
export {
  RecordCard,
  type RecordCardHandle,
  type RecordCardProps,
  type RecordCardSource,
  recordFeedbackDraftProvider,
} from "./RecordCard";
export { ResultAppBar, type ResultAppBarProps } from "./ResultAppBar";
export {
  GuardedCard,
  ResultCard,
  ResultHeaderCard,
  type ResultHeaderFields,
  ResultPageFrame,
  type ResultPageFrameProps,
  resultDateLine,
} from "./ResultPageFrame";
export {
  onResultSaveTapped,
  onThemeIconLongPressed,
  onThemeIconTapped,
  showTopNotice,
  THEME_ICON_DARK,
  THEME_ICON_LIGHT,
  THEME_ICON_SYSTEM,
  themeModeIcon,
} from "./resultAppBarActions";
