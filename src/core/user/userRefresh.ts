import { failureText, LoginApi, sessionExpired } from "../api";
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
 * The holiday patches of the service's version: downloaded and stored, list first, so that a
 * version is never stored without its list. Null when the download failed; a list that could not
 * be stored is still used in this run. Either way the version stays unstored and the next refresh
 * asks again.
 */
async function downloadHolidays(store: KeyValueStore, serviceVersion: string): Promise<string[] | null> {
  const reply = await new LoginApi(apiServiceProvider.read()).getHolidayData();
  if (!reply.ok) {
    appLogger.error(`holiday data not downloaded, asked again next time: ${failureText(reply.failure)}`);
    return null;
  }
  const list = reply.value;
  const stored =
    (await store.setStringList(HOLIDAY_DATA_KEY, list)) &&
    (await store.setString(HOLIDAY_VERSION_KEY, serviceVersion));
  if (!stored) appLogger.error("holiday data not stored, asked again next time");
  return list;
}

/**
 * Downloads the holiday patches when the service's holiday version differs from the stored one,
 * then applies the list it has (the stored one when nothing new came). The step is the calendar's
 * own: what fails in it is logged and tried again at the next refresh, and never told as a
 * failure of the user's record, which is stored by then. Never rejects.
 */
async function refreshHolidays(store: KeyValueStore, serviceVersion: string): Promise<void> {
  try {
    let list = await storedList(store, HOLIDAY_DATA_KEY);
    // An unreadable stored list is fetched again.
    const version = list === null ? "" : ((await storedText(store, HOLIDAY_VERSION_KEY)) ?? "");
    if (version !== serviceVersion) list = (await downloadHolidays(store, serviceVersion)) ?? list;
    applyStoredHolidayPatches(list ?? []);
  } catch (e) {
    appLogger.error(`holiday data not applied: ${e instanceof Error ? e.name : "error"}`);
  }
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
        const reply = await new LoginApi(apiServiceProvider.read()).getUserInfo(UserState.schema);
        if (!reply.ok) {
          if (reply.failure.kind === "refused") {
            dialogs.showMessage(reply.failure.msg);
            return;
          }
          // The login page that has taken every page's place is the message.
          if (sessionExpired(reply.failure)) {
            appLogger.info("user refresh: the session has expired");
            return;
          }
          throw new RefreshFailure(`user info: ${failureText(reply.failure)}`);
        }
        // The reply read in full, its new state a user state, before it replaces the stored one.
        const { state, version, versionMSG, holidayVersion } = reply.value;
        if (!(await notifier.replaceState(state.text))) throw new RefreshFailure("user state not stored");
        if (versionCompare(version) === 1) await dialogs.showUpdateDialog(versionMSG);
        await refreshHolidays(store, holidayVersion);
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
