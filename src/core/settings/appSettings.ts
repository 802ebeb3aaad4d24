import { z } from "zod";
import {
  boolField,
  type FieldValues,
  intField,
  type SettingsField,
  settingsRecord,
  textField,
} from "./settingsRecord";
import { type ThemeMode, themeModeFromName } from "./themeMode";

export const APP_SETTINGS_KEY = "app_settings";

/** A theme mode is stored by its name; an unknown name reads as system. */
const themeModeField: SettingsField<ThemeMode> = {
  type: z.string().transform(themeModeFromName),
  default: () => "system",
  text: { value: (mode) => `ThemeMode.${mode}` },
};

// Two separators of the text form depart from the rule: ",fontMode:" and ",selectedTabIndex: ".
const fields = {
  themeMode: themeModeField,
  colorTheme: textField("red"),
  gradientTheme: textField("defaultColor"),
  fontMode: textField("", { before: ",", label: "fontMode:" }),
  selectedTabIndex: intField(0, { before: "," }),
  archiveSort: boolField(false),
};

export type AppSettingsFields = FieldValues<typeof fields>;

/** Theme mode, colour theme, gradient, font, the category shown and the archive's sort order. */
export class AppSettings extends settingsRecord("AppSettings", fields) {
  /** Lenient by key, strict by type: throws when a value has another type. */
  static fromJson(json: unknown): AppSettings {
    return new AppSettings(AppSettings.read(json));
  }
}
