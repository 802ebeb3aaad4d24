import { type ComponentType, type RefObject, useLayoutEffect } from "react";
import { appLogger } from "../core/log/appLogger";
import type { ViewContext } from "../core/ui/navigator";
import { nextResultPageDrawn } from "./stagedDrawing";

// Who waits for the next result page to stand on screen: a cast keeps its form inert till then.
const waiting = new Set<() => void>();

/** The next result page to stand: `stands` completes then; `cancel` stops the waiting. */
export interface ResultPageWait {
  readonly stands: Promise<void>;
  cancel(): void;
}

/** Waits for the next result page that stands on screen, its page change over. */
export function nextResultPageStands(): ResultPageWait {
  let done!: () => void;
  const stands = new Promise<void>((resolve) => {
    done = () => {
      waiting.delete(done);
      resolve();
    };
  });
  waiting.add(done);
  return { stands, cancel: done };
}

/** A result page stands: on screen, taking the taps. */
export function resultPageStands(): void {
  for (const done of [...waiting]) done();
}

/**
 * Tells the waiters once the page that holds `inside` stands. A page of the page stack takes taps
 * once its page change has ended (during it the stack passes no taps to either page); a page
 * drawn outside the stack stands at once. Until it stands, the page is kept out of the
 * accessibility tree: while it waits to slide in and while it slides, nothing it shows is where
 * it will stand.
 */
export function useReportStanding(inside: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const page = inside.current?.closest(".ion-page");
    if (!page?.classList.contains("ion-page-invisible")) {
      resultPageStands();
      return;
    }
    const content = inside.current?.closest(".result-page") ?? null;
    content?.setAttribute("aria-hidden", "true");
    const stand = () => {
      content?.removeAttribute("aria-hidden");
      resultPageStands();
    };
    page.addEventListener("ionViewDidEnter", stand, { once: true });
    return () => {
      page.removeEventListener("ionViewDidEnter", stand);
      content?.removeAttribute("aria-hidden");
    };
  }, [inside]);
}

/** A result page pushed: `stands` once it stands or has gone; `left` when it has gone, false when it never opened. */
export interface PushedResultPage {
  readonly stands: Promise<void>;
  readonly left: Promise<boolean>;
}

/** Pushes a chart kind's result page; it slides in once it has drawn its steps. */
export function pushResultPage(
  context: ViewContext,
  kind: { readonly resultPage: ComponentType; readonly logName: string },
): PushedResultPage {
  const wait = nextResultPageStands();
  const left = context.push(kind.resultPage, undefined, nextResultPageDrawn).then(
    () => true,
    (e: unknown) => {
      appLogger.error(`${kind.logName} result page failed: ${e instanceof Error ? e.name : "error"}`);
      return false;
    },
  );
  void left.then(wait.cancel);
  return { stands: Promise.race([wait.stands, left.then(() => undefined)]), left };
}
