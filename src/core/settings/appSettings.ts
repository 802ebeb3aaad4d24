import { z } from "zod";
import type { JsonObject } from "../cipher/dataCipher";
import { hashValues, lenientBool, lenientInt, lenientText, sameValues, stripUndefined } from "./record";
import { type ThemeMode, themeModeFromName } from "./themeMode";

export const APP_SETTINGS_KEY = "app_settings";

const schema = z.object({
  themeMode: lenientText("system").transform(themeModeFromName),
  colorTheme: lenientText("red"),
  gradientTheme: lenientText("defaultColor"),
  fontMode: lenientText(""),
  selectedTabIndex: lenientInt(0),
  archiveSort: lenientBool(false),
});

export interface AppSettingsFields {
  themeMode: ThemeMode;
  colorTheme: string;
  gradientTheme: string;
  fontMode: string;
  selectedTabIndex: number;
  archiveSort: boolean;
}

export class AppSettings implements Readonly<AppSettingsFields> {
  readonly themeMode: ThemeMode;
  readonly colorTheme: string;
  readonly gradientTheme: string;
  readonly fontMode: string;
  readonly selectedTabIndex: number;
  readonly archiveSort: boolean;

  constructor(fields: Partial<AppSettingsFields> = {}) {
    this.themeMode = fields.themeMode ?? "system";
    this.colorTheme = fields.colorTheme ?? "red";
    this.gradientTheme = fields.gradientTheme ?? "defaultColor";
    this.fontMode = fields.fontMode ?? "";
    this.selectedTabIndex = fields.selectedTabIndex ?? 0;
    this.archiveSort = fields.archiveSort ?? false;
  }

  /** Lenient by key, strict by type: throws when a value has another type. */
  static fromJson(json: unknown): AppSettings {
    return new AppSettings(schema.parse(json));
  }

  toJson(): JsonObject {
    return {
      themeMode: this.themeMode,
      colorTheme: this.colorTheme,
      gradientTheme: this.gradientTheme,
      fontMode: this.fontMode,
      selectedTabIndex: this.selectedTabIndex,
      archiveSort: this.archiveSort,
    };
  }

  copyWith(changes: Partial<AppSettingsFields>): AppSettings {
    return new AppSettings({ ...this.fields(), ...stripUndefined(changes) });
  }

  equals(other: unknown): boolean {
    return other instanceof AppSettings && sameValues(this.values(), other.values());
  }

  hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return (
      `AppSettings(themeMode: ThemeMode.${this.themeMode}, colorTheme: ${this.colorTheme}, ` +
      `gradientTheme: ${this.gradientTheme},fontMode:${this.fontMode},selectedTabIndex: ${this.selectedTabIndex}, ` +
      `archiveSort: ${this.archiveSort})`
    );
  }

  private fields(): AppSettingsFields {
    const { themeMode, colorTheme, gradientTheme, fontMode, selectedTabIndex, archiveSort } = this;
    return { themeMode, colorTheme, gradientTheme, fontMode, selectedTabIndex, archiveSort };
  }

  private values() {
    return Object.values(this.fields());
  }
}
