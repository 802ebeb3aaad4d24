export { archiveGroupFilterProvider, archiveRefreshFlagProvider } from "./archiveState";
export {
  archiveTabProvider,
  onCategoryTabChanged,
  openArchiveSearch,
  showArchiveSortDialog,
} from "./categoryActions";
export { GROUP_ORDER_KEY, GroupOrderNotifier, groupOrderProvider } from "./groupOrder";
