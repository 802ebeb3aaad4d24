import { userStateProvider } from "../core/user";
import { type ArchiveListNotifier, jinKouJueArchiveProvider, liuYaoArchiveProvider } from "./archiveList";
import type { ArchiveKindName } from "./archiveOpeners";
import { archiveGroupFilterProvider, archiveRefreshFlagProvider } from "./archiveState";
import { archiveUserState } from "./archiveUserState";
import { FULL_PAGE } from "./recordPages";

/** What a cloud tab's record list lets its handlers set: the refresh header and the load-more footer. */
export interface ListRefreshControl {
  /** The pull-down refresh is over: the header shows "刷新成功". */
  refreshCompleted(): void;
  /** The pull-down refresh failed: the header shows "刷新失败". */
  refreshFailed(): void;
  /** The footer is idle again: pulling up loads the next page. */
  loadComplete(): void;
  /** The footer shows that the last page did not load. */
  loadFailed(): void;
  /** The footer shows that there is no more data. */
  loadNoData(): void;
}

/** Runs `run` after the next frame, once the list has drawn what changed before it. */
export const afterFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(() => run()) : setTimeout(run, 0);

/** Pull-down: reloads, then ends the refresh as completed or, when the reload failed, as failed. */
export async function onCloudListRefresh(
  list: ArchiveListNotifier,
  control: ListRefreshControl,
): Promise<void> {
  if (await list.reload()) control.refreshCompleted();
  else control.refreshFailed();
}

/**
 * Pull-up: loads the next page; after the frame the footer is idle again, shows no more data
 * when nothing came, or shows that the page failed. A pull past the end of a failed footer asks
 * for that page again.
 */
export async function onCloudListLoading(
  list: ArchiveListNotifier,
  control: ListRefreshControl,
): Promise<void> {
  const result = await list.loadMore();
  afterFrame(() => {
    if (result === "more") control.loadComplete();
    else if (result === "end") control.loadNoData();
    else control.loadFailed();
  });
}

/**
 * Sets the footer idle whenever the list starts afresh at page 1 (a reload of any cause, or the
 * list emptied at logout), so that its next page can load again. Returns the unsubscribe.
 */
export function followListRestarts(
  list: ArchiveListNotifier,
  control: Pick<ListRefreshControl, "loadComplete">,
): () => void {
  return list.onRestart(() => control.loadComplete());
}

const COUNT_OF = { liuYao: "liuYaoCount", jinKouJue: "jinKouJueCount" } as const;

/**
 * The start of a cloud tab of a logged-in user: the list reloads when the refresh flag asks for
 * it, when it was loaded under another group than the bar shows, or when it holds fewer records
 * than the user has of the kind and than a full page, with no group filter set. A count that the
 * user state lacks (or a state that does not read) asks for a reload only of an empty list. A
 * guest's tab asks for nothing: the service would answer 401, and the flag stays set for the
 * next login.
 */
export function cloudTabInitialLoad(kind: ArchiveKindName): void {
  const text = userStateProvider.read().state;
  if (text === "") return;
  const list = kind === "liuYao" ? liuYaoArchiveProvider.read() : jinKouJueArchiveProvider.read();
  if (archiveRefreshFlagProvider.read().state || list.listsOtherGroup()) {
    void list.reload();
    return;
  }
  const count = archiveUserState(text)?.[COUNT_OF[kind]];
  const held = list.state.length;
  const short = count === undefined ? held === 0 : held < count;
  if (short && held < FULL_PAGE && archiveGroupFilterProvider.read().state === 0) void list.reload();
}
