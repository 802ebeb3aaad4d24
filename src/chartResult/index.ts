export { ChartResultPage, type ChartResultPageProps } from "./ChartResultPage";
export { chartSavedProvider } from "./chartSaved";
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
