import { appLogger } from "../log/appLogger";
import { SerialQueue } from "../state/serialQueue";
import { APP_SETTINGS_KEY, AppSettings, type AppSettingsFields } from "./appSettings";
import { loadSetting, setJson } from "./prefs";

const writes = new SerialQueue();

/**
 * Writes fields into the stored "app_settings" record: reads it (the defaults when none is
 * readable), replaces only these fields and stores the result. Writes run one after the
 * other, so each starts from the record the previous one stored. A failed write is not reported.
 */
export function writeAppSettingsFields(fields: Partial<AppSettingsFields>): Promise<void> {
  return writes
    .run(async () => {
      const stored = (await loadSetting(APP_SETTINGS_KEY, AppSettings.fromJson)) ?? new AppSettings();
      await setJson(APP_SETTINGS_KEY, stored.copyWith(fields).toJson());
    })
    .catch((e: unknown) => appLogger.error(`app settings write failed: ${(e as Error).message}`));
}
