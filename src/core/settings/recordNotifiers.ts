/*
 * Keeps the settings records in memory, loads them from the key-value store and writes changes
 * back. A provider builds its notifier with the default record and starts a load, so there is a
 * state to show at once and the stored one arrives later. A setter builds a new record, puts it in
 * the state synchronously and then saves; its promise settles after the write. Records with a key
 * of their own are stored whole through a serial queue, while the app settings write only the
 * changed fields because other writers share that record.
 */
import type { JsonObject } from "../cipher/dataCipher";
import { appLogger } from "../log/appLogger";
import { provider } from "../state/provider";
import { SerialQueue } from "../state/serialQueue";
import { APP_SETTINGS_KEY, AppSettings, type AppSettingsFields } from "./appSettings";
import { writeAppSettingsFields } from "./appSettingsWrite";
import { COMMON_DISPLAY_KEY, CommonDisplay } from "./commonDisplay";
import { JINKOUJUE_DISPLAY_KEY, JinKouJueDisplay } from "./jinKouJueDisplay";
import { JINKOUJUE_SETTINGS_KEY, JinKouJueSettings } from "./jinKouJueSettings";
import { LIUYAO_DISPLAY_KEY, LiuYaoDisplay, type LiuYaoDisplayOptions } from "./liuYaoDisplay";
import { LIUYAO_SETTINGS_KEY, LiuYaoSettings } from "./liuYaoSettings";
import { loadSetting, setJson } from "./prefs";
import { StoredSettingNotifier } from "./storedSettingNotifier";

/**
 * The only thing saving needs from a record; reading goes through the `reader` given to the
 * constructor.
 */
interface SettingsRecord {
  toJson(): JsonObject;
}

/** A notifier of one settings record stored whole under its own key. */
abstract class SettingsRecordNotifier<R extends SettingsRecord> extends StoredSettingNotifier<R> {
  /**
   * One queue per notifier, so writes of the same record cannot overtake each other while
   * different records do not wait for one another.
   */
  private readonly writes = new SerialQueue();

  /**
   * `reader` is called as a plain function, detached from its class, so a `fromJson` passed here
   * must name its class and not rely on `this`.
   */
  constructor(
    initial: R,
    private readonly key: string,
    private readonly reader: (json: JsonObject) => R,
  ) {
    super(initial);
  }

  /**
   * Gives null when nothing is stored, the text is not a JSON object or the reader throws; the
   * current state is then kept.
   */
  protected readStored(): Promise<R | null> {
    return loadSetting(this.key, this.reader);
  }

  /** Stores the state. Writes run in order and each stores the state as it is then, so the last change wins. */
  save(): Promise<void> {
    return this.writes
      .run(async () => {
        // The state is read when the job runs, not when `save` is called. A job that waited behind
        // another therefore stores the newest record, and an older one cannot be written last.
        await setJson(this.key, this.state.toJson());
      })
      .catch((e: unknown) =>
        appLogger.error(`settings write of ${this.key} failed: ${(e as Error).message}`),
      );
  }

  /**
   * `change` runs before the first await, so the caller sees the new state as soon as the call
   * returns. This also lets quick setters build on each other: the second copies a state that
   * already holds the first one's change.
   */
  protected async replace(next: R): Promise<void> {
    this.change(next);
    await this.save();
  }
}

/**
 * Does not extend `SettingsRecordNotifier`, since storing its whole state would put back old
 * values over fields that another writer has changed since the load.
 */
export class AppSettingsNotifier extends StoredSettingNotifier<AppSettings> {
  constructor() {
    super(new AppSettings());
  }

  protected readStored(): Promise<AppSettings | null> {
    return loadSetting(APP_SETTINGS_KEY, AppSettings.fromJson);
  }

  /** Writes only these fields into the stored record, which the theme writers share. */
  save(fields: Partial<AppSettingsFields>): Promise<void> {
    return writeAppSettingsFields(fields);
  }

  /**
   * The state takes a full copy, but only this one field goes to `save`. A new setter must pass
   * each field it changes in both places, or the change is lost at the next start.
   */
  async setSelectedTabIndex(selectedTabIndex: number): Promise<void> {
    this.change(this.state.copyWith({ selectedTabIndex }));
    await this.save({ selectedTabIndex });
  }

  async setArchiveSort(archiveSort: boolean): Promise<void> {
    this.change(this.state.copyWith({ archiveSort }));
    await this.save({ archiveSort });
  }
}

/**
 * Even a flag set to the value it already holds gives a new record with a new `updatedAt` and a
 * write.
 */
export class CommonDisplayNotifier extends SettingsRecordNotifier<CommonDisplay> {
  constructor() {
    super(new CommonDisplay(), COMMON_DISPLAY_KEY, CommonDisplay.fromJson);
  }

  /**
   * Picks up a record that was changed in the store without going through this notifier.
   */
  reload(): Promise<void> {
    return this.load();
  }

  setWuXingPeiSe(wuXingPeiSe: boolean): Promise<void> {
    return this.replace(this.state.copyWith({ wuXingPeiSe }));
  }

  setShowCalendar(showCalendar: boolean): Promise<void> {
    return this.replace(this.state.copyWith({ showCalendar }));
  }
}

export class LiuYaoDisplayNotifier extends SettingsRecordNotifier<LiuYaoDisplay> {
  constructor() {
    super(LiuYaoDisplay.defaults(), LIUYAO_DISPLAY_KEY, LiuYaoDisplay.fromJson);
  }

  reload(): Promise<void> {
    return this.load();
  }

  /**
   * The shared path of the option setters. `copyWith` keeps the version, stamps `updatedAt` with
   * the current time and leaves options given as undefined as they are.
   */
  private setOptions(changes: Partial<LiuYaoDisplayOptions>): Promise<void> {
    return this.replace(this.state.copyWith(changes));
  }

  setFuGuaShow(fuGuaShow: boolean): Promise<void> {
    return this.setOptions({ fuGuaShow });
  }

  setBianGuaShow(bianGuaShow: boolean): Promise<void> {
    return this.setOptions({ bianGuaShow });
  }

  setMeiHua(meiHua: boolean): Promise<void> {
    return this.setOptions({ meiHua });
  }

  setShuangFu(shuangFu: boolean): Promise<void> {
    return this.setOptions({ shuangFu });
  }

  setShowChangSheng(showChangSheng: boolean): Promise<void> {
    return this.setOptions({ showChangSheng });
  }

  setShowShenSha(showShenSha: boolean): Promise<void> {
    return this.setOptions({ showShenSha });
  }

  setShowErLaoShiQian(showErLaoShiQian: boolean): Promise<void> {
    return this.setOptions({ showErLaoShiQian });
  }

  /**
   * The new record holds a frozen copy, so later edits to the caller's array do not reach the
   * state. An empty list stays empty; only a missing one takes the default keys.
   */
  setShenShaKeys(shenShaKeys: readonly string[]): Promise<void> {
    return this.setOptions({ shenShaKeys });
  }

  setTimeLiuQin(timeLiuQin: boolean): Promise<void> {
    return this.setOptions({ timeLiuQin });
  }

  setTimeQinXing(timeQinXing: boolean): Promise<void> {
    return this.setOptions({ timeQinXing });
  }

  setTimeZhiFu(timeZhiFu: boolean): Promise<void> {
    return this.setOptions({ timeZhiFu });
  }

  setTimeSuiHou(timeSuiHou: boolean): Promise<void> {
    return this.setOptions({ timeSuiHou });
  }

  /**
   * The text is stored without a check against the known modes, as is the auxiliary mode below.
   */
  setFuGuaDisplayMode(fuGuaDisplayMode: string): Promise<void> {
    return this.setOptions({ fuGuaDisplayMode });
  }

  setAuxiliaryDisplayMode(auxiliaryDisplayMode: string): Promise<void> {
    return this.setOptions({ auxiliaryDisplayMode });
  }
}

export class LiuYaoSettingsNotifier extends SettingsRecordNotifier<LiuYaoSettings> {
  constructor() {
    super(new LiuYaoSettings(), LIUYAO_SETTINGS_KEY, LiuYaoSettings.fromJson);
  }

  /** The number follows the name when the name is a known mode. */
  setCalculationModel(calculationModel: string, calculationModelNumber: number): Promise<void> {
    // Builds the record anew from both values so that the constructor settles the pair: ("骰子模式",
    // 3) is stored with 6, while a name outside the mode list keeps the number given.
    return this.replace(new LiuYaoSettings({ calculationModel, calculationModelNumber }));
  }
}

/**
 * Its setters change one field each and carry the other over from the current state, so the stored
 * pair stays complete.
 */
export class JinKouJueSettingsNotifier extends SettingsRecordNotifier<JinKouJueSettings> {
  constructor() {
    super(new JinKouJueSettings(), JINKOUJUE_SETTINGS_KEY, JinKouJueSettings.fromJson);
  }

  setHuanJiang(huanJiang: string): Promise<void> {
    return this.replace(this.state.copyWith({ huanJiang }));
  }

  setZhouYe(zhouYe: string): Promise<void> {
    return this.replace(this.state.copyWith({ zhouYe }));
  }
}

export class JinKouJueDisplayNotifier extends SettingsRecordNotifier<JinKouJueDisplay> {
  constructor() {
    super(JinKouJueDisplay.defaults(), JINKOUJUE_DISPLAY_KEY, JinKouJueDisplay.fromJson);
  }

  reload(): Promise<void> {
    return this.load();
  }

  /**
   * The record makes its own stamped copy here, so a change also moves `updatedAt`.
   */
  setShowKe12(showKe12: boolean): Promise<void> {
    return this.replace(this.state.withShowKe12(showKe12));
  }
}

/**
 * Starts the load without waiting for it. `void` marks the promise as dropped on purpose, so a
 * provider's read stays synchronous and returns the defaults first.
 */
const startLoad = (n: { load(): Promise<void> }) => void n.load();

/**
 * Each provider builds its notifier on first use, so a record that nobody reads is not loaded.
 */
export const appSettingsProvider = provider(() => new AppSettingsNotifier(), startLoad);
export const commonDisplayProvider = provider(() => new CommonDisplayNotifier(), startLoad);
export const liuYaoDisplayProvider = provider(() => new LiuYaoDisplayNotifier(), startLoad);
export const liuYaoSettingsProvider = provider(() => new LiuYaoSettingsNotifier(), startLoad);
export const jinKouJueSettingsProvider = provider(() => new JinKouJueSettingsNotifier(), startLoad);
export const jinKouJueDisplayProvider = provider(() => new JinKouJueDisplayNotifier(), startLoad);
