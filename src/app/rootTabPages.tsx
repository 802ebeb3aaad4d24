import type { ComponentType } from "react";
import { CalendarTabPage } from "../calendar";
import { isLazyPage, lazyPage } from "../core/ui/lazyPage";
import { registerArchiveOpenersOnce } from "./featureHooks";

/**
 * The pages of the root tabs, in tab order: 日历, 工具, 档案, 我的. The first screen's page comes with
 * the app; the others load the first time they are shown, or when the app is idle.
 */
export const ROOT_TAB_PAGES: readonly ComponentType[] = [
  CalendarTabPage,
  lazyPage(
    () => import("../casting"),
    (m) => m.CastingHubPage,
  ),
  lazyPage(
    () => Promise.all([import("../archive"), registerArchiveOpenersOnce()]).then(([archive]) => archive),
    (m) => m.ArchivePage,
  ),
  lazyPage(
    () => import("../account"),
    (m) => m.MinePage,
  ),
];

/** Loads the pages of the other tabs. */
export async function preloadRootTabPages(): Promise<void> {
  await Promise.all(ROOT_TAB_PAGES.map((page) => (isLazyPage(page) ? page.preload() : undefined)));
}
