// The archive's pages, each loaded the first time it is shown.
import { lazyPage } from "../core/ui/lazyPage";

export const ArchivePage = lazyPage(
  () => import("./ArchivePage"),
  (m) => m.ArchivePage,
);

export const GroupManagePage = lazyPage(
  () => import("./GroupManagePage"),
  (m) => m.GroupManagePage,
);

export const LiuYaoSearchPage = lazyPage(
  () => import("./ArchiveSearchPages"),
  (m) => m.LiuYaoSearchPage,
);

export const JinKouJueSearchPage = lazyPage(
  () => import("./ArchiveSearchPages"),
  (m) => m.JinKouJueSearchPage,
);
