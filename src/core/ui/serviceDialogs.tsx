import { failureText, type ReplyFailure, sessionExpired } from "../api/replyReader";
import { appLogger } from "../log/appLogger";
import { platformService } from "../platform/service";
import { showAlert, showConfirmDialog } from "./dialogs";
import { navigatorContext } from "./navigator";

/** The dialogs by which service calls report, opened on the root navigator. */
export interface ServiceDialogs {
  /** The service's own text in the confirmation dialog (取消 and 确定 close it); not waited for. */
  showMessage(message: string): void;
  /** An alert titled with the failed operation, with one button 确定; completes when it has closed. */
  showFailure(title: string, message: string): Promise<void>;
}

const rootDialogs: ServiceDialogs = {
  showMessage(message) {
    const context = navigatorContext();
    if (!context) {
      appLogger.info("service message: no navigator to show it on");
      return;
    }
    void showConfirmDialog(context, message);
  },
  async showFailure(title, message) {
    const context = navigatorContext();
    if (!context) {
      appLogger.info(`${title}: no navigator to show it on`);
      return;
    }
    await showAlert(context, { title, message });
  },
};

/** The app shows them on the root navigator; tests record them. */
export const serviceDialogs = platformService<ServiceDialogs>(() => rootDialogs);

/** The alert of a failed operation: its title and message. */
export interface FailureAlert {
  readonly title: string;
  readonly message: string;
}

/**
 * How the archive and account operations report a call that did not succeed: a refusal shows
 * the service's text (not waited for); an expired session shows nothing more, the login page
 * having taken every page's place; any other failure is logged under `what` and shows the
 * operation's alert. Completes with false once the alert has closed.
 */
export async function reportReplyFailure(
  failure: ReplyFailure,
  what: string,
  alert: FailureAlert,
): Promise<false> {
  if (failure.kind === "refused") {
    serviceDialogs.get().showMessage(failure.msg);
    return false;
  }
  if (sessionExpired(failure)) {
    appLogger.info(`${what}: the session has expired`);
    return false;
  }
  appLogger.error(`${what} failed: ${failureText(failure)}`);
  await serviceDialogs.get().showFailure(alert.title, alert.message);
  return false;
}
