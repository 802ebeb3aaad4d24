export {
  ApiService,
  apiServiceProvider,
  createHttpClient,
  type HttpClient,
  httpClientProvider,
  sessionExpiryCount,
  setBearerTokenSource,
  setUnauthorizedHandler,
} from "./httpClient";
export { isHttpError } from "./httpError";
export { loadingOverlayProvider } from "./loadingState";
