export {
  type CallResult,
  type FormFields,
  type FormValue,
  formBody,
  JinKouJueApi,
  LiuYaoApi,
  LoginApi,
  replyMsg,
  replyObject,
  runOperation,
} from "./serviceApis";
export { type OperationName, SERVICE_OPERATIONS, type ServiceOperation } from "./serviceOperations";
