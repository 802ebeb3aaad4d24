export { APP_SETTINGS_KEY } from "./appSettings";
export { type CastModeName, castModeNames, castModeNumberOf, castModeOf } from "./castModes";
export { COMMON_DISPLAY_KEY } from "./commonDisplay";
export { DATA_MIGRATION_V1_FLAG, runDataMigrationV1 } from "./dataMigration";
export { JINKOUJUE_DISPLAY_KEY } from "./jinKouJueDisplay";
export { JINKOUJUE_SETTINGS_KEY } from "./jinKouJueSettings";
export { defaultShenShaKeys, LIUYAO_DISPLAY_KEY } from "./liuYaoDisplay";
export { LIUYAO_SETTINGS_KEY } from "./liuYaoSettings";
export { getJson, prefsInstance } from "./prefs";
export {
  appSettingsProvider,
  commonDisplayProvider,
  jinKouJueDisplayProvider,
  jinKouJueSettingsProvider,
  liuYaoDisplayProvider,
  liuYaoSettingsProvider,
} from "./recordNotifiers";
export type { ThemeMode } from "./themeMode";
export {
  colorThemeProvider,
  fontFamilyProvider,
  gradientThemeProvider,
  themeModeProvider,
} from "./themeNotifiers";
