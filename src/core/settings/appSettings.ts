import { z } from "zod";
import { COLOR_THEMES, DEFAULT_GRADIENT, GRADIENT_THEMES } from "../theme/themeData";
import {
  boolField,
  type FieldValues,
  intChoiceField,
  knownChoice,
  type SettingsField,
  settingsRecord,
  textChoiceField,
  textField,
} from "./settingsRecord";
import { THEME_MODES, type ThemeMode } from "./themeMode";

export const APP_SETTINGS_KEY = "app_settings";

/** The categories the category header offers: 0 六爻, 1 金口诀. */
export const CATEGORY_INDEXES: readonly number[] = [0, 1];

/** A theme mode is stored by its name; an unknown name reads as system. */
const themeModeField: SettingsField<ThemeMode> = {
  type: z
    .string()
    .transform((name) => knownChoice<string>("themeMode", THEME_MODES, name, "system") as ThemeMode),
  default: () => "system",
  text: { value: (mode) => `ThemeMode.${mode}` },
};

// A field of choices reads a stored value that none of them is as its default. Two
// separators of the text form depart from the rule: ",fontMode:" and ",selectedTabIndex: ".
const fields = {
  themeMode: themeModeField,
  colorTheme: textChoiceField(
    "colorTheme",
    COLOR_THEMES.map((t) => t.id),
    "red",
  ),
  gradientTheme: textChoiceField(
    "gradientTheme",
    GRADIENT_THEMES.map((g) => g.id),
    DEFAULT_GRADIENT.id,
  ),
  // The settings page puts a font that is none of its choices back to the platform font.
  fontMode: textField("", { before: ",", label: "fontMode:" }),
  selectedTabIndex: intChoiceField("selectedTabIndex", CATEGORY_INDEXES, 0, { before: "," }),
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
