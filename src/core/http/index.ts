export {
  ApiService,
  apiServiceProvider,
  type BearerTokenSource,
  CONNECT_TIMEOUT_MS,
  createHttpClient,
  type HttpClient,
  type HttpClientOptions,
  httpClientProvider,
  ReplyDecodeError,
  sessionExpiryCount,
  setBearerTokenSource,
  setUnauthorizedHandler,
} from "./httpClient";
export { HttpError, type HttpErrorKind, isHttpError, toHttpError } from "./httpError";
export {
  configureLoadingOverlay,
  DEFAULT_LOADING_STYLE,
  hideLoading,
  type LoadingOverlayState,
  type LoadingOverlayStyle,
  loadingOverlayProvider,
  showLoading,
} from "./loadingOverlay";
