import { failureText, type ReplyFailure, sessionExpired } from "../core/api";
import { appLogger } from "../core/log/appLogger";
import { showAlert, showConfirmDialog } from "../core/ui/dialogs";
import { navigatorContext, type ViewContext } from "../core/ui/navigator";
import type { FailureAlert } from "../core/ui/serviceDialogs";

/**
 * How the account calls (SMS code, login, nickname, deletion) report a failure, on the root
 * navigator unless given a page's context: a refusal shows the service's text; a reply without a
 * text "msg", which says only that the call did not take, shows `notTaken`; no reply, or one that
 * is no object, is logged and shows the alert. An expired session shows nothing more: the login
 * page has taken every page's place.
 */
export function reportAccountFailure(
  failure: ReplyFailure,
  what: string,
  notTaken: string,
  alert: FailureAlert,
  context: ViewContext | null = navigatorContext(),
): void {
  if (failure.kind === "refused") {
    if (context) void showConfirmDialog(context, failure.msg);
  } else if (sessionExpired(failure)) {
    appLogger.info(`${what}: the session has expired`);
  } else if (failure.kind === "unreadable" && failure.what !== "reply") {
    appLogger.error(`${what} failed: ${failureText(failure)}`);
    if (context) void showConfirmDialog(context, notTaken);
  } else {
    appLogger.error(`${what} failed: ${failureText(failure)}`);
    if (context) void showAlert(context, alert);
  }
}
