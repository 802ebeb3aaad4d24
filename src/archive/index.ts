export { confirmArchiveCleanup, runArchiveCleanup } from "./archiveCleanup";
export { archiveGroupFilterProvider, archiveRefreshFlagProvider } from "./archiveState";
export {
  archiveTabProvider,
  onCategoryTabChanged,
  openArchiveSearch,
  showArchiveSortDialog,
} from "./categoryActions";
export { GroupManagePage } from "./GroupManagePage";
export { GROUP_ORDER_KEY, GroupOrderNotifier, groupOrderProvider } from "./groupOrder";
export { LiuYaoArchiveNotifier, liuYaoArchiveProvider } from "./liuYaoArchive";
