import { type ComponentType, createRef, useEffect } from "react";
import { PageSuspense, pageReady } from "./lazyPage";

/**
 * The page stack. Pages are components pushed with their props; no URLs.
 * `push` and `replace` complete when the page they opened leaves the stack.
 */
export interface ViewContext {
  push<P extends object>(page: ComponentType<P>, props?: P): Promise<void>;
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

// A page whose module is still loading is waited for a moment, so that it slides in whole.
const rootNavigator: ViewContext = {
  async push(page, props) {
    await pageReady(page);
    const { build, left } = pageEntry(page, props);
    await nav().push(build);
    return left;
  },
  async replace(page, props) {
    await pageReady(page);
    const el = nav();
    const { build, left } = pageEntry(page, props);
    const before = await el.getLength();
    await el.push(build);
    if (before > 0) await el.removeIndex(before - 1, 1, { animated: false });
    return left;
  },
  async setRoot(page, props) {
    await pageReady(page);
    const { build, left } = pageEntry(page, props);
    await nav().setRoot(build);
    return left;
  },
  async pop() {
    const el = nav();
    if (!(await el.canGoBack())) return false;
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
