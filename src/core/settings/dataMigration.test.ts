/*
 * Checks the move of single old setting keys into six JSON records, against an in-memory store and
 * a fake clock. The tests seed old keys with putOld, run runDataMigrationV1, then compare the
 * stored records, the keys left over and the captured log lines. The store can be told to refuse
 * one key, which stops a run halfway so that it can be started again. Backend, store, clock and
 * log list are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appLogger } from "../log/appLogger";
import { clock, FakeClock, FakeKeyValueStore, keyValueStore, MemoryTextStore } from "../platform";
import { OLD_SETTING_KEYS, runDataMigrationV1 } from "./dataMigration";
import { getString, resetPrefsInstance, setJson } from "./prefs";

/**
 * Date.UTC counts months from zero, so 3 is April.
 */
const NOW = Date.UTC(2026, 3, 5, 1, 2, 3);
let fakeClock: FakeClock;
let backend: FailingTextStore;
let store: FakeKeyValueStore;
let logged: string[];

/** Fails writes of one key, as a device store may. */
class FailingTextStore extends MemoryTextStore {
  /**
   * No key equals null, so null lets every write through to the memory store.
   */
  failKey: string | null = null;
  /**
   * Being async, the override reports its failure as a rejected promise; the migration sees it
   * only as a refused write.
   */
  override async set(key: string, value: string) {
    if (key === this.failKey) throw new Error(`no space for ${key}`);
    return super.set(key, value);
  }
}

beforeEach(() => {
  fakeClock = new FakeClock(NOW);
  clock.use(fakeClock);
  backend = new FailingTextStore();
  store = new FakeKeyValueStore(backend);
  keyValueStore.use(store);
  // The tests write through store and read through getString, so both must reach the same data;
  // the reset therefore follows the swap of the store.
  resetPrefsInstance();
  logged = [];
  // Log lines without the prefix are dropped, so a test can compare the whole list exactly.
  appLogger.capture((_, text) => {
    const m = /\[DataMigration\] (.*)/.exec(text);
    if (m) logged.push(m[1]);
  });
});
afterEach(() => clock.restore());

/**
 * A missing key is replaced by the text "null" and so parses to null instead of failing in
 * JSON.parse.
 */
const record = async (key: string) => JSON.parse((await getString(key)) ?? "null");
/**
 * Gives the raw stored texts, not parsed objects, so comparing them also fixes the order of the
 * keys inside each record.
 */
const records = async () =>
  Object.fromEntries(
    await Promise.all(
      [
        "app_settings",
        "common_display",
        "liuyao_settings",
        "liuyao_display",
        "jinkouque_settings",
        "jinkouque_display",
      ].map(async (k) => [k, await getString(k)] as const),
    ),
  );

/**
 * What an empty store migrates to. The display records end in a version and a time stamp, the
 * others have neither. The number 3 belongs to 自动模式, which is at index 2 of castModeNames, plus
 * one.
 */
const DEFAULT_RECORDS = {
  app_settings:
    '{"themeMode":"system","colorTheme":"red","gradientTheme":"defaultColor","fontMode":"","selectedTabIndex":0,"archiveSort":false}',
  common_display: `{"wuXingPeiSe":false,"showCalendar":false,"version":"1.0.0","updatedAt":${NOW}}`,
  liuyao_settings: '{"calculationModel":"自动模式","calculationModelNumber":3}',
  liuyao_display:
    '{"fuGuaShow":false,"bianGuaShow":true,"meiHua":false,"shuangFu":false,"showChangSheng":true,"showShenSha":true,' +
    '"showErLaoShiQian":false,"shenShaKeys":["YiMa","TaoHua","LuShen","TianYiGuiRen"],"timeLiuQin":false,' +
    '"timeQinXing":false,"timeZhiFu":false,"timeSuiHou":false,"fuGuaDisplayMode":"benFu",' +
    `"auxiliaryDisplayMode":"yinYang","version":"1.0.0","updatedAt":${NOW}}`,
  jinkouque_settings: '{"huanJiang":"节气","zhouYe":"卯酉"}',
  jinkouque_display: `{"showKe12":false,"version":"1.0.0","updatedAt":${NOW}}`,
};

type OldValue = string | boolean | number | string[];

/**
 * Picks the setter by the JavaScript type of the value, so a test can plant a value of the wrong
 * type: "1" under selectedTabIndex is stored as a text, not as an integer.
 */
async function putOld(values: Record<string, OldValue>) {
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === "string") await store.setString(k, v);
    else if (typeof v === "boolean") await store.setBool(k, v);
    else if (typeof v === "number") await store.setInt(k, v);
    else await store.setStringList(k, v);
  }
}

// Every old key, each away from its default.
const EVERY_OLD_KEY: Record<(typeof OLD_SETTING_KEYS)[number], OldValue> = {
  themeMode: "dark",
  colorTheme: "green",
  gradientTheme: "auroraMirage",
  fontMode: "NotoSerifSC",
  selectedTabIndex: 1,
  wuXingPeiSe: true,
  showCalendar: true,
  liuYaoCalculationModel: "骰子模式",
  liuYaoCalculationModelNumber: 6,
  sort: true,
  fuGuaShow: true,
  bianGuaShow: false,
  meiHua: true,
  shuangFu: true,
  showChangSheng: false,
  showShenSha: false,
  showErLaoShiQian: true,
  liuYaoShenSha: ["TaoHua", "YiMa"],
  timeLiuQin: true,
  timeQinXing: true,
  timeZhiFu: true,
  timeSuiHou: true,
  yiYin: true,
  jingFangFuGua: false,
  fuZhuFenXi: true,
  naYinQinXing1: false,
  naYinQinXing2: false,
  jinKouJueHuanJiang: "中气",
  jinKouJueZhouYe: "夜贵",
  showKe12: true,
};

describe("settings migration", () => {
  it("writes six default records on a fresh installation and deletes nothing", async () => {
    expect(await runDataMigrationV1()).toBe(true);
    expect(await records()).toEqual(DEFAULT_RECORDS);
    expect(await store.getBool("data_migration_v1_completed")).toBe(true);
    expect(logged).toEqual([]);
  });

  it("moves every old key into the six records and deletes the keys in order", async () => {
    await putOld(EVERY_OLD_KEY);
    expect(await runDataMigrationV1()).toBe(true);
    expect(await records()).toEqual({
      app_settings:
        '{"themeMode":"dark","colorTheme":"green","gradientTheme":"auroraMirage","fontMode":"NotoSerifSC","selectedTabIndex":1,"archiveSort":true}',
      common_display: `{"wuXingPeiSe":true,"showCalendar":true,"version":"1.0.0","updatedAt":${NOW}}`,
      liuyao_settings: '{"calculationModel":"骰子模式","calculationModelNumber":6}',
      liuyao_display:
        '{"fuGuaShow":true,"bianGuaShow":false,"meiHua":true,"shuangFu":true,"showChangSheng":false,"showShenSha":false,' +
        '"showErLaoShiQian":true,"shenShaKeys":["TaoHua","YiMa"],"timeLiuQin":true,"timeQinXing":true,' +
        '"timeZhiFu":true,"timeSuiHou":true,"fuGuaDisplayMode":"yiYin","auxiliaryDisplayMode":"fuZhu",' +
        `"version":"1.0.0","updatedAt":${NOW}}`,
      jinkouque_settings: '{"huanJiang":"中气","zhouYe":"夜贵"}',
      jinkouque_display: `{"showKe12":true,"version":"1.0.0","updatedAt":${NOW}}`,
    });
    expect(logged).toEqual(OLD_SETTING_KEYS.map((k) => `已删除旧键: ${k}`));
    expect((await store.keys()).sort()).toEqual(
      [...Object.keys(DEFAULT_RECORDS), "data_migration_v1_completed"].sort(),
    );
  });

  it("does nothing once it has completed", async () => {
    await runDataMigrationV1();
    await putOld({ themeMode: "light" });
    // A copy is needed: comparing backend.entries with itself would pass whatever the second run
    // changed.
    const before = new Map(backend.entries);
    logged = [];
    // The flag is checked before any old key is read, so the themeMode put back afterwards is
    // neither migrated nor deleted.
    expect(await runDataMigrationV1()).toBe(false);
    expect(backend.entries).toEqual(before);
    expect(logged).toEqual([]);
  });

  // Columns are the title, the old flags, the expected fuGuaDisplayMode and the expected
  // auxiliaryDisplayMode. The two modes are decided apart: with naYinQinXing2, naYinQinXing1 and
  // fuZhuFenXi all true, the first one tested gives yinQin2, while the other mode stays benFu.
  it.each<[string, Record<string, boolean>, string, string]>([
    ["京伏 over 易隐", { jingFangFuGua: true, yiYin: true }, "jingFang", "yinYang"],
    ["易隐 alone", { yiYin: true, jingFangFuGua: false }, "yiYin", "yinYang"],
    [
      "辅二 over the others",
      { naYinQinXing2: true, naYinQinXing1: true, fuZhuFenXi: true },
      "benFu",
      "yinQin2",
    ],
    ["辅一 over 辅助", { naYinQinXing1: true, fuZhuFenXi: true }, "benFu", "yinQin1"],
    ["辅助 alone", { fuZhuFenXi: true }, "benFu", "fuZhu"],
    ["all false", { jingFangFuGua: false, yiYin: false, naYinQinXing2: false }, "benFu", "yinYang"],
  ])("derives the display modes: %s", async (_, old, fuGua, auxiliary) => {
    await putOld(old);
    await runDataMigrationV1();
    expect(await record("liuyao_display")).toMatchObject({
      fuGuaDisplayMode: fuGua,
      auxiliaryDisplayMode: auxiliary,
    });
  });

  it("takes old theme mode and sort values into the app settings", async () => {
    await putOld({ themeMode: "dark", sort: true, jingFangFuGua: true, yiYin: true });
    await runDataMigrationV1();
    expect(await record("app_settings")).toMatchObject({ themeMode: "dark", archiveSort: true });
    expect(await record("liuyao_display")).toMatchObject({ fuGuaDisplayMode: "jingFang" });
    expect(await store.keys()).not.toContain("sort");
    expect(await store.keys()).not.toContain("themeMode");
  });

  it("keeps a stored record, replaces one that is not JSON, and still deletes the old keys", async () => {
    await setJson("app_settings", { colorTheme: "blue" });
    await store.setString("common_display", "{not json");
    await putOld({ colorTheme: "green", wuXingPeiSe: true });
    await runDataMigrationV1();
    // A readable record is skipped as a whole: the old green does not replace blue, and missing
    // fields are not filled in.
    expect(await getString("app_settings")).toBe('{"colorTheme":"blue"}');
    // Text that does not parse counts as no record, so this one is built from the old keys.
    expect(await record("common_display")).toMatchObject({ wuXingPeiSe: true, updatedAt: NOW });
    expect(logged).toEqual(["已删除旧键: colorTheme", "已删除旧键: wuXingPeiSe"]);
  });

  // Columns are the title, the old values, the record to look at and the fields expected in it. In
  // the numeric flag row, jingFangFuGua: 1 reads as absent, so yiYin decides the mode. In the mode
  // number row, the expected 4 is the place of 背数模式 in castModeNames, index 3 plus one.
  it.each<[string, Record<string, OldValue>, string, object]>([
    [
      "a text tab index",
      { selectedTabIndex: "1", colorTheme: "blue" },
      "app_settings",
      { selectedTabIndex: 0, colorTheme: "blue" },
    ],
    [
      "a text sort flag",
      { sort: "true", fontMode: "NotoSansSC" },
      "app_settings",
      { archiveSort: false, fontMode: "NotoSansSC" },
    ],
    ["a boolean theme mode", { themeMode: true }, "app_settings", { themeMode: "system" }],
    [
      "a text 神煞 list",
      { liuYaoShenSha: "YiMa", meiHua: true },
      "liuyao_display",
      { shenShaKeys: ["YiMa", "TaoHua", "LuShen", "TianYiGuiRen"], meiHua: true },
    ],
    [
      "a numeric mode flag",
      { jingFangFuGua: 1, yiYin: true },
      "liuyao_display",
      { fuGuaDisplayMode: "yiYin" },
    ],
    [
      "a text mode number",
      { liuYaoCalculationModel: "背数模式", liuYaoCalculationModelNumber: "4" },
      "liuyao_settings",
      { calculationModelNumber: 4 },
    ],
    ["a numeric 12-palace flag", { showKe12: 1 }, "jinkouque_display", { showKe12: false }],
  ])(
    "completes past an old value of another type (%s): that field takes its default",
    async (_, old, key, expected) => {
      await putOld(old);
      expect(await runDataMigrationV1()).toBe(true);
      expect(await record(key)).toMatchObject(expected);
      // The unreadable value is removed too, and the stored flag makes the second run return
      // false.
      for (const k of Object.keys(old)) expect(await store.containsKey(k)).toBe(false);
      expect(await runDataMigrationV1()).toBe(false);
    },
  );

  it("runs when its flag holds another type, and stores a proper flag", async () => {
    // A text "true" is not the boolean true, so it does not count as completed.
    await store.setString("data_migration_v1_completed", "true");
    expect(await runDataMigrationV1()).toBe(true);
    expect(await store.getBool("data_migration_v1_completed")).toBe(true);
  });

  it("stops at a failing write, keeps the old keys, and finishes on the next start", async () => {
    await putOld({ meiHua: true, showKe12: true, themeMode: "dark" });
    // Records are built in a fixed order, so the first three are stored, the fourth fails and the
    // last two are not reached.
    backend.failKey = "liuyao_display";
    expect(await runDataMigrationV1()).toBe(false);
    expect(logged).toEqual(["数据迁移失败: store refused to write liuyao_display"]);
    expect(await record("app_settings")).toMatchObject({ themeMode: "dark" });
    expect(await getString("liuyao_display")).toBeNull();
    expect(await getString("jinkouque_display")).toBeNull();
    expect(await store.containsKey("data_migration_v1_completed")).toBe(false);
    expect(await store.getBool("meiHua")).toBe(true);

    backend.failKey = null;
    // The time moves on so that updatedAt tells which run wrote a record.
    fakeClock.advance(60_000);
    expect(await runDataMigrationV1()).toBe(true);
    // Written by the first run and skipped by the second, hence the earlier time.
    expect(await record("common_display")).toMatchObject({ updatedAt: NOW });
    expect(await record("liuyao_display")).toMatchObject({ meiHua: true, updatedAt: NOW + 60_000 });
    expect(await record("jinkouque_display")).toMatchObject({ showKe12: true });
    expect(await store.containsKey("meiHua")).toBe(false);
  });

  it("does not delete the old keys when the flag cannot be stored", async () => {
    await putOld({ fontMode: "NotoSansSC" });
    // The flag is written after the six records and before the deletion, so a failure here must
    // leave the old key in place for the next run.
    backend.failKey = "data_migration_v1_completed";
    expect(await runDataMigrationV1()).toBe(false);
    expect(await store.getString("fontMode")).toBe("NotoSansSC");
  });
});
