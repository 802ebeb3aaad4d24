import { rootTabProvider } from "../core/ui/rootTab";
import { archiveListOf } from "./archiveList";
import { archiveGroupFilterProvider, archiveRefreshFlagProvider } from "./archiveState";
import { archiveTabProvider } from "./categoryActions";

const ARCHIVE_ROOT_TAB = 2;

/**
 * The group filter becomes `id`, and the archive lists follow it: on the 档案 tab the shown
 * category's list reloads at once; the refresh flag asks the lists to reload when next shown, and
 * stays set until a reload has succeeded, so that the group bar and the list always agree.
 */
export function changeGroupFilter(id: number): void {
  archiveGroupFilterProvider.read().set(id);
  archiveRefreshFlagProvider.read().set(true);
  if (rootTabProvider.read().state !== ARCHIVE_ROOT_TAB) return;
  void archiveListOf(archiveTabProvider.read().state)?.reload();
}
