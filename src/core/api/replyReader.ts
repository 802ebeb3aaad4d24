import { z } from "zod";
import { appCipher, CipherError, type DataCipher, isJsonObject, type JsonValue } from "../cipher/dataCipher";

/** Why a call, or a cipher text kept from one, gave no value. */
export type ReplyFailure =
  /**
   * No reply: the call failed (`error` says how, `status` is the HTTP status when one came) or
   * its body was empty (neither is set).
   */
  | { readonly kind: "noReply"; readonly error?: string; readonly status?: number }
  /** The service said no: its "msg", a text for the user. */
  | { readonly kind: "refused"; readonly msg: string }
  /**
   * The reply is not what the call answers: not an object (`what` "reply"), without "msg"
   * ("noMsg"), a "msg" that is not a text ("msg"), or a payload of another shape ("payload").
   */
  | {
      readonly kind: "unreadable";
      readonly what: "reply" | "noMsg" | "msg" | "payload";
      readonly detail: string;
    }
  /** A cipher text of the payload that does not decipher under the key. */
  | { readonly kind: "undecipherable"; readonly detail: string };

/** A typed value, or the failure that kept it from being read. */
export type Reply<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ReplyFailure };

/** What a call came back with, before its reply is read. */
export type CallOutcome =
  | { readonly kind: "body"; readonly body: JsonValue }
  | { readonly kind: "empty" }
  | { readonly kind: "failed"; readonly error: string; readonly status?: number };

/** How a call's "msg" is judged. */
export interface MsgRule {
  /** The "msg" of success; null for a call whose reply carries no "msg" to check. */
  readonly success: string | null;
  /** A "msg" that reports a failed call rather than a refusal (its "error" text says how). */
  readonly failed?: string;
}

export const ok = <T>(value: T): Reply<T> => ({ ok: true, value });
export const failed = <T = never>(failure: ReplyFailure): Reply<T> => ({ ok: false, failure });

/**
 * A call that the service answered with 401: the session has expired and the client has put the
 * login page in place of every page. That page is the message; the caller adds none of its own.
 */
export function sessionExpired(failure: ReplyFailure): boolean {
  return failure.kind === "noReply" && failure.status === 401;
}

/** A text for the log: the kind and what is known of it, never the reply's values. */
export function failureText(failure: ReplyFailure): string {
  switch (failure.kind) {
    case "noReply":
      return failure.error === undefined ? "no reply: empty body" : `no reply: ${failure.error}`;
    case "refused":
      return `refused: ${failure.msg}`;
    case "unreadable":
      return `unreadable ${failure.what}: ${failure.detail}`;
    case "undecipherable":
      return `undecipherable: ${failure.detail}`;
  }
}

/** Where and how a value did not read (path and kind of each issue); the values themselves stay out. */
export function issuesText(e: z.ZodError): string {
  return e.issues.map((i) => `${i.path.join(".") || "(root)"}: ${i.code}`).join("; ");
}

/**
 * A payload that travels as cipher text: a text that deciphers to a JSON object (as every
 * payload the service enciphers is) which then reads with `schema`. A text that does not
 * decipher, or deciphers to another JSON value, makes the read undecipherable.
 */
export function sealed<T>(schema: z.ZodType<T>, cipher: DataCipher = appCipher) {
  return z
    .string()
    .transform((text): unknown => cipher.decrypt(text))
    .pipe(schema);
}

/** As `sealed`, for a cipher text of any JSON value (the search requests encipher a list and a boolean). */
export function sealedValue<T>(schema: z.ZodType<T>, cipher: DataCipher = appCipher) {
  return z
    .string()
    .transform((text): unknown => cipher.decryptValue(text))
    .pipe(schema);
}

/** As `sealed`, keeping the cipher text beside its value (to store or hand on as it came). */
export function sealedText<T>(schema: z.ZodType<T>, cipher: DataCipher = appCipher) {
  return z.string().transform((text) => ({ text, value: schema.parse(cipher.decrypt(text)) }));
}

/** Reads a value with its schema; a failed decipher or read becomes the failure value. */
export function readPayload<T>(value: unknown, schema: z.ZodType<T>): Reply<T> {
  try {
    return ok(schema.parse(value));
  } catch (e) {
    if (e instanceof CipherError) return failed({ kind: "undecipherable", detail: e.message });
    if (e instanceof z.ZodError)
      return failed({ kind: "unreadable", what: "payload", detail: issuesText(e) });
    throw e;
  }
}

/** A cipher text kept from a reply (a chart, the user state), deciphered and read with its schema. */
export function openSealed<T>(
  cipherText: unknown,
  schema: z.ZodType<T>,
  cipher: DataCipher = appCipher,
): Reply<T> {
  return readPayload(cipherText, sealed(schema, cipher));
}

/**
 * The one reader of a service reply: no reply, a reply that is no object or has no text "msg",
 * a refusal, or the payload read with its schema (which sees the whole reply object).
 */
export function readReply<T>(outcome: CallOutcome, rule: MsgRule, payload: z.ZodType<T>): Reply<T> {
  if (outcome.kind === "failed") {
    return failed({
      kind: "noReply",
      error: outcome.error,
      ...(outcome.status !== undefined && { status: outcome.status }),
    });
  }
  if (outcome.kind === "empty") return failed({ kind: "noReply" });
  const reply = outcome.body;
  if (!isJsonObject(reply)) return failed({ kind: "unreadable", what: "reply", detail: "not an object" });
  if (rule.success !== null) {
    const { msg } = reply;
    if (msg === undefined || msg === null)
      return failed({ kind: "unreadable", what: "noMsg", detail: "no msg" });
    if (typeof msg !== "string")
      return failed({ kind: "unreadable", what: "msg", detail: "msg is not a text" });
    if (msg === rule.failed) {
      const { error } = reply;
      return failed(typeof error === "string" ? { kind: "noReply", error } : { kind: "noReply" });
    }
    if (msg !== rule.success) return failed({ kind: "refused", msg });
  }
  return readPayload(reply, payload);
}

/**
 * Runs a call with the steps before it (reading the client, enciphering the body): a step that
 * throws gives no reply, as a failed call does, so the caller meets one kind of failure value.
 */
export async function attemptCall<T>(call: () => Promise<Reply<T>>): Promise<Reply<T>> {
  try {
    return await call();
  } catch (e) {
    return failed({ kind: "noReply", error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
  }
}
