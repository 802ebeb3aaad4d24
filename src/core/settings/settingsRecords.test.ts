/*
 * Checks how the stored settings text becomes setting records and how those records compare, copy
 * and print. The table cases write raw text first and then read it with loadSetting, so that
 * parsing, type checks and defaults are exercised in one pass. A fake clock stands in for the
 * platform clock during each test, because CommonDisplay takes its updatedAt from it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, FakeClock, keyValueStore } from "../platform";
import { AppSettings } from "./appSettings";
import { CommonDisplay } from "./commonDisplay";
import { getJson, loadSetting, saveString, setJson } from "./prefs";
import { themeModeFromName } from "./themeMode";

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 21, 8, 0, 0);
let fakeClock: FakeClock;

// A new clock for each test keeps the advance made in one test from shifting the time in the next.
beforeEach(() => {
  fakeClock = new FakeClock(NOW);
  clock.use(fakeClock);
});
afterEach(() => clock.restore());

describe("app_settings as stored", () => {
  // In the last column null means that the read gives no record at all, while an object lists the
  // fields that differ from the defaults. One field of a wrong type loses the whole record, but an
  // unknown theme mode name, a null or an unknown key costs only that entry.
  it.each<[string, string | null, Partial<Record<string, unknown>> | null]>([
    ["absent", null, null],
    ["the empty text", "", null],
    ["a JSON array", "[1,2]", null],
    ["text that is not JSON", "{oops", null],
    ["a text digit for the tab index", '{"selectedTabIndex":"1"}', null],
    ["a fractional tab index", '{"selectedTabIndex":1.5}', null],
    ["a number for the font", '{"fontMode":3}', null],
    ["an empty object", "{}", {}],
    [
      "theme mode and font only",
      '{"themeMode":"dark","fontMode":"NotoSansSC"}',
      { themeMode: "dark", fontMode: "NotoSansSC" },
    ],
    ["an unknown theme mode", '{"themeMode":"sepia"}', { themeMode: "system" }],
    ["nulls and unknown keys", '{"colorTheme":null,"extra":true,"archiveSort":true}', { archiveSort: true }],
  ])("%s", async (_, stored, expected) => {
    // The absent case skips the write, so it stays distinct from a key that holds the empty text.
    if (stored !== null) await saveString("app_settings", stored);
    const read = await loadSetting("app_settings", AppSettings.fromJson);
    // An unexpected null would make read?.equals give undefined, which is not true, so such a case
    // fails too.
    if (expected === null) expect(read).toBeNull();
    else expect(read?.equals(new AppSettings(expected))).toBe(true);
  });

  it("prints the defaults with their two irregular separators", () => {
    // Neither comma around fontMode has a space after it, and the default font is empty, hence
    // "fontMode:,".
    expect(String(new AppSettings())).toBe(
      "AppSettings(themeMode: ThemeMode.system, colorTheme: red, gradientTheme: defaultColor,fontMode:,selectedTabIndex: 0, archiveSort: false)",
    );
  });

  it("writes every field in order and copies only what is given", () => {
    // A field passed as undefined counts as not given: fontMode keeps its earlier value "".
    const s = new AppSettings().copyWith({ colorTheme: "blue", archiveSort: true, fontMode: undefined });
    // Comparing the text rather than the object also pins the order of the keys.
    expect(JSON.stringify(s.toJson())).toBe(
      '{"themeMode":"system","colorTheme":"blue","gradientTheme":"defaultColor","fontMode":"","selectedTabIndex":0,"archiveSort":true}',
    );
    expect(AppSettings.fromJson(s.toJson()).equals(s)).toBe(true);
    expect(s.hashCode()).toBe(AppSettings.fromJson(s.toJson()).hashCode());
    expect(s.equals(new AppSettings())).toBe(false);
  });
});

describe("common_display", () => {
  it("takes the time of the read for a missing updatedAt", async () => {
    await setJson("common_display", { wuXingPeiSe: true });
    const read = await loadSetting("common_display", CommonDisplay.fromJson);
    expect(read?.updatedAt).toBe(NOW);
    expect(read?.version).toBe("1.0.0");
    expect(read?.wuXingPeiSe).toBe(true);
  });

  it("stamps every copy, so copies at different milliseconds differ", () => {
    // The first copy is stamped NOW and the second NOW + 1. Both show the calendar, yet they are
    // unequal because equals counts updatedAt.
    const a = new CommonDisplay().copyWith({ showCalendar: true });
    fakeClock.advance(1);
    const b = a.copyWith({ showCalendar: true });
    expect(b.updatedAt).toBe(a.updatedAt + 1);
    expect(a.equals(b)).toBe(false);
    expect(b.version).toBe(a.version);
  });

  it("prints its fields in order", () => {
    expect(String(new CommonDisplay({ updatedAt: 5 }))).toBe(
      "CommonDisplay(wuXingPeiSe: false, showCalendar: false, version: 1.0.0, updatedAt: 5)",
    );
  });

  it("fails the whole read on a value of another type", () => {
    // fromJson is called directly, without loadSetting around it, so that the throw itself can be
    // seen.
    expect(() => CommonDisplay.fromJson({ showCalendar: "true" })).toThrow();
    expect(() => CommonDisplay.fromJson({ updatedAt: "1" })).toThrow();
  });
});

describe("settings store", () => {
  it("gives nothing for a key that holds another type, and never fails", async () => {
    // The boolean goes straight into the key-value store, past the text helpers, to plant a value
    // that is not text.
    await (await keyValueStore.get()).setBool("app_settings", true);
    expect(await getJson("app_settings")).toBeNull();
    expect(await loadSetting("app_settings", AppSettings.fromJson)).toBeNull();
  });

  it("maps theme mode names, unknown or absent ones to system", () => {
    // Names match exactly, case included, so "Dark" falls back to system.
    expect(["system", "light", "dark", "Dark", "", undefined].map(themeModeFromName)).toEqual([
      "system",
      "light",
      "dark",
      "system",
      "system",
      "system",
    ]);
  });
});
