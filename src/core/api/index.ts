export {
  chartFailureMessage,
  chartFailureNotice,
  NETWORK_CHECK,
  NETWORK_FAILED,
  REPLY_UNREADABLE,
  REQUEST_FAILED,
  SERVICE_UNAVAILABLE,
} from "./chartFailure";
export {
  attemptCall,
  failureText,
  issuesText,
  openSealed,
  type Reply,
  type ReplyFailure,
  readPayload,
  sealedValue,
  sessionExpired,
} from "./replyReader";
export type { RecordPage } from "./replyShapes";
export { ChartApi, type ChartPaths, JinKouJueApi, LiuYaoApi, LoginApi } from "./serviceApis";
