/*
 * Checks that a stored value outside a setting's choices reads as that setting's default and is
 * logged once per run. Each table row writes raw JSON to the store, loads it twice through
 * `loadSetting` and compares the record and the captured log lines. A second test sends such
 * values through the providers' own `load` and looks at the resulting state.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../cipher/dataCipher";
import { appLogger } from "../log/appLogger";
import { APP_SETTINGS_KEY, AppSettings } from "./appSettings";
import { JINKOUJUE_SETTINGS_KEY, JinKouJueSettings } from "./jinKouJueSettings";
import { LIUYAO_SETTINGS_KEY, LiuYaoSettings } from "./liuYaoSettings";
import { loadSetting, setJson } from "./prefs";
import { appSettingsProvider, jinKouJueSettingsProvider, liuYaoSettingsProvider } from "./recordNotifiers";

type Read = (json: unknown) => { toJson(): Record<string, unknown> };

/**
 * The readers are passed detached from their classes, so a `fromJson` must not rely on `this`; the
 * one in `LiuYaoSettings` names its class instead.
 */
const RECORDS: Record<string, { key: string; read: Read }> = {
  app: { key: APP_SETTINGS_KEY, read: AppSettings.fromJson },
  liuYao: { key: LIUYAO_SETTINGS_KEY, read: LiuYaoSettings.fromJson },
  jinKouJue: { key: JINKOUJUE_SETTINGS_KEY, read: JinKouJueSettings.fromJson },
};

describe("a stored value that no choice knows", () => {
  // Columns: title, record, stored JSON, expected fields, expected log lines. The unknown cast
  // mode logs one line, not two, because only the name is a choice field; its number 0 is a plain
  // integer that the constructor replaces with 3.
  it.each<[string, keyof typeof RECORDS, JsonObject, JsonObject, number]>([
    ["an unknown 换将", "jinKouJue", { huanJiang: "立春" }, { huanJiang: "节气" }, 1],
    ["an unknown 昼夜", "jinKouJue", { zhouYe: "午未" }, { zhouYe: "卯酉" }, 1],
    [
      "a fixed 换将 branch",
      "jinKouJue",
      { huanJiang: "亥", zhouYe: "夜贵" },
      { huanJiang: "亥", zhouYe: "夜贵" },
      0,
    ],
    [
      "an unknown cast mode with its number",
      "liuYao",
      { calculationModel: "旧模式", calculationModelNumber: 0 },
      { calculationModel: "自动模式", calculationModelNumber: 3 },
      1,
    ],
    [
      "a known cast mode",
      "liuYao",
      { calculationModel: "骰子模式", calculationModelNumber: 6 },
      { calculationModel: "骰子模式", calculationModelNumber: 6 },
      0,
    ],
    ["a category index of 5", "app", { selectedTabIndex: 5 }, { selectedTabIndex: 0 }, 1],
    ["a category index of -1", "app", { selectedTabIndex: -1 }, { selectedTabIndex: 0 }, 1],
    ["the category 金口诀", "app", { selectedTabIndex: 1 }, { selectedTabIndex: 1 }, 0],
    ["an unknown theme mode", "app", { themeMode: "sepia" }, { themeMode: "system" }, 1],
    ["an unknown colour theme", "app", { colorTheme: "purple" }, { colorTheme: "red" }, 1],
    ["an empty gradient", "app", { gradientTheme: "" }, { gradientTheme: "defaultColor" }, 1],
  ])(
    "%s reads as the choice's default, logged once however often read",
    async (_, kind, stored, read, logs) => {
      const lines: string[] = [];
      appLogger.capture((_, text) => lines.push(text));
      const { key, read: fromJson } = RECORDS[kind];
      await setJson(key, stored);
      // The second pass must give the same record but add no line, since the setting and value
      // pair is already in the logged set.
      for (let i = 0; i < 2; i++) {
        const record = await loadSetting(key, fromJson);
        // Only the listed fields are compared; the rest take their defaults. `loadSetting` turns a
        // reader's failure into null, which fails here as undefined.
        expect(record?.toJson()).toMatchObject(read);
      }
      expect(lines).toHaveLength(logs);
      // The first stored key must be the unknown one, as the message names the setting right after
      // "stored".
      if (logs > 0) expect(lines[0]).toContain(`stored ${Object.keys(stored)[0]} `);
    },
  );

  it("reaches the form's providers as the default at start-up", async () => {
    await setJson(JINKOUJUE_SETTINGS_KEY, { huanJiang: "立春", zhouYe: "午未" });
    await setJson(LIUYAO_SETTINGS_KEY, { calculationModel: "旧模式", calculationModelNumber: 0 });
    await setJson(APP_SETTINGS_KEY, { selectedTabIndex: -1 });
    // The states below are read only after all three loads have finished.
    await Promise.all([
      jinKouJueSettingsProvider.read().load(),
      liuYaoSettingsProvider.read().load(),
      appSettingsProvider.read().load(),
    ]);
    const { huanJiang, zhouYe } = jinKouJueSettingsProvider.read().state;
    const { calculationModel, calculationModelNumber } = liuYaoSettingsProvider.read().state;
    expect([huanJiang, zhouYe, calculationModel, calculationModelNumber]).toEqual([
      "节气",
      "卯酉",
      "自动模式",
      3,
    ]);
    expect(appSettingsProvider.read().state.selectedTabIndex).toBe(0);
  });
});
