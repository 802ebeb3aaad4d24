export type ThemeMode = "system" | "light" | "dark";

export const THEME_MODES: readonly ThemeMode[] = ["system", "light", "dark"];

/** The theme mode of that name; system for an absent or unknown text. */
export function themeModeFromName(name: string | null | undefined): ThemeMode {
  return THEME_MODES.find((m) => m === name) ?? "system";
}
