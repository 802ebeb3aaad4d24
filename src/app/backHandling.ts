import { hideLoading, loadingOverlayProvider } from "../core/http/loadingState";
import { appLogger } from "../core/log/appLogger";
import { backButton } from "../core/platform";
import {
  dropPendingOpenings,
  navigatorContext,
  navigatorKey,
  openingPagesProvider,
  type ViewContext,
} from "../core/ui/navigator";
import { dismissTopOverlay, openOverlayCount, overlayProvider } from "../core/ui/overlayHost";

// A page on its way is waited for before back closes it; no longer than this.
const OPENING_WAIT_MS = 2000;

/** Resolves once no page is on its way to the stack, or after `OPENING_WAIT_MS`. */
function pagesOpened(): Promise<void> {
  const openings = openingPagesProvider.read();
  if (openings.state === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = openings.store.subscribe((n) => {
      if (n === 0) done();
    });
    const timer = setTimeout(done, OPENING_WAIT_MS);
  });
}

const loadingShown = () => loadingOverlayProvider.read().state.visible;

/**
 * One back action: it closes the topmost dialog or sheet; else the topmost page (a request running
 * on it is let go: the overlay goes and its reply is dropped); else, on the first page, the
 * request the user waits for; else it leaves the app as the platform does.
 */
export async function goBack(pages: ViewContext | null): Promise<void> {
  if (dismissTopOverlay() !== "none") return;
  await pagesOpened();
  if (pages && (await pages.canGoBack())) {
    if (loadingShown()) hideLoading();
    await pages.pop();
    return;
  }
  if (loadingShown()) {
    dropPendingOpenings();
    hideLoading();
    return;
  }
  backButton.get().exitApp();
}

/** How many back actions the app takes before the next one leaves it. */
export async function backDepth(pages: ViewContext | null): Promise<number> {
  const above = Math.max(0, (pages ? await pages.length() : 1) - 1) + openingPagesProvider.read().state;
  const waiting = above === 0 && loadingShown() ? 1 : 0;
  return openOverlayCount() + above + waiting;
}

/**
 * Takes the system back action (the phone's button, the browser's history) for the app: each one
 * runs `goBack` after the one before has ended, and the platform is told the depth whenever the
 * overlays, the pages or the loading overlay change. Returns the stop.
 */
export function startBackHandling(pages: () => ViewContext | null = navigatorContext): () => void {
  const service = backButton.get();
  let asked = 0;
  const report = () => {
    const n = ++asked;
    backDepth(pages()).then(
      (depth) => {
        if (n === asked) service.setDepth(depth);
      },
      () => undefined,
    );
  };
  let queue = Promise.resolve();
  const stopBack = service.observe(() => {
    queue = queue
      .then(() => goBack(pages()))
      .catch((e: unknown) => appLogger.error(`back failed: ${e instanceof Error ? e.name : "error"}`))
      .finally(report);
  });
  const stops = [
    overlayProvider.read().store.subscribe(report),
    loadingOverlayProvider.read().store.subscribe(report),
    openingPagesProvider.read().store.subscribe(report),
  ];
  const nav = navigatorKey.current;
  nav?.addEventListener("ionNavDidChange", report);
  report();
  return () => {
    stopBack();
    for (const stop of stops) stop();
    nav?.removeEventListener("ionNavDidChange", report);
  };
}
