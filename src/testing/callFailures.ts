import type { ScriptedReply, TestControl } from "../../dev-service/routes/testControl";
import { PAST_TIMEOUT_MS, shortenRequestTimeout, TEST_TIMEOUT_MS } from "./requestTimeout";

/** A scripted answer; `clientTimeoutMs` gives the app's client a shorter limit than the answer's delay. */
export type ScriptedFault = Omit<ScriptedReply, "path"> & { readonly clientTimeoutMs?: number };

/** Failures on the way: each makes a service call give no usable reply. */
export const CALL_FAILURES: readonly [string, ScriptedFault][] = [
  ["a status 500", { status: 500, body: '{"msg":"error"}' }],
  ["a dropped connection", { drop: true }],
  ["an empty body", { body: "" }],
  ["a body that is not JSON", { body: "<html>" }],
  [
    "a reply after the time-out",
    { delayMs: PAST_TIMEOUT_MS, body: '{"msg":"ok"}', clientTimeoutMs: TEST_TIMEOUT_MS },
  ],
];

/** The session has expired: the service answers 401. */
export const SESSION_EXPIRED: ScriptedFault = { status: 401, body: '{"msg":"error"}' };

/** Scripts the fault for the next request to `path`, shortening the client's limit where it asks for that. */
export function scriptFault(
  control: TestControl,
  path: string,
  { clientTimeoutMs, ...reply }: ScriptedFault,
): void {
  if (clientTimeoutMs !== undefined) shortenRequestTimeout(clientTimeoutMs);
  control.script({ path, ...reply });
}
