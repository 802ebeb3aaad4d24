import { type ComponentType, createRef, useEffect } from "react";
import { valueProvider } from "../state/provider";
import { PageSuspense, pageReady } from "./lazyPage";
import { shieldPages } from "./tapShield";

/**
 * The page stack. Pages are components pushed with their props; no URLs.
 * `push` and `replace` complete when the page they opened leaves the stack.
 */
export interface ViewContext {
  /**
   * `drawn`, for a page that draws in steps: called as the page is put on the stack, the page
   * slides in once what it gives completes.
   */
  push<P extends object>(page: ComponentType<P>, props?: P, drawn?: () => Promise<void>): Promise<void>;
  /** Opens the page in place of the topmost one. */
  replace<P extends object>(page: ComponentType<P>, props?: P): Promise<void>;
  /** Makes the page the only one on the stack. */
  setRoot<P extends object>(page: ComponentType<P>, props?: P): Promise<void>;
  /** Closes the topmost page; false when it is the only one. */
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  /** The number of pages on the stack. */
  length(): Promise<number>;
}

/** The root navigator's element, set while it is mounted. */
export const navigatorKey = createRef<HTMLIonNavElement>();

function PageFrame<P extends object>({
  page: Page,
  props,
  onLeave,
}: {
  page: ComponentType<P>;
  props: P;
  onLeave: () => void;
}) {
  useEffect(() => onLeave, [onLeave]);
  return (
    <PageSuspense>
      <Page {...props} />
    </PageSuspense>
  );
}

/** What the navigator is handed for a page: a builder, and a promise of the page's leaving. */
export function pageEntry<P extends object>(page: ComponentType<P>, props?: P) {
  let leave!: () => void;
  const left = new Promise<void>((resolve) => {
    leave = resolve;
  });
  const build = () => <PageFrame page={page} props={(props ?? {}) as P} onLeave={leave} />;
  return { build, left };
}

function nav(): HTMLIonNavElement {
  const el = navigatorKey.current;
  if (!el) throw new Error("the navigator is not mounted");
  return el;
}

/** Pages asked for and not yet on the stack; the back handling counts them with the pages. */
export const openingPagesProvider = valueProvider(() => 0);

// Raised whenever a page leaves the stack, or back drops what the user was waiting for.
let stackEpoch = 0;

/**
 * A mark of the page stack as it stands: a reply that is to open a page checks that the mark
 * still holds, so that one asked for before a page was closed (or before back dropped it) opens
 * nothing.
 */
export function pageStackMark(): () => boolean {
  const at = stackEpoch;
  return () => at === stackEpoch;
}

/** Drops every page opening under way: the user went back while a request ran. */
export function dropPendingOpenings(): void {
  stackEpoch++;
}

// A page asked for while another is on its way does not open: a second tap of the one that
// opened it does nothing, and no tap reaches the pages while it opens.
let opening = false;

async function openPage(run: () => Promise<void>): Promise<boolean> {
  if (opening) return false;
  opening = true;
  const lift = shieldPages();
  const openings = openingPagesProvider.read();
  openings.update((n) => n + 1);
  try {
    await run();
    return true;
  } finally {
    opening = false;
    openings.update((n) => Math.max(0, n - 1));
    lift();
  }
}

// A page that did not open never leaves (a promise of its own, so that nothing waits on a shared one).
const never = () => new Promise<void>(() => undefined);

// A page whose module is still loading is waited for a moment, so that it slides in whole.
const rootNavigator: ViewContext = {
  async push(page, props, drawn) {
    const { build, left } = pageEntry(page, props);
    const opened = await openPage(async () => {
      await pageReady(page);
      const ready = drawn?.();
      await nav().push(build, undefined, ready ? { viewIsReady: () => ready } : undefined);
    });
    return opened ? left : never();
  },
  async replace(page, props) {
    const { build, left } = pageEntry(page, props);
    const opened = await openPage(async () => {
      await pageReady(page);
      const el = nav();
      const before = await el.getLength();
      await el.push(build);
      if (before > 0) {
        dropPendingOpenings();
        await el.removeIndex(before - 1, 1, { animated: false });
      }
    });
    return opened ? left : never();
  },
  async setRoot(page, props) {
    await pageReady(page);
    const { build, left } = pageEntry(page, props);
    dropPendingOpenings();
    await nav().setRoot(build);
    return left;
  },
  async pop() {
    const el = nav();
    if (!(await el.canGoBack())) return false;
    dropPendingOpenings();
    return el.pop();
  },
  canGoBack: () => nav().canGoBack(),
  length: () => nav().getLength(),
};

/** The context of the root navigator, or none while it is not mounted. */
export function navigatorContext(): ViewContext | null {
  return navigatorKey.current ? rootNavigator : null;
}

/** The navigator of the view that calls it (pages are always inside the root navigator). */
export function useViewContext(): ViewContext {
  return rootNavigator;
}

// The one login page of the app; every prompt to log in opens it.
let loginPage: ComponentType<object> | null = null;

export function registerLoginPage(page: ComponentType<object>): void {
  loginPage = page;
}

export function loginPageComponent(): ComponentType<object> {
  if (!loginPage) throw new Error("no login page registered");
  return loginPage;
}
