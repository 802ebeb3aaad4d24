import { appLogger } from "../log/appLogger";
import { failureText, type ReplyFailure, sessionExpired } from "./replyReader";

export const REPLY_UNREADABLE = "服务器响应异常，请稍后再试";
export const NETWORK_FAILED = "网络连接失败，请稍后再试";
export const NETWORK_CHECK = "网络连接失败，请检查网络后重试";
export const SERVICE_UNAVAILABLE = "服务器暂时无法响应，请稍后再试";
export const REQUEST_FAILED = "请求失败，请稍后再试";

/** What the chart requests of both kinds tell the user when a chart reply gave no chart. */
export function chartFailureMessage(failure: ReplyFailure): string {
  switch (failure.kind) {
    case "refused":
      return failure.msg;
    case "noReply":
      if (failure.error === undefined) return NETWORK_FAILED;
      return failure.error.includes("SocketException") || failure.error.includes("Connection")
        ? NETWORK_CHECK
        : SERVICE_UNAVAILABLE;
    case "unreadable":
      return failure.what === "noMsg" ? REQUEST_FAILED : REPLY_UNREADABLE;
    case "undecipherable":
      return REPLY_UNREADABLE;
  }
}

/**
 * What to show for a chart call that gave no chart, by `message`: the failure is logged under
 * `what` unless the service refused it. None for an expired session: the login page, which has
 * taken every page's place, says it.
 */
export function chartFailureNotice(
  failure: ReplyFailure,
  what: string,
  message: (failure: ReplyFailure) => string = chartFailureMessage,
): string | null {
  if (sessionExpired(failure)) {
    appLogger.info(`${what}: the session has expired`);
    return null;
  }
  if (failure.kind !== "refused") appLogger.error(`${what}: ${failureText(failure)}`);
  return message(failure);
}
