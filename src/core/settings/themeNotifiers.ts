/*
 * Holds the theme mode, colour theme, gradient and font as four separate states, each backed by
 * its own field of one stored settings record. The first read of a provider creates the notifier
 * with a default state and starts a load, which brings in the stored value unless a save came
 * first. A save replaces the state at once and then writes its field, so views do not wait for the
 * store. Colour theme and gradient are stored as ids and looked up again on load.
 */
import { provider } from "../state/provider";
import {
  type ColorTheme,
  colorThemeById,
  DEFAULT_GRADIENT,
  type GradientTheme,
  gradientThemeById,
} from "../theme/themeData";
import { APP_SETTINGS_KEY, AppSettings } from "./appSettings";
import { writeAppSettingsFields } from "./appSettingsWrite";
import { loadSetting } from "./prefs";
import { StoredSettingNotifier } from "./storedSettingNotifier";
import type { ThemeMode } from "./themeMode";

const storedAppSettings = () => loadSetting(APP_SETTINGS_KEY, AppSettings.fromJson);

export class ThemeModeNotifier extends StoredSettingNotifier<ThemeMode> {
  constructor() {
    super("system");
  }

  protected async readStored(): Promise<ThemeMode | null> {
    // No record gives null, which tells load to keep the current state.
    return (await storedAppSettings())?.themeMode ?? null;
  }

  async saveThemeMode(mode: ThemeMode): Promise<void> {
    // The change comes before the write is awaited, so a load still running sees the raised count
    // and drops its older value.
    this.change(mode);
    await writeAppSettingsFields({ themeMode: mode });
  }
}

export class ColorThemeNotifier extends StoredSettingNotifier<ColorTheme> {
  constructor() {
    super(colorThemeById("red"));
  }

  /** The stored theme; the red theme for no record, an empty id or an unknown one. */
  protected async readStored(): Promise<ColorTheme> {
    // The result is never null, so a load without a record sets the red theme instead of keeping
    // the state.
    return colorThemeById((await storedAppSettings())?.colorTheme);
  }

  async saveColorTheme(theme: ColorTheme): Promise<void> {
    this.change(theme);
    await writeAppSettingsFields({ colorTheme: theme.id });
  }
}

export class GradientThemeNotifier extends StoredSettingNotifier<GradientTheme> {
  constructor() {
    super(DEFAULT_GRADIENT);
  }

  /** The stored gradient; "defaultColor" for no record, an empty id or an unknown one. */
  protected async readStored(): Promise<GradientTheme> {
    // The lookup gives nothing for an unknown id, unlike the colour lookup, so the fallback stands
    // here.
    return gradientThemeById((await storedAppSettings())?.gradientTheme) ?? DEFAULT_GRADIENT;
  }

  async saveGradientTheme(gradient: GradientTheme): Promise<void> {
    this.change(gradient);
    await writeAppSettingsFields({ gradientTheme: gradient.id });
  }
}

/** The chosen font family: "" for the platform font, else "NotoSerifSC" or "NotoSansSC". */
export class FontFamilyNotifier extends StoredSettingNotifier<string> {
  constructor() {
    super("");
  }

  protected async readStored(): Promise<string | null> {
    // "" is a real choice, the platform font, so ?? must not become ||, which would treat it as
    // nothing stored.
    return (await storedAppSettings())?.fontMode ?? null;
  }

  async saveFontMode(fontMode: string): Promise<void> {
    this.change(fontMode);
    await writeAppSettingsFields({ fontMode });
  }
}

/**
 * The promise can be discarded because load catches and logs a failed read itself.
 */
const startLoad = (n: { load(): Promise<void> }) => void n.load();

export const themeModeProvider = provider(() => new ThemeModeNotifier(), startLoad);
export const colorThemeProvider = provider(() => new ColorThemeNotifier(), startLoad);
export const gradientThemeProvider = provider(() => new GradientThemeNotifier(), startLoad);
export const fontFamilyProvider = provider(() => new FontFamilyNotifier(), startLoad);
