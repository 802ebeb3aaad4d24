/*
 * Moves settings that older versions stored one by one into six JSON records. runDataMigrationV1
 * checks a completion flag, builds each record that is not yet stored from typed reads of the old
 * keys, stores the flag and only then deletes the old keys. This order lets a run that breaks off
 * before the flag be repeated: finished records are kept and the old values are still there.
 * Failures during the run end in a log line and a false result, not in an exception.
 */
import type { JsonObject } from "../cipher/dataCipher";
import { appLogger } from "../log/appLogger";
import { nowMs } from "../platform/clock";
import type { KeyValueStore } from "../platform/keyValueStore";
import { APP_SETTINGS_KEY, AppSettings } from "./appSettings";
import { COMMON_DISPLAY_KEY, CommonDisplay } from "./commonDisplay";
import { JINKOUJUE_DISPLAY_KEY, JinKouJueDisplay } from "./jinKouJueDisplay";
import { JINKOUJUE_SETTINGS_KEY, JinKouJueSettings } from "./jinKouJueSettings";
import { defaultShenShaKeys, LIUYAO_DISPLAY_KEY, LiuYaoDisplay } from "./liuYaoDisplay";
import { LIUYAO_SETTINGS_KEY, LiuYaoSettings } from "./liuYaoSettings";
import { getJson, prefsInstance, setJson } from "./prefs";
import { themeModeFromName } from "./themeMode";

export const DATA_MIGRATION_V1_FLAG = "data_migration_v1_completed";

/** The single keys of older versions, in the order of their deletion. */
export const OLD_SETTING_KEYS = [
  "themeMode",
  "colorTheme",
  "gradientTheme",
  "fontMode",
  "selectedTabIndex",
  "wuXingPeiSe",
  "showCalendar",
  "liuYaoCalculationModel",
  "liuYaoCalculationModelNumber",
  "sort",
  "fuGuaShow",
  "bianGuaShow",
  "meiHua",
  "shuangFu",
  "showChangSheng",
  "showShenSha",
  "showErLaoShiQian",
  "liuYaoShenSha",
  "timeLiuQin",
  "timeQinXing",
  "timeZhiFu",
  "timeSuiHou",
  "yiYin",
  "jingFangFuGua",
  "fuZhuFenXi",
  "naYinQinXing1",
  "naYinQinXing2",
  "jinKouJueHuanJiang",
  "jinKouJueZhouYe",
  "showKe12",
] as const;

/**
 * Ties the reads to the deletion list: reading a key that is not listed above does not compile, so
 * no migrated key is forgotten by the deletion.
 */
type OldKey = (typeof OLD_SETTING_KEYS)[number];

const log = (message: string) => appLogger.info(`[DataMigration] ${message}`);

/**
 * Typed reads of the old keys. A value of another type than expected cannot be migrated and
 * is read as absent, so its field takes the default: failing on it would fail every start,
 * since the value stays in the store.
 */
class OldValues {
  constructor(private readonly store: KeyValueStore) {}

  private async read<T>(key: OldKey, get: (key: string) => Promise<T | null>): Promise<T | undefined> {
    try {
      // The await inside the try is what lets the catch see a rejected read; returning the bare
      // promise would let the rejection pass. Null becomes undefined so that the record
      // constructors put in their default.
      return (await get(key)) ?? undefined;
    } catch {
      log(`旧键类型不符，已忽略: ${key}`);
      return undefined;
    }
  }

  text(key: OldKey) {
    return this.read(key, (k) => this.store.getString(k));
  }

  bool(key: OldKey) {
    return this.read(key, (k) => this.store.getBool(k));
  }

  int(key: OldKey) {
    return this.read(key, (k) => this.store.getInt(k));
  }

  textList(key: OldKey) {
    return this.read(key, (k) => this.store.getStringList(k));
  }
}

/**
 * Pairs each record key with a function that builds its JSON form. The functions run only when
 * called, so the old keys of a record that is already stored are not read. A field left undefined
 * takes the record's default, and the time-stamped records built in one run share the same now.
 */
function recordBuilders(old: OldValues, now: number): [string, () => Promise<JsonObject>][] {
  return [
    [
      APP_SETTINGS_KEY,
      async () =>
        new AppSettings({
          themeMode: themeModeFromName(await old.text("themeMode")),
          colorTheme: await old.text("colorTheme"),
          gradientTheme: await old.text("gradientTheme"),
          fontMode: await old.text("fontMode"),
          selectedTabIndex: await old.int("selectedTabIndex"),
          archiveSort: await old.bool("sort"),
        }).toJson(),
    ],
    [
      COMMON_DISPLAY_KEY,
      async () =>
        new CommonDisplay({
          wuXingPeiSe: await old.bool("wuXingPeiSe"),
          showCalendar: await old.bool("showCalendar"),
          updatedAt: now,
        }).toJson(),
    ],
    [
      LIUYAO_SETTINGS_KEY,
      async () =>
        new LiuYaoSettings({
          calculationModel: await old.text("liuYaoCalculationModel"),
          calculationModelNumber: await old.int("liuYaoCalculationModelNumber"),
        }).toJson(),
    ],
    [
      LIUYAO_DISPLAY_KEY,
      async () => {
        // Two old flags become one mode and jingFangFuGua wins: with both true the result is
        // jingFang. An absent or unreadable flag counts as false.
        const fuGuaDisplayMode = (await old.bool("jingFangFuGua"))
          ? "jingFang"
          : (await old.bool("yiYin"))
            ? "yiYin"
            : "benFu";
        // The order of the tests is the precedence: naYinQinXing2, naYinQinXing1, fuZhuFenXi, and
        // yinYang when none is true.
        const auxiliaryDisplayMode = (await old.bool("naYinQinXing2"))
          ? "yinQin2"
          : (await old.bool("naYinQinXing1"))
            ? "yinQin1"
            : (await old.bool("fuZhuFenXi"))
              ? "fuZhu"
              : "yinYang";
        return new LiuYaoDisplay({
          fuGuaShow: await old.bool("fuGuaShow"),
          bianGuaShow: await old.bool("bianGuaShow"),
          meiHua: await old.bool("meiHua"),
          shuangFu: await old.bool("shuangFu"),
          showChangSheng: await old.bool("showChangSheng"),
          showShenSha: await old.bool("showShenSha"),
          showErLaoShiQian: await old.bool("showErLaoShiQian"),
          shenShaKeys: (await old.textList("liuYaoShenSha")) ?? defaultShenShaKeys,
          timeLiuQin: await old.bool("timeLiuQin"),
          timeQinXing: await old.bool("timeQinXing"),
          timeZhiFu: await old.bool("timeZhiFu"),
          timeSuiHou: await old.bool("timeSuiHou"),
          fuGuaDisplayMode,
          auxiliaryDisplayMode,
          updatedAt: now,
        }).toJson();
      },
    ],
    [
      JINKOUJUE_SETTINGS_KEY,
      async () =>
        new JinKouJueSettings({
          huanJiang: await old.text("jinKouJueHuanJiang"),
          zhouYe: await old.text("jinKouJueZhouYe"),
        }).toJson(),
    ],
    [
      JINKOUJUE_DISPLAY_KEY,
      async () => new JinKouJueDisplay({ showKe12: await old.bool("showKe12"), updatedAt: now }).toJson(),
    ],
  ];
}

/**
 * Turns a false result of the store into an exception, so that the caller stops at the first
 * refused step. The argument what completes the message, as in "store refused to write
 * liuyao_display".
 */
async function ensure(done: Promise<boolean>, what: string): Promise<void> {
  if (!(await done)) throw new Error(`store refused to ${what}`);
}

async function migrationDone(store: KeyValueStore): Promise<boolean> {
  try {
    return (await store.getBool(DATA_MIGRATION_V1_FLAG)) === true;
  } catch {
    // A flag of another type is no completed migration; the run overwrites it.
    return false;
  }
}

/** Removes the old single keys that the store holds, in order. */
export async function deleteOldSettingKeys(): Promise<void> {
  const store = await prefsInstance();
  for (const key of OLD_SETTING_KEYS) {
    // Absent keys are passed over without a message, so a fresh installation logs no deletions.
    if (!(await store.containsKey(key))) continue;
    await ensure(store.remove(key), `remove ${key}`);
    log(`已删除旧键: ${key}`);
  }
}

/**
 * Moves the settings of older versions into the six records once. True when it migrated in
 * this call; false when it had already completed or failed (it then runs again next start).
 */
export async function runDataMigrationV1(): Promise<boolean> {
  try {
    const store = await prefsInstance();
    if (await migrationDone(store)) return false;
    const old = new OldValues(store);
    for (const [key, build] of recordBuilders(old, nowMs())) {
      // A record that is already stored stays as it is; rebuilding it from the old keys would
      // overwrite what was saved since.
      if ((await getJson(key)) !== null) continue;
      await ensure(setJson(key, await build()), `write ${key}`);
    }
    // Must come after the last record and before the deletion: set earlier, a failed record would
    // not be retried; set later, old values would be gone before the run counts as done.
    await ensure(store.setBool(DATA_MIGRATION_V1_FLAG, true), "set the migration flag");
    await deleteOldSettingKeys();
    return true;
  } catch (e) {
    log(`数据迁移失败: ${(e as Error).message}`);
    return false;
  }
}
