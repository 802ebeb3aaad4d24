import type { LifecycleState } from "../platform/appLifecycle";
import { nowMs } from "../platform/clock";
import { prefsInstance } from "../settings/prefs";
import { userStateOf } from "./userAccess";
import { USER_KEY, userStateProvider } from "./userNotifier";

const DAY_MS = 86_400_000;
/** A resume refreshes the user when the last login lies more than this far back ... */
export const REFRESH_AFTER_MS = 7 * DAY_MS;
/** ... and less than this. */
export const REFRESH_BEFORE_MS = 30 * DAY_MS;

/**
 * The home page's reaction to the app's lifecycle: at each pause it remembers the stored user's
 * last login; a resume between 7 and 30 days after it refreshes the user.
 */
export class LoginAgeObserver {
  private lastLoginDate = 0;

  async onAppLifecycleChanged(state: LifecycleState): Promise<void> {
    const store = await prefsInstance();
    let text: string | null;
    try {
      text = await store.getString(USER_KEY);
    } catch {
      text = null;
    }
    if (!text) return;
    if (state === "paused") {
      // An unreadable user state gives nothing to remember.
      const user = userStateOf(text);
      if (user) this.lastLoginDate = user.userInfo.lastLoginDate;
    } else if (state === "resumed" && this.lastLoginDate !== 0) {
      const elapsed = nowMs() - this.lastLoginDate;
      if (elapsed > REFRESH_AFTER_MS && elapsed < REFRESH_BEFORE_MS) {
        await userStateProvider.read().refreshUserInfo();
      }
    }
  }
}
