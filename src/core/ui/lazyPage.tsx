import "./page.css";
import { IonSpinner } from "@ionic/react";
import { type ComponentType, type ReactNode, Suspense, use } from "react";

/** A page whose module loads the first time it is drawn or asked for. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Loads the page's module; drawing the page then waits for nothing. */
  preload(): Promise<void>;
}

/**
 * A page (or a sheet's content) of a module loaded on first use: feature folders export their
 * pages so, and the page stack and the root tabs draw them inside `PageSuspense`. `preload` brings
 * the module early; a page already loaded is drawn at once.
 */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  let Page: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  // What a drawing waits for: made once and kept, whichever attempt brings the module. React asks
  // for the promise again each time it tries the page, and must be given the same one.
  let arrived!: () => void;
  const ready = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const preload = () => {
    loading ??= load().then(
      async (module) => {
        const picked = pick(module);
        // A folder may hand out its page lazily too: that one is loaded as well.
        if (isLazyPage(picked)) await picked.preload();
        Page = picked;
        arrived();
      },
      (error: unknown) => {
        // A later attempt loads again; a drawing waits on meanwhile.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Made once for each page, at module level, as React.lazy makes its components; unlike those, a
  // page already loaded draws without suspending once.
  // biome-ignore lint/correctness/noComponentHookFactories: one component per page, made once
  const Lazy = (props: P) => {
    if (Page === null) {
      preload().catch(() => undefined);
      use(ready);
    }
    const Loaded = Page as unknown as ComponentType<P>;
    return <Loaded {...props} />;
  };
  return Object.assign(Lazy, { preload });
}

export function isLazyPage(page: unknown): page is LazyPage<object> {
  return typeof page === "function" && typeof (page as Partial<LazyPage<object>>).preload === "function";
}

/**
 * The stand-in of a page whose module is still loading: its spinner fades in only after a while
 * (page.css), so that on a fast machine nothing flashes.
 */
function PageLoading() {
  return (
    <div className="page-loading" role="status" aria-label="加载中">
      <IonSpinner name="circular" />
    </div>
  );
}

/** Draws its pages, and a quiet stand-in while a lazy one loads. */
export function PageSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<PageLoading />}>{children}</Suspense>;
}

/** Waits for a lazy page's module, for at most `ms`, so that a page opened on a fast machine comes whole. */
export async function pageReady(page: unknown, ms = 200): Promise<void> {
  if (!isLazyPage(page)) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    page.preload().catch(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    }),
  ]);
  clearTimeout(timer);
}
