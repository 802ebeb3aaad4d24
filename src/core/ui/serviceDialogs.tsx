import { failureText, type ReplyFailure, sessionExpired } from "../api/replyReader";
import { appLogger } from "../log/appLogger";
import { platformService } from "../platform/service";
import { showAlert, showConfirmDialog } from "./dialogs";
import { loginPageComponent, navigatorContext, type ViewContext } from "./navigator";
import { showToast } from "./overlayHost";

/**
 * What service calls, and the casts that lead to them, show the user: the messages and alerts on
 * the root navigator, the toast, the guest's prompt before a cast.
 */
export interface ServiceDialogs {
  /** A text (the service's own, or the app's) in the confirmation dialog (取消 and 确定 close it); not waited for. */
  showMessage(message: string): void;
  /** An alert titled with the failed operation, with one button 确定; completes when it has closed. */
  showFailure(title: string, message: string): Promise<void>;
  /** A short message in the toast; not waited for. */
  toast(message: string): void;
  /**
   * The guest's prompt before a cast: true for 暂不保存 (send without filing). 前往登录 closes
   * the prompt and opens the login page; it and a dismissal give false.
   */
  askGuestSave(context: ViewContext): Promise<boolean>;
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
  toast(message) {
    void showToast(message);
  },
  async askGuestSave(context) {
    const answer = await showConfirmDialog(context, "云存储数据需要登录。", {
      confirmText: "前往登录",
      cancelText: "暂不保存",
      onConfirm: (dialog) => void dialog.replaceWith(loginPageComponent()),
    });
    return answer === false;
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
