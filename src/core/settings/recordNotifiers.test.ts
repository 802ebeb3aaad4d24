/*
 * Drives the settings notifiers through their providers, with a fake clock and a key-value store
 * that the tests can fill, slow down or make fail. Two table tests run the same loading checks
 * over each record kind, and a third calls one setter per case and compares the state with the
 * stored JSON. The remaining tests cover repeated values, reloading, changes that overlap a load
 * or another write, and failing writes. Reading a provider starts a load in the background, so
 * tests that need it finished await `settle` before they act.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../testing/settle";
import { slowKeyValueStore } from "../../testing/slowStore";
import { clock, FakeClock, type FakeKeyValueStore, keyValueStore } from "../platform";
import type { Provider } from "../state/provider";
import { getString, resetPrefsInstance, saveString, setJson } from "./prefs";
import {
  appSettingsProvider,
  commonDisplayProvider,
  jinKouJueDisplayProvider,
  jinKouJueSettingsProvider,
  liuYaoDisplayProvider,
  liuYaoSettingsProvider,
} from "./recordNotifiers";

const NOW = Date.UTC(2026, 0, 10, 2, 0, 0);
let fakeClock: FakeClock;

// A fresh clock at NOW makes `updatedAt` predictable: a change after `advance(1)` must carry NOW +
// 1.
beforeEach(() => {
  fakeClock = new FakeClock(NOW);
  clock.use(fakeClock);
});
afterEach(() => clock.restore());

/**
 * The part the notifiers have in common, enough for one table to hold notifiers of different
 * records.
 */
interface Notifier {
  state: { toJson(): unknown };
  load(): Promise<void>;
}

/**
 * An absent key becomes the text "null" and so parses to null instead of throwing.
 */
const stored = async (key: string) => JSON.parse((await getString(key)) ?? "null");

// Each record provider, its key, a stored record it reads and one with a value of another type.
const records: [string, Provider<Notifier>, string, object, object][] = [
  ["app settings", appSettingsProvider, "app_settings", { archiveSort: true }, { archiveSort: "true" }],
  ["common display", commonDisplayProvider, "common_display", { showCalendar: true }, { showCalendar: 1 }],
  ["Liuyao display", liuYaoDisplayProvider, "liuyao_display", { meiHua: true }, { shenShaKeys: [1] }],
  [
    "Liuyao settings",
    liuYaoSettingsProvider,
    "liuyao_settings",
    { calculationModel: "骰子模式" },
    { calculationModelNumber: "6" },
  ],
  [
    "Jinkoujue settings",
    jinKouJueSettingsProvider,
    "jinkouque_settings",
    { zhouYe: "夜贵" },
    { huanJiang: 5 },
  ],
  [
    "Jinkoujue display",
    jinKouJueDisplayProvider,
    "jinkouque_display",
    { showKe12: true },
    { updatedAt: 1.5 },
  ],
];

describe("settings record notifiers", () => {
  it.each(records)(
    "%s: starts at the defaults and loads the stored record on first use",
    async (_, p, key, good) => {
      await setJson(key, good as never);
      const defaults = JSON.stringify(p.read().state.toJson());
      // The first notifier served only to capture the defaults. After the reset, the next read
      // builds a new one whose load can be watched from the start.
      p.reset();
      const n = p.read();
      // No await lies between the read and this check, so the load cannot have replaced the
      // defaults yet. The time stands still, so an `updatedAt` in the defaults matches too.
      expect(JSON.stringify(n.state.toJson())).toBe(defaults);
      await settle();
      // The stored object names only some fields and the rest take their defaults, so a partial
      // match is used.
      expect(n.state.toJson()).toMatchObject(good);
    },
  );

  it.each(records)(
    "%s: keeps its state when the stored record does not read",
    async (_, p, key, good, bad) => {
      await setJson(key, good as never);
      const n = p.read();
      await settle();
      const before = n.state;
      // The reader throws on the wrong type and `loadSetting` turns that into null, which must
      // leave the state alone.
      await setJson(key, bad as never);
      await n.load();
      // This text is valid JSON but an array, so `getJson` gives null before the reader is called.
      await saveString(key, "[1]");
      await n.load();
      // Compares by identity: even an equal record built anew would fail here.
      expect(n.state).toBe(before);
    },
  );

  // Each case gives the setter's name, the call, a reader of the changed field, the storage key
  // and the part of the stored JSON to expect. The "setHuanJiang" case also expects the untouched
  // `zhouYe`, which shows that the whole record is written and not just the change.
  it.each<[string, () => Promise<void>, () => unknown, string, object]>([
    [
      "setSelectedTabIndex",
      () => appSettingsProvider.read().setSelectedTabIndex(1),
      () => appSettingsProvider.read().state.selectedTabIndex,
      "app_settings",
      { selectedTabIndex: 1 },
    ],
    [
      "setArchiveSort",
      () => appSettingsProvider.read().setArchiveSort(true),
      () => appSettingsProvider.read().state.archiveSort,
      "app_settings",
      { archiveSort: true },
    ],
    [
      "setWuXingPeiSe",
      () => commonDisplayProvider.read().setWuXingPeiSe(true),
      () => commonDisplayProvider.read().state.wuXingPeiSe,
      "common_display",
      { wuXingPeiSe: true, updatedAt: NOW + 1 },
    ],
    [
      "setShenShaKeys",
      () => liuYaoDisplayProvider.read().setShenShaKeys(["TaoHua"]),
      () => liuYaoDisplayProvider.read().state.shenShaKeys,
      "liuyao_display",
      { shenShaKeys: ["TaoHua"], updatedAt: NOW + 1 },
    ],
    [
      "setAuxiliaryDisplayMode",
      () => liuYaoDisplayProvider.read().setAuxiliaryDisplayMode("yinQin2"),
      () => liuYaoDisplayProvider.read().state.auxiliaryDisplayMode,
      "liuyao_display",
      { auxiliaryDisplayMode: "yinQin2" },
    ],
    [
      "setCalculationModel",
      () => liuYaoSettingsProvider.read().setCalculationModel("数字模式", 5),
      () => liuYaoSettingsProvider.read().state.calculationModelNumber,
      "liuyao_settings",
      { calculationModel: "数字模式", calculationModelNumber: 5 },
    ],
    [
      "setHuanJiang",
      () => jinKouJueSettingsProvider.read().setHuanJiang("中气"),
      () => jinKouJueSettingsProvider.read().state.huanJiang,
      "jinkouque_settings",
      { huanJiang: "中气", zhouYe: "卯酉" },
    ],
    [
      "setShowKe12",
      () => jinKouJueDisplayProvider.read().setShowKe12(true),
      () => jinKouJueDisplayProvider.read().state.showKe12,
      "jinkouque_display",
      { showKe12: true, version: "1.0.0", updatedAt: NOW + 1 },
    ],
  ])(
    "%s changes the state before the write starts, then stores the record",
    async (_, set, field, key, json) => {
      // Reading the field creates the notifier and starts its load, which the next line waits out
      // so that it cannot overlap the setter.
      const before = field();
      await settle();
      // Moves the time past the notifier's creation, so NOW + 1 can only come from the change
      // itself.
      fakeClock.advance(1);
      // Left unawaited on purpose: the next two checks look at the moment when the state has
      // changed but nothing is stored.
      const done = set();
      expect(field()).not.toEqual(before);
      expect(await getString(key)).toBeNull();
      await done;
      expect(await stored(key)).toMatchObject(json);
    },
  );

  // Setters do not compare old and new values. The flag is already false, yet the copy is a new
  // record stamped NOW + 5 and it is written in full.
  it("writes a common display again when a flag is set to the value it holds", async () => {
    const n = commonDisplayProvider.read();
    await settle();
    const before = n.state;
    fakeClock.advance(5);
    await n.setShowCalendar(false);
    expect(n.state).not.toBe(before);
    expect(n.state.updatedAt).toBe(NOW + 5);
    expect(await stored("common_display")).toEqual({
      wuXingPeiSe: false,
      showCalendar: false,
      version: "1.0.0",
      updatedAt: NOW + 5,
    });
  });

  it("reloads a display record that changed in the store", async () => {
    const common = commonDisplayProvider.read();
    const jin = jinKouJueDisplayProvider.read();
    const liu = liuYaoDisplayProvider.read();
    await settle();
    // These writes go straight to the store, past the notifiers, so the states stay as they were
    // until `reload` reads the keys again.
    await setJson("common_display", { wuXingPeiSe: true });
    await setJson("jinkouque_display", { showKe12: true });
    await setJson("liuyao_display", { meiHua: true });
    await Promise.all([common.reload(), jin.reload(), liu.reload()]);
    expect([common.state.wuXingPeiSe, jin.state.showKe12, liu.state.meiHua]).toEqual([true, true, true]);
  });

  it("keeps a change made while its first load is still reading", async () => {
    keyValueStore.use(slowKeyValueStore());
    // `prefs` caches the store it obtained first, so without this reset the reads and writes would
    // still go to the earlier one.
    resetPrefsInstance();
    await setJson("liuyao_display", { meiHua: false, shuangFu: true });
    const n = liuYaoDisplayProvider.read();
    // The slow store is still answering the load when this change is made.
    await n.setMeiHua(true);
    // Gives the late load time to finish; if it replaced the state, `meiHua` would fall back to
    // the stored false.
    await new Promise((r) => setTimeout(r, 10));
    expect(n.state.meiHua).toBe(true);
    expect(await stored("liuyao_display")).toMatchObject({ meiHua: true });
  });

  it("stores the last of several quick changes", async () => {
    keyValueStore.use(slowKeyValueStore());
    resetPrefsInstance();
    const n = liuYaoDisplayProvider.read();
    // The three state changes happen synchronously in call order, before any of the awaited writes
    // is done. The last write stores the state as it then is: `meiHua` false from the third call
    // and `shuangFu` true from the second.
    await Promise.all([n.setMeiHua(true), n.setShuangFu(true), n.setMeiHua(false)]);
    expect(await stored("liuyao_display")).toMatchObject({ meiHua: false, shuangFu: true });
  });

  it("keeps the new state when the store write fails, and does not reject", async () => {
    const store = keyValueStore.get() as FakeKeyValueStore;
    const n = jinKouJueSettingsProvider.read();
    await settle();
    store.backend.failWrites = true;
    // `save` catches the failure and logs it, so the setter's promise resolves while the state
    // keeps "日贵" and the store stays empty.
    await expect(n.setZhouYe("日贵")).resolves.toBeUndefined();
    expect(n.state.zhouYe).toBe("日贵");
    expect(await getString("jinkouque_settings")).toBeNull();
  });
});
