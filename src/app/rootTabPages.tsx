import type { ComponentType } from "react";
import { CalendarTabPage } from "../calendar";
import { whenQuiet } from "../core/ui/idle";
import { isLazyPage, lazyPage } from "../core/ui/lazyPage";
import { registerArchiveOpenersOnce } from "./featureHooks";
import { afterFirstPaint } from "./firstPaint";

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

/**
 * Loads the pages of the other tabs once the first screen is painted, one in each quiet moment (idle,
 * and no gesture running), so that no single task evaluates them all and none lands on a swipe. Returns the cancellation of the pages not yet begun.
 */
export function preloadRootTabPagesWhenIdle(): () => void {
  const pages = ROOT_TAB_PAGES.filter(isLazyPage);
  let cancel: (() => void) | null = null;
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= pages.length) return;
    cancel = whenQuiet(() => {
      void pages[i]
        .preload()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  void afterFirstPaint().then(() => next(0));
  return () => {
    stopped = true;
    cancel?.();
  };
}

/** Loads the pages of the other tabs. */
export async function preloadRootTabPages(): Promise<void> {
  await Promise.all(ROOT_TAB_PAGES.map((page) => (isLazyPage(page) ? page.preload() : undefined)));
}
