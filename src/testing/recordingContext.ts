import type { ComponentType } from "react";
import { resultPageStands } from "../chartResult/resultPageStanding";
import type { ViewContext } from "../core/ui/navigator";

/**
 * A navigator that records the pages pushed on it; each stays open until the test closes it. A
 * pushed page stands at once, as a result page tells once its page change is over, unless the
 * test holds that back (`holdStanding`) and lets it stand itself (`stand`).
 */
export class RecordingContext {
  readonly pages: ComponentType[] = [];
  private closers: (() => void)[] = [];
  private held = false;
  readonly context = {
    push: (page: ComponentType) => {
      this.pages.push(page);
      if (!this.held) resultPageStands();
      return new Promise<void>((resolve) => this.closers.push(resolve));
    },
  } as unknown as ViewContext;

  /** The pages pushed from now on stand only when `stand` is called. */
  holdStanding(): void {
    this.held = true;
  }

  /** The page pushed last stands. */
  stand(): void {
    resultPageStands();
  }

  /** Closes every page still open. */
  closeAll(): void {
    for (const close of this.closers.splice(0)) close();
  }
}
