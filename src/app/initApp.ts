import { configureLoadingOverlay, DEFAULT_LOADING_STYLE } from "../core/http/loadingState";
import { appLogger } from "../core/log/appLogger";
import { appLifecycle } from "../core/platform/appLifecycle";
import { afterFirstPaint, markFirstScreenDrawn } from "./firstPaint";

// The steps load once the first screen is painted: the user refresh, the service client and the
// settings records they read are not needed to draw it. The service client comes first, so that
// its evaluation and the steps' are tasks of their own.
let loadingSteps: ReturnType<typeof loadSteps> | null = null;
const loadSteps = () => import("../core/http").then(() => import("./startUpSteps"));
const startUpSteps = () => {
  loadingSteps ??= loadSteps().catch((e: unknown) => {
    loadingSteps = null;
    throw e;
  });
  return loadingSteps;
};

let beforeUserRefresh: Promise<unknown> = Promise.resolve();

/** Work the user refresh waits for (the account's dialogs and pages, loaded with the app). */
export function runBeforeUserRefresh(step: Promise<unknown>): void {
  beforeUserRefresh = step;
}

/**
 * Brings every stored setting into its provider, refreshes the logged-in user (waiting while
 * the update or failure dialog is open) and copies the remembered casting options into the
 * casting forms. A step that fails ends it: the steps after it do not run. Never rejects.
 */
export async function initApp(): Promise<void> {
  try {
    const { runStartUpSteps } = await startUpSteps();
    await runStartUpSteps(beforeUserRefresh);
  } catch (e) {
    appLogger.error(`start-up steps stopped: ${e instanceof Error ? e.message : "error"}`);
  }
}

let shownHomePages = 0;

/**
 * The home page's first initialisation, once it is drawn: observes the app's lifecycle, styles the
 * loading overlay and, once the page is painted, starts `initApp` without waiting. Returns the
 * disposal, which ends the observing.
 */
export function homePageInitState(): () => void {
  markFirstScreenDrawn();
  const observer = afterFirstPaint()
    .then(startUpSteps)
    .then(({ loginAgeObserver }) => loginAgeObserver());
  observer.catch(() => undefined);
  const stop = appLifecycle
    .get()
    .observe((state) => void observer.then((o) => o.onAppLifecycleChanged(state)).catch(() => undefined));
  shownHomePages++;
  configureLoadingOverlay(DEFAULT_LOADING_STYLE);
  void afterFirstPaint().then(initApp);
  return () => {
    stop();
    shownHomePages--;
  };
}

/** Whether a home page is on the page stack (it is then the bottom page). */
export function homePageIsShown(): boolean {
  return shownHomePages > 0;
}
