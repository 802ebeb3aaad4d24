export { type ArchiveSearchBarOptions, archiveSearchBar } from "./ArchiveSearchBar";
export { confirmArchiveCleanup, runArchiveCleanup } from "./archiveCleanup";
export {
  ArchiveListNotifier,
  type ArchiveListService,
  archiveListOf,
  JinKouJueArchiveNotifier,
  jinKouJueArchiveProvider,
  LiuYaoArchiveNotifier,
  type LoadMoreResult,
  liuYaoArchiveProvider,
} from "./archiveList";
export {
  type ArchiveKindName,
  type ArchiveOpeners,
  archiveOpeners,
  type HexagramSearchChoice,
  RECORD_UNREADABLE,
  type RecordOpener,
  registerArchiveOpeners,
  reopenRecord,
} from "./archiveOpeners";
export { clearArchiveForNextUser } from "./archiveReset";
export {
  ArchiveSearchNotifier,
  type ArchiveSearchState,
  JinKouJueSearchNotifier,
  LiuYaoSearchNotifier,
  type SearchHexagram,
  type SearchQuery,
} from "./archiveSearch";
export {
  archiveGroupFilterProvider,
  archiveRefreshFlagProvider,
  jinKouJueArchivePageProvider,
  liuYaoArchivePageProvider,
} from "./archiveState";
export { CategoryHeader } from "./CategoryHeader";
export { JinKouJueCloudTab, LiuYaoCloudTab } from "./CloudTabs";
export {
  archiveTabProvider,
  chooseArchiveSort,
  onCategoryTabChanged,
  openArchiveSearch,
  showArchiveSortDialog,
} from "./categoryActions";
export {
  cloudTabInitialLoad,
  FULL_PAGE,
  followListRestarts,
  type ListRefreshControl,
  onCloudListLoading,
  onCloudListRefresh,
} from "./cloudListHandlers";
export { GroupBar } from "./GroupBar";
export {
  addGroupAction,
  checkGroupLimit,
  confirmDeleteGroup,
  deleteGroupAction,
  GROUP_LIMIT,
  type GroupDialogAction,
  oneRunAtATime,
  renameGroupAction,
  showAddGroupDialog,
  showRenameGroupDialog,
} from "./groupActions";
export {
  confirmDeleteGroupFromBar,
  type GroupBarData,
  groupBarDataOf,
  onAddGroupTapped,
  selectGroup,
  showGroupLimitDialog,
} from "./groupBarActions";
export {
  ALL_GROUP_ID,
  ALL_GROUP_NAME,
  customGroupsOf,
  GROUP_ORDER_KEY,
  GroupOrderNotifier,
  groupOrderProvider,
  onGroupReorder,
  orderGroups,
} from "./groupOrder";
export { ArchivePage, GroupManagePage, JinKouJueSearchPage, LiuYaoSearchPage } from "./pages";
export {
  JinKouJueRecordList,
  LiuYaoRecordList,
  type RecordListProps,
  recordListFooter,
  recordListHeader,
  recordListItem,
  recordOptionsRow,
} from "./RecordList";
export { confirmDeleteRecord, editRecordNote, type RecordListHandle } from "./recordEdits";
export { type CloudTextField, patchRecordField, recordFieldValue, todoFields } from "./recordFields";
export { accuracyChoices, coreChoices, recordDateText, recordGroupName } from "./recordTexts";
