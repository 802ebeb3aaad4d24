export {
  CONFIG_FILE_NAME,
  ConfigError,
  configValue,
  DEFAULT_BASE_URL,
  envBaseUrl,
  envEncryptKey,
  envRequestTimeoutMs,
  type FetchText,
  loadAppConfig,
  setAppConfig,
} from "./appConfig";
export { APP_VERSION, appStoreUrl, siteFilingNumber, supportEmail, supportWechat } from "./appInfo";
export { parseEnvText } from "./envText";
