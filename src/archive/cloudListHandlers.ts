import type { ArchiveListNotifier } from "./archiveList";

/** What a cloud tab's record list lets its handlers set: the refresh header and the load-more footer. */
export interface ListRefreshControl {
  /** The pull-down refresh is over: the header shows its completed state. */
  refreshCompleted(): void;
  /** The footer is idle again: pulling up loads the next page. */
  loadComplete(): void;
  /** The footer shows that there is no more data. */
  loadNoData(): void;
}

const afterFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(() => run()) : setTimeout(run, 0);

/** Pull-down: reloads, then ends the refresh as completed whatever came of it; the footer stays as it is. */
export async function onCloudListRefresh(
  list: ArchiveListNotifier,
  control: ListRefreshControl,
): Promise<void> {
  await list.reload();
  control.refreshCompleted();
}

/** Pull-up: loads the next page; after the frame the footer is idle again, or shows no more data. */
export async function onCloudListLoading(
  list: ArchiveListNotifier,
  control: ListRefreshControl,
): Promise<void> {
  const more = await list.loadMore();
  afterFrame(() => (more ? control.loadComplete() : control.loadNoData()));
}
