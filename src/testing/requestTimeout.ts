import { envBaseUrl, envEncryptKey, setAppConfig } from "../core/config/appConfig";
import { apiServiceProvider, httpClientProvider } from "../core/http";

/** The client's limit in tests of a slow service, and a delay of the stand-in's answer beyond it. */
export const TEST_TIMEOUT_MS = 300;
export const PAST_TIMEOUT_MS = 800;

/**
 * Gives the service calls from now on the limit `ms`, through the configuration as the app reads
 * it; the client is made again with it at its next use.
 */
export function shortenRequestTimeout(ms = TEST_TIMEOUT_MS): void {
  setAppConfig({ BASE_URL: envBaseUrl(), ENCRYPT_KEY: envEncryptKey(), REQUEST_TIMEOUT_MS: String(ms) });
  httpClientProvider.reset();
  apiServiceProvider.reset();
}
