import { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { createHttpClient } from "../core/http";

/** Has a client of the app meet a 401, as a call of an expired session does; its login page step runs. */
export async function expireSession(): Promise<void> {
  const answer401 = (config: InternalAxiosRequestConfig) =>
    Promise.reject(
      new AxiosError("Request failed with status code 401", AxiosError.ERR_BAD_REQUEST, config, null, {
        status: 401,
        statusText: "Unauthorized",
        headers: {},
        config,
        data: "",
      }),
    );
  await createHttpClient({ baseUrl: "http://127.0.0.1:1" })
    .get("/", { adapter: answer401 })
    .catch(() => undefined);
}
