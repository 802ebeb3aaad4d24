import type { ReplyFailure } from "./replyReader";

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
