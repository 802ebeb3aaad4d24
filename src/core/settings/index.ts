export { APP_SETTINGS_KEY, AppSettings, type AppSettingsFields } from "./appSettings";
export { type CastModeName, castModeNames, castModeNumberOf, castModeOf } from "./castModes";
export { COMMON_DISPLAY_KEY, CommonDisplay } from "./commonDisplay";
export {
  DATA_MIGRATION_V1_FLAG,
  deleteOldSettingKeys,
  OLD_SETTING_KEYS,
  runDataMigrationV1,
} from "./dataMigration";
export { JINKOUJUE_DISPLAY_KEY, JinKouJueDisplay } from "./jinKouJueDisplay";
export { JINKOUJUE_SETTINGS_KEY, JinKouJueSettings } from "./jinKouJueSettings";
export {
  defaultShenShaKeys,
  LIUYAO_DISPLAY_KEY,
  LiuYaoDisplay,
  type LiuYaoDisplayOptions,
} from "./liuYaoDisplay";
export { LIUYAO_SETTINGS_KEY, LiuYaoSettings, type LiuYaoSettingsFields } from "./liuYaoSettings";
export { getJson, getString, loadSetting, prefsInstance, saveString, setJson } from "./prefs";
export {
  AppSettingsNotifier,
  appSettingsProvider,
  CommonDisplayNotifier,
  commonDisplayProvider,
  JinKouJueDisplayNotifier,
  JinKouJueSettingsNotifier,
  jinKouJueDisplayProvider,
  jinKouJueSettingsProvider,
  LiuYaoDisplayNotifier,
  LiuYaoSettingsNotifier,
  liuYaoDisplayProvider,
  liuYaoSettingsProvider,
} from "./recordNotifiers";
export { THEME_MODES, type ThemeMode, themeModeFromName } from "./themeMode";
export {
  ColorThemeNotifier,
  colorThemeProvider,
  FontFamilyNotifier,
  fontFamilyProvider,
  GradientThemeNotifier,
  gradientThemeProvider,
  ThemeModeNotifier,
  themeModeProvider,
} from "./themeNotifiers";
