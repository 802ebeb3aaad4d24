import type { ComponentType } from "react";
import type { ViewContext } from "../core/ui/navigator";

/** A navigator that records the pages pushed on it; each stays open until the test closes it. */
export class RecordingContext {
  readonly pages: ComponentType[] = [];
  private closers: (() => void)[] = [];
  readonly context = {
    push: (page: ComponentType) => {
      this.pages.push(page);
      return new Promise<void>((resolve) => this.closers.push(resolve));
    },
  } as unknown as ViewContext;

  /** Closes every page still open. */
  closeAll(): void {
    for (const close of this.closers.splice(0)) close();
  }
}
