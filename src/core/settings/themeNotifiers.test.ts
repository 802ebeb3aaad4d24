/*
 * Checks the four theme notifiers against the single app_settings record that they share with
 * appSettingsProvider. A load takes a notifier's own field out of that record or falls back to a
 * default; a save replaces the state and rewrites that one field. The later cases let saves
 * overlap on a slow store, and imitate a restart by dropping the notifiers and loading again from
 * what was stored.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../testing/settle";
import { slowKeyValueStore } from "../../testing/slowStore";
import { keyValueStore } from "../platform";
import { resetAllProviders } from "../state/provider";
import { colorThemeById, gradientThemeById } from "../theme/themeData";
import { getString, resetPrefsInstance, saveString, setJson } from "./prefs";
import { appSettingsProvider } from "./recordNotifiers";
import {
  colorThemeProvider,
  fontFamilyProvider,
  gradientThemeProvider,
  themeModeProvider,
} from "./themeNotifiers";

/**
 * With nothing stored this parses the text "null" and so gives null instead of throwing.
 */
const storedAppSettings = async () => JSON.parse((await getString("app_settings")) ?? "null");

async function loadedSingles() {
  // The first read of a provider creates its notifier and starts a load that nobody can await, so
  // the states are looked at only after settle.
  const ns = [themeModeProvider, colorThemeProvider, gradientThemeProvider, fontFamilyProvider].map((p) =>
    p.read(),
  );
  await settle();
  const [mode, color, gradient, font] = ns.map((n) => n.state);
  return {
    mode,
    color: (color as { id: string }).id,
    gradient: (gradient as { id: string }).id,
    font,
  };
}

describe("theme mode, colour theme, gradient and font notifiers", () => {
  // The second column is the stored text, null for no record. A number as theme mode makes the
  // whole record unreadable, so all four states stay at their defaults.
  it.each<[string, string | null, object]>([
    ["nothing stored", null, { mode: "system", color: "red", gradient: "defaultColor", font: "" }],
    [
      "an unreadable record",
      '{"themeMode":1}',
      { mode: "system", color: "red", gradient: "defaultColor", font: "" },
    ],
    [
      "a full record",
      '{"themeMode":"dark","colorTheme":"green","gradientTheme":"auroraMirage","fontMode":"NotoSerifSC"}',
      { mode: "dark", color: "green", gradient: "auroraMirage", font: "NotoSerifSC" },
    ],
    [
      "unknown and empty ids",
      '{"colorTheme":"purple","gradientTheme":""}',
      { mode: "system", color: "red", gradient: "defaultColor", font: "" },
    ],
    [
      "an empty colour id",
      '{"colorTheme":"","gradientTheme":"nope"}',
      { color: "red", gradient: "defaultColor" },
    ],
  ])("load %s", async (_, stored, expected) => {
    if (stored !== null) await saveString("app_settings", stored);
    // toMatchObject lets the last row leave out the mode and the font.
    expect(await loadedSingles()).toMatchObject(expected);
  });

  it("writes all defaults but the font when the font is chosen with no record stored", async () => {
    // This read also starts a load. The save raises the change count before that load can finish,
    // so the load cannot replace the chosen font.
    await fontFamilyProvider.read().saveFontMode("NotoSansSC");
    expect(fontFamilyProvider.read().state).toBe("NotoSansSC");
    expect(await getString("app_settings")).toBe(
      '{"themeMode":"system","colorTheme":"red","gradientTheme":"defaultColor","fontMode":"NotoSansSC","selectedTabIndex":0,"archiveSort":false}',
    );
  });

  it("replaces only its own field of a stored record that others wrote", async () => {
    // The record lacks three fields and has an unknown one, so the write has to fill in and to
    // drop.
    await setJson("app_settings", { colorTheme: "blue", selectedTabIndex: 1, archiveSort: true, extra: 1 });
    await themeModeProvider.read().saveThemeMode("light");
    // The missing gradient and font are written with their defaults, and the key extra is not
    // carried over; toEqual would fail on it.
    expect(await storedAppSettings()).toEqual({
      themeMode: "light",
      colorTheme: "blue",
      gradientTheme: "defaultColor",
      fontMode: "",
      selectedTabIndex: 1,
      archiveSort: true,
    });
  });

  it("keeps every one of several writes made at once", async () => {
    // The store is swapped before the prefs instance is reset, so that the saves below run over
    // the slow one.
    keyValueStore.use(slowKeyValueStore());
    resetPrefsInstance();
    // Each save keeps the fields it does not set, so its result depends on the record it starts
    // from. If two saves started from the same old record, the later write would undo the earlier
    // one's field.
    await Promise.all([
      themeModeProvider.read().saveThemeMode("dark"),
      colorThemeProvider.read().saveColorTheme(colorThemeById("blue")),
      appSettingsProvider.read().setSelectedTabIndex(1),
      gradientThemeProvider.read().saveGradientTheme(gradientThemeById("urbanRhythm")!),
      fontFamilyProvider.read().saveFontMode("NotoSansSC"),
      appSettingsProvider.read().setArchiveSort(true),
    ]);
    expect(await storedAppSettings()).toEqual({
      themeMode: "dark",
      colorTheme: "blue",
      gradientTheme: "urbanRhythm",
      fontMode: "NotoSansSC",
      selectedTabIndex: 1,
      archiveSort: true,
    });
  });

  it("still holds the colour theme and the category tab after a restart", async () => {
    await colorThemeProvider.read().saveColorTheme(colorThemeById("blue"));
    await appSettingsProvider.read().setSelectedTabIndex(1);
    // Only the notifiers and the prefs instance are dropped; the stored record has to survive for
    // the loads below to find it.
    resetAllProviders();
    resetPrefsInstance();
    const color = colorThemeProvider.read();
    const app = appSettingsProvider.read();
    // read() has already started a load, but its promise is discarded; calling load again gives
    // one to await.
    await Promise.all([color.load(), app.load()]);
    expect(color.state.id).toBe("blue");
    // The colour shows that the stored id was turned back into the full theme.
    expect(color.state.light.primary).toBe("#1D78D4");
    expect(app.state.selectedTabIndex).toBe(1);
  });
});
