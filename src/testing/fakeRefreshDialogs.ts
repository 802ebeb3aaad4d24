import type { UserRefreshDialogs } from "../core/user";

/** Records the refresh's dialogs; the update and failure dialogs stay open until closed. */
export class FakeRefreshDialogs implements UserRefreshDialogs {
  readonly shown: string[] = [];
  private closers: (() => void)[] = [];

  showMessage(message: string) {
    this.shown.push(`message:${message}`);
  }
  showUpdateDialog(versionMessage: string) {
    this.shown.push(`update:${versionMessage}`);
    return this.waitForClose();
  }
  showRefreshFailureDialog() {
    this.shown.push("failure");
    return this.waitForClose();
  }
  showAgreementDialog() {
    this.shown.push("agreement");
  }

  /** When set, dialogs that are waited for close at once. */
  autoClose = true;

  private waitForClose(): Promise<void> {
    if (this.autoClose) return Promise.resolve();
    return new Promise((resolve) => this.closers.push(resolve));
  }

  /** Closes the dialogs that are open. */
  closeAll(): void {
    for (const close of this.closers.splice(0)) close();
  }

  get openCount(): number {
    return this.closers.length;
  }
}
