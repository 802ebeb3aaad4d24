import { isAxiosError } from "axios";

export type HttpErrorKind = "status" | "timeout" | "connection" | "cancelled";

/**
 * The client's own error kind: a reply outside 200..299, a time-out or a lost connection.
 * Its text names what happened in words the callers match ("Connection" for a lost or refused
 * connection); it never carries the request, its headers or its body.
 */
export class HttpError extends Error {
  override name = "HttpError";
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** the reply's status, for kind "status" */
    readonly status?: number,
  ) {
    super(message);
  }

  get unauthorized(): boolean {
    return this.status === 401;
  }
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof HttpError;
}

/** Turns an error of axios into the client's error kind; any other error is given back unchanged. */
export function toHttpError(e: unknown): unknown {
  if (e instanceof HttpError || !isAxiosError(e)) return e;
  if (e.response) {
    return new HttpError("status", `Request failed with status code ${e.response.status}`, e.response.status);
  }
  const timedOut = e.code === "ETIMEDOUT" || (e.code === "ECONNABORTED" && /timeout/i.test(e.message));
  if (timedOut) {
    const limit = e.config?.timeout ? ` after ${e.config.timeout} ms` : "";
    return new HttpError("timeout", `Request timed out${limit}: no reply from the service`);
  }
  if (e.code === "ERR_CANCELED") return new HttpError("cancelled", "Request cancelled");
  // Browsers report a refused, dropped or failed connection only as "Network Error";
  // Node names the socket failure (ECONNREFUSED, ECONNRESET, "socket hang up").
  const detail = e.message && e.message !== "Network Error" ? e.message : "no reply from the service";
  return new HttpError("connection", `Connection failed: ${detail}`);
}
