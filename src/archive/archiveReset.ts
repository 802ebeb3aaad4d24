import { jinKouJueArchiveProvider, liuYaoArchiveProvider } from "./archiveList";
import { archiveGroupFilterProvider, archiveRefreshFlagProvider } from "./archiveState";

/**
 * Forgets the archive of the user who leaves (logout, account deletion): both lists empty,
 * replies still under way dropped, the filter back to 全部 and a reload when next shown, so the
 * next user neither sees these records nor files charts into this user's group.
 */
export function clearArchiveForNextUser(): void {
  liuYaoArchiveProvider.read().clear();
  jinKouJueArchiveProvider.read().clear();
  archiveGroupFilterProvider.read().set(0);
  archiveRefreshFlagProvider.read().set(true);
}
