import { failureText, type ReplyFailure } from "../core/api";
import { appLogger } from "../core/log/appLogger";
import { showAlert, showConfirmDialog } from "../core/ui/dialogs";
import { navigatorContext } from "../core/ui/navigator";
import type { FailureAlert } from "../core/ui/serviceDialogs";

/**
 * How the account calls (nickname, deletion) report a failure, on the root navigator: a refusal
 * shows the service's text; a reply without a text "msg", which says only that the call did not
 * take, shows `notTaken`; no reply, or one that is no object, is logged and shows the alert.
 */
export function reportAccountFailure(
  failure: ReplyFailure,
  what: string,
  notTaken: string,
  alert: FailureAlert,
): void {
  const root = navigatorContext();
  if (failure.kind === "refused") {
    if (root) void showConfirmDialog(root, failure.msg);
  } else if (failure.kind === "unreadable" && failure.what !== "reply") {
    if (root) void showConfirmDialog(root, notTaken);
  } else {
    appLogger.error(`${what} failed: ${failureText(failure)}`);
    if (root) void showAlert(root, alert);
  }
}
