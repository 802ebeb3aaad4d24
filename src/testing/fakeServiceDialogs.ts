import type { ViewContext } from "../core/ui/navigator";
import type { ServiceDialogs } from "../core/ui/serviceDialogs";

/**
 * Records what service calls report; failure alerts close at once unless `holdFailures` is set,
 * and the guest's prompt is answered with `guestAnswer` (true: 暂不保存).
 */
export class FakeServiceDialogs implements ServiceDialogs {
  readonly shown: string[] = [];
  holdFailures = false;
  guestAnswer = true;
  private closers: (() => void)[] = [];

  showMessage(message: string): void {
    this.shown.push(`message:${message}`);
  }

  showFailure(title: string, message: string): Promise<void> {
    this.shown.push(`failure:${title}/${message}`);
    if (!this.holdFailures) return Promise.resolve();
    return new Promise((resolve) => this.closers.push(resolve));
  }

  toast(message: string): void {
    this.shown.push(`toast:${message}`);
  }

  async askGuestSave(_context: ViewContext): Promise<boolean> {
    this.shown.push("guestPrompt");
    return this.guestAnswer;
  }

  /** Closes the failure alerts that are held open. */
  closeAll(): void {
    for (const close of this.closers.splice(0)) close();
  }
}
