import { parseEnvText } from "./envText";

/** The configuration file shipped with the app, read once at start-up. */
export const CONFIG_FILE_NAME = ".env.production";

/** Used when the configuration names no service address. */
export const DEFAULT_BASE_URL = "https://service.yunxiguatai.com:5272";

export class ConfigError extends Error {
  override name = "ConfigError";
}

let values: Readonly<Record<string, string>> | null = null;

export type FetchText = (path: string) => Promise<string | null>;

async function fetchShippedFile(path: string): Promise<string | null> {
  const response = await fetch(path, { cache: "no-store" });
  return response.ok ? response.text() : null;
}

/** Loads the configuration file; a missing or empty file is an error and nothing is loaded. */
export async function loadAppConfig(fetchText: FetchText = fetchShippedFile): Promise<void> {
  const path = `${import.meta.env?.BASE_URL ?? "/"}${CONFIG_FILE_NAME}`;
  let text: string | null;
  try {
    text = await fetchText(path);
  } catch (e) {
    throw new ConfigError(
      `configuration file ${CONFIG_FILE_NAME} could not be read: ${(e as Error).message}`,
    );
  }
  if (text === null) throw new ConfigError(`configuration file ${CONFIG_FILE_NAME} is missing`);
  if (text.trim() === "") throw new ConfigError(`configuration file ${CONFIG_FILE_NAME} is empty`);
  const read = parseEnvText(text);
  checkConfig(read);
  values = Object.freeze(read);
}

/** The length of the data cipher's key text: a key of 32 characters and a vector of 16. */
export const ENCRYPT_KEY_LENGTH = 48;

/** A service address: http or https, a host, and nothing after the path (the calls append theirs). */
function isServiceAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    (url.protocol === "http:" || url.protocol === "https:") &&
    url.hostname !== "" &&
    url.username === "" &&
    url.password === "" &&
    url.search === "" &&
    url.hash === ""
  );
}

/**
 * Stops the loading at the first setting the app cannot work with, naming it (never its value:
 * the key is a secret): a "BASE_URL" that is no http(s) address (a missing or empty one takes the
 * built-in address), an "ENCRYPT_KEY" that is not 48 characters of ASCII, each one byte as the
 * cipher takes it.
 */
function checkConfig(read: Readonly<Record<string, string>>): void {
  const url = read.BASE_URL?.trim() ?? "";
  if (url !== "" && !isServiceAddress(url)) {
    throw new ConfigError(`BASE_URL in ${CONFIG_FILE_NAME} is no http(s) address of the service`);
  }
  const key = read.ENCRYPT_KEY ?? "";
  if (key.length !== ENCRYPT_KEY_LENGTH || !/^[\x20-\x7e]*$/.test(key)) {
    throw new ConfigError(
      `ENCRYPT_KEY in ${CONFIG_FILE_NAME} must be ${ENCRYPT_KEY_LENGTH} ASCII characters (it has ${key.length})`,
    );
  }
}

/** Installs configuration values directly (tests and tools). */
export function setAppConfig(next: Record<string, string> | null): void {
  values = next ? Object.freeze({ ...next }) : null;
}

export function configValue(key: string): string | undefined {
  if (values === null) throw new ConfigError("configuration read before it was loaded");
  return values[key];
}

/** The service base URL, without a trailing slash. */
export function envBaseUrl(): string {
  const url = configValue("BASE_URL")?.trim();
  return (url ? url : DEFAULT_BASE_URL).replace(/\/+$/, "");
}

/**
 * A shorter limit for a service call, in milliseconds, when the configuration sets one
 * ("REQUEST_TIMEOUT_MS", a whole number above 0: tests use it); else none, and the client keeps its own.
 */
export function envRequestTimeoutMs(): number | undefined {
  const text = configValue("REQUEST_TIMEOUT_MS")?.trim() ?? "";
  if (!/^\d+$/.test(text)) return undefined;
  const ms = Number(text);
  return ms > 0 ? ms : undefined;
}

/** The data cipher's key text; empty when the configuration has none (only where it was installed directly). */
export function envEncryptKey(): string {
  return configValue("ENCRYPT_KEY") ?? "";
}
