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
  type CallOutcome,
  failed,
  failureText,
  issuesText,
  type MsgRule,
  ok,
  openSealed,
  type Reply,
  type ReplyFailure,
  readPayload,
  readReply,
  sealed,
  sealedText,
  sealedValue,
  sessionExpired,
} from "./replyReader";
export {
  type ChartReply,
  chartReply,
  groupList,
  holidayData,
  noPayload,
  recordPage,
  type SealedState,
  type UserInfoReply,
  userInfoReply,
  userStateReply,
} from "./replyShapes";
export {
  type FormFields,
  type FormValue,
  formBody,
  JinKouJueApi,
  LiuYaoApi,
  LoginApi,
  runOperation,
} from "./serviceApis";
export { type OperationName, SERVICE_OPERATIONS, type ServiceOperation } from "./serviceOperations";
