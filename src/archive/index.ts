export {
  archiveTabProvider,
  onCategoryTabChanged,
  openArchiveSearch,
  showArchiveSortDialog,
} from "./categoryActions";
