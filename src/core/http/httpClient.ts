import axios, { type AxiosInstance } from "axios";
import { type JsonValue, prepareReply } from "../cipher/dataCipher";
import { envBaseUrl, envRequestTimeoutMs } from "../config/appConfig";
import { appLogger, registerLogSecret } from "../log/appLogger";
import { provider } from "../state/provider";
import { HttpError, toHttpError } from "./httpError";
import { hideLoading, showLoading } from "./loadingState";

/** Gives up waiting for the service after this long. */
export const CONNECT_TIMEOUT_MS = 10_000;

/** Raised when a reply's body is not JSON; it is not one of the client's transport errors. */
export class ReplyDecodeError extends Error {
  override name = "ReplyDecodeError";
}

let unauthorizedHandler: () => void = () => {
  appLogger.error("401 from the service, and no login page to open");
};

let sessionExpiries = 0;

/**
 * How many times the service has answered 401 in this run. A view that reads it when it is made
 * and again when it goes knows whether its page went because the login page took every page's place.
 */
export function sessionExpiryCount(): number {
  return sessionExpiries;
}

/** What the client does when the service answers 401: the app opens its login page as the only page. */
export function setUnauthorizedHandler(handler: () => void): void {
  unauthorizedHandler = handler;
}

/** The bearer token of the logged-in user, or nothing when nobody is logged in. */
export type BearerTokenSource = () => string | null;

let tokenSource: BearerTokenSource | null = null;
let sourceInstalled: () => void = () => undefined;
const tokenSourceReady = new Promise<void>((resolve) => {
  sourceInstalled = resolve;
});

/** Where the one client finds the token: the app hands it the user state's at start-up. */
export function setBearerTokenSource(source: BearerTokenSource): void {
  tokenSource = source;
  sourceInstalled();
}

/** The installed source's token; a request made before the app installs its source waits for it. */
async function installedBearerToken(): Promise<string | null> {
  if (tokenSource === null) await tokenSourceReady;
  return tokenSource?.() ?? null;
}

/** A reply body as JSON: nothing for an empty body; a body that is not JSON is an error. */
function decodeBody(raw: unknown): JsonValue | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== "string") return raw as JsonValue;
  if (raw.trim() === "") return undefined;
  let value: JsonValue;
  try {
    value = JSON.parse(raw) as JsonValue;
  } catch {
    throw new ReplyDecodeError("reply body is not JSON");
  }
  return value === null ? undefined : value;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface HttpClientOptions {
  baseUrl?: string;
  timeoutMs?: number;
  /** Asked before each request; the one that `setBearerTokenSource` was given when not set. */
  bearerToken?: BearerTokenSource | (() => Promise<string | null>);
}

/**
 * The one client of the charting service. Around every request: the loading overlay, the log
 * line of the address, the bearer token of the current user (asked afresh each time); a
 * 401 opens the login page. Errors reach the caller as `HttpError` (a 401 too, so that the call
 * that met it ends), a body that is not JSON as `ReplyDecodeError`.
 */
export function createHttpClient({
  baseUrl,
  timeoutMs = CONNECT_TIMEOUT_MS,
  bearerToken = installedBearerToken,
}: HttpClientOptions = {}) {
  const client = axios.create({
    baseURL: baseUrl ?? envBaseUrl(),
    timeout: timeoutMs,
    responseType: "text",
    // The body is decoded in the response step, so that an empty body gives no value.
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });

  client.interceptors.request.use(async (config) => {
    showLoading("加载中...");
    appLogger.info(`请求地址：${client.getUri(config)}`);
    const token = await bearerToken();
    if (token) {
      registerLogSecret(token);
      config.headers.set("Authorization", `Bearer ${token}`);
    }
    return config;
  });

  client.interceptors.response.use(
    async (response) => {
      appLogger.info(`响应：${response.status} ${response.config.url ?? ""}`);
      hideLoading();
      const data = decodeBody(response.data);
      if (data === undefined) console.debug("响应失败：数据为空");
      // A large sealed payload deciphers natively first; it is read in a task of its own.
      else if (await prepareReply(data)) await nextTask();
      response.data = data;
      return response;
    },
    (error: unknown) => {
      hideLoading();
      const e = toHttpError(error);
      if (e instanceof HttpError && e.unauthorized) {
        sessionExpiries++;
        unauthorizedHandler();
      }
      return Promise.reject(e);
    },
  );
  return client;
}

export type HttpClient = AxiosInstance;

/** The one configured client, made on first use. */
export const httpClientProvider = provider(() => createHttpClient({ timeoutMs: envRequestTimeoutMs() }));

/** The holder of the configured client; every service wrapper is made over it. */
export class ApiService {
  constructor(readonly client: HttpClient) {}
}

export const apiServiceProvider = provider(() => new ApiService(httpClientProvider.read()));
