import { LoginApi, replyObject } from "../api";
import type { JsonObject } from "../cipher/dataCipher";
import { decryptData } from "../cipher/dataCipher";
import { apiServiceProvider } from "../http";
import { appLogger } from "../log/appLogger";
import type { KeyValueStore } from "../platform/keyValueStore";
import { prefsInstance } from "../settings/prefs";
import { applyStoredHolidayPatches } from "./holidayPatches";
import { userRefreshDialogs } from "./refreshDialogs";
import type { UserNotifier } from "./userNotifier";
import { UserState } from "./userState";
import { versionCompare } from "./versionCompare";

export const HOLIDAY_VERSION_KEY = "holidayVersion";
export const HOLIDAY_DATA_KEY = "holidayData";
export const POLICY_KEY = "policy";

/** A failure of the refresh: the failure dialog follows. */
class RefreshFailure extends Error {
  override name = "RefreshFailure";
}

function text(reply: JsonObject, key: string): string {
  const value = reply[key];
  if (typeof value !== "string") throw new RefreshFailure(`reply key "${key}" missing or not a text`);
  return value;
}

async function storedText(store: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await store.getString(key);
  } catch {
    return null;
  }
}

async function storedList(store: KeyValueStore, key: string): Promise<string[] | null> {
  try {
    return await store.getStringList(key);
  } catch {
    return null;
  }
}

/**
 * Downloads the holiday patches when the service's holiday version differs from the stored one,
 * then applies the stored list (changed or not).
 */
async function refreshHolidays(store: KeyValueStore, serviceVersion: string): Promise<void> {
  let list = await storedList(store, HOLIDAY_DATA_KEY);
  // An unreadable stored list is fetched again.
  const version = list === null ? "" : ((await storedText(store, HOLIDAY_VERSION_KEY)) ?? "");
  if (version !== serviceVersion) {
    const reply = replyObject(await new LoginApi(apiServiceProvider.read()).getHolidayData());
    const data = reply?.data;
    if (!Array.isArray(data) || !data.every((t): t is string => typeof t === "string")) {
      throw new RefreshFailure("holiday data missing or not a list of texts");
    }
    list = data;
    // The list first: a version is never stored without its list.
    if (!(await store.setStringList(HOLIDAY_DATA_KEY, list)))
      throw new RefreshFailure("holiday data not stored");
    if (!(await store.setString(HOLIDAY_VERSION_KEY, serviceVersion))) {
      throw new RefreshFailure("holiday version not stored");
    }
  }
  applyStoredHolidayPatches(list ?? []);
}

/**
 * Brings the logged-in user's state up to date, shows the update dialog for a newer version,
 * refreshes the holiday data, and for everybody checks that the agreement was accepted.
 * Completes when its dialogs are done (the agreement dialog is not waited for); never rejects.
 */
export async function runUserRefresh(notifier: UserNotifier): Promise<void> {
  const dialogs = userRefreshDialogs.get();
  try {
    const store = await prefsInstance();
    // The request carries the token of the stored user: its load finishes first.
    await notifier.settled();
    if ((await storedText(store, "user")) !== null) {
      try {
        const reply = replyObject(await new LoginApi(apiServiceProvider.read()).getUserInfo());
        if (!reply) throw new RefreshFailure("no user-info reply");
        const msg = text(reply, "msg");
        if (msg !== "ok") {
          dialogs.showMessage(msg);
          return;
        }
        const data = text(reply, "data");
        // The new state must read as a user state before it replaces the stored one.
        UserState.fromJson(decryptData(data));
        if (!(await notifier.replaceState(data))) throw new RefreshFailure("user state not stored");
        if (versionCompare(text(reply, "version")) === 1) {
          const notice = reply.versionMSG;
          await dialogs.showUpdateDialog(typeof notice === "string" ? notice : "");
        }
        await refreshHolidays(store, text(reply, "holidayVersion"));
      } catch (e) {
        appLogger.error(`user refresh failed: ${e instanceof Error ? `${e.name}: ${e.message}` : "error"}`);
        await dialogs.showRefreshFailureDialog();
      }
    }
    if (!(await store.containsKey(POLICY_KEY))) dialogs.showAgreementDialog();
  } catch (e) {
    appLogger.error(`user refresh stopped: ${e instanceof Error ? e.name : "error"}`);
  }
}
