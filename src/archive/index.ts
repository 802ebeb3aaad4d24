export { archiveGroupFilterProvider, archiveRefreshFlagProvider } from "./archiveState";
export {
  archiveTabProvider,
  onCategoryTabChanged,
  openArchiveSearch,
  showArchiveSortDialog,
} from "./categoryActions";
export { LiuYaoArchiveNotifier, liuYaoArchiveProvider } from "./liuYaoArchive";
