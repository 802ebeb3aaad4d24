import type { ServiceDialogs } from "../core/ui/serviceDialogs";

/** Records what service calls report; failure alerts close at once unless `holdFailures` is set. */
export class FakeServiceDialogs implements ServiceDialogs {
  readonly shown: string[] = [];
  holdFailures = false;
  private closers: (() => void)[] = [];

  showMessage(message: string): void {
    this.shown.push(`message:${message}`);
  }

  showFailure(title: string, message: string): Promise<void> {
    this.shown.push(`failure:${title}/${message}`);
    if (!this.holdFailures) return Promise.resolve();
    return new Promise((resolve) => this.closers.push(resolve));
  }

  /** Closes the failure alerts that are held open. */
  closeAll(): void {
    for (const close of this.closers.splice(0)) close();
  }
}
