import type { JsonObject } from "../cipher/dataCipher";
import { type KeyValueStore, keyValueStore } from "../platform/keyValueStore";

let cached: KeyValueStore | null = null;

/** The key-value store, obtained once and then cached. */
export async function prefsInstance(): Promise<KeyValueStore> {
  if (cached === null) cached = keyValueStore.get();
  return cached;
}

/** Forgets the cached store (tests swap the platform store). */
export function resetPrefsInstance(): void {
  cached = null;
}

/** The text under a key; nothing when the key is absent or holds another type. */
export async function getString(key: string): Promise<string | null> {
  try {
    return await (await prefsInstance()).getString(key);
  } catch {
    return null;
  }
}

export async function saveString(key: string, value: string): Promise<boolean> {
  return (await prefsInstance()).setString(key, value);
}

export async function setJson(key: string, value: JsonObject): Promise<boolean> {
  return saveString(key, JSON.stringify(value));
}

/** The stored text decoded as a JSON object; nothing for an absent, empty, invalid or non-object text. */
export async function getJson(key: string): Promise<JsonObject | null> {
  const text = await getString(key);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as JsonObject)
      : null;
  } catch {
    return null;
  }
}

/** The record built from the stored object, or nothing when there is none or the reader fails. */
export async function loadSetting<T>(key: string, read: (json: JsonObject) => T): Promise<T | null> {
  const json = await getJson(key);
  if (json === null) return null;
  try {
    return read(json);
  } catch {
    return null;
  }
}
