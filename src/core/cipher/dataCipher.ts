import { cbc } from "@noble/ciphers/aes.js";
import { envEncryptKey } from "../config/appConfig";

/** Raised for every cipher failure; its message never carries the key or the cipher text. */
export class CipherError extends Error {
  override name = "CipherError";
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: false });

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A JSON object, not an array or null. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function keyAndVector(keyText: string): { key: Uint8Array<ArrayBuffer>; iv: Uint8Array<ArrayBuffer> } {
  if (keyText.length < 32) throw new CipherError("cipher key text is missing or shorter than 32 characters");
  const key = encoder.encode(keyText.slice(0, 32));
  const iv = encoder.encode(keyText.slice(32));
  if (key.length !== 32) throw new CipherError("cipher key must be 32 bytes");
  if (iv.length !== 16) throw new CipherError("cipher vector must be 16 bytes");
  return { key, iv };
}

// The value of each hexadecimal digit by its character code; -1 for any other character.
const HEX_DIGITS = (() => {
  const values = new Int8Array(128).fill(-1);
  for (let i = 0; i < 10; i++) values[48 + i] = i;
  for (let i = 0; i < 6; i++) {
    values[65 + i] = 10 + i;
    values[97 + i] = 10 + i;
  }
  return values;
})();

function hexToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 2 !== 0) throw new CipherError("cipher text has an odd number of digits");
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) {
    const high = HEX_DIGITS[text.charCodeAt(2 * i)] ?? -1;
    const low = HEX_DIGITS[text.charCodeAt(2 * i + 1)] ?? -1;
    if (high < 0 || low < 0) throw new CipherError("cipher text is not hexadecimal");
    out[i] = high * 16 + low;
  }
  return out;
}

function bytesToHex(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += b.toString(16).padStart(2, "0");
  return s;
}

export interface DataCipher {
  encrypt(value: JsonValue): string;
  /** The deciphered JSON object; any other JSON value fails. */
  decrypt(cipherText: string): JsonObject;
  /** The deciphered JSON value of any kind (the search requests encipher a list and a boolean). */
  decryptValue(cipherText: string): JsonValue;
  /**
   * Deciphers the text ahead, natively and off the main thread where WebCrypto is there, so that
   * the next decrypt of it under the same key only reads JSON. Never fails: a text that does not
   * decipher is left to that decrypt, which says why.
   */
  prepare(cipherText: string): Promise<void>;
}

/** Texts deciphered ahead or lately, as JSON: a chart's reply is read where it arrives and again by its page. */
const KEPT_TEXTS = 4;

/** The WebCrypto AES-CBC decipher where the platform has one (it pads with PKCS#7 as noble does). */
function nativeDecipher(): SubtleCrypto | null {
  const subtle = globalThis.crypto?.subtle;
  return typeof subtle?.decrypt === "function" ? subtle : null;
}

/** AES-256-CBC with PKCS#7 under a 48-character key text: 32 for the key, the rest for the vector. */
export function createDataCipher(keyText: () => string): DataCipher {
  const kept = new Map<string, { keyText: string; json: string }>();
  const keep = (cipherText: string, entry: { keyText: string; json: string }) => {
    kept.delete(cipherText);
    kept.set(cipherText, entry);
    if (kept.size > KEPT_TEXTS) kept.delete(kept.keys().next().value as string);
  };
  const blocks = (cipherText: string): Uint8Array<ArrayBuffer> => {
    const bytes = hexToBytes(cipherText);
    if (bytes.length === 0 || bytes.length % 16 !== 0) {
      throw new CipherError("cipher text length is not a whole number of blocks");
    }
    return bytes;
  };
  const decryptValue = (cipherText: string): JsonValue => {
    const text = keyText();
    const ahead = kept.get(cipherText);
    let json = ahead?.keyText === text ? ahead.json : undefined;
    if (json === undefined) {
      const { key, iv } = keyAndVector(text);
      const bytes = blocks(cipherText);
      let plain: Uint8Array;
      try {
        plain = cbc(key, iv).decrypt(bytes);
      } catch {
        throw new CipherError("cipher text does not decipher under this key");
      }
      json = decoder.decode(plain);
    }
    let value: JsonValue;
    try {
      value = JSON.parse(json) as JsonValue;
    } catch {
      throw new CipherError("deciphered text is not JSON");
    }
    keep(cipherText, { keyText: text, json });
    return value;
  };
  const prepare = async (cipherText: string): Promise<void> => {
    const subtle = nativeDecipher();
    const text = keyText();
    if (subtle === null || kept.get(cipherText)?.keyText === text) return;
    try {
      const { key, iv } = keyAndVector(text);
      const bytes = blocks(cipherText);
      const cryptoKey = await subtle.importKey("raw", key, "AES-CBC", false, ["decrypt"]);
      const plain = await subtle.decrypt({ name: "AES-CBC", iv }, cryptoKey, bytes);
      keep(cipherText, { keyText: text, json: decoder.decode(plain) });
    } catch {
      // The decrypt that reads the text meets the same fault and names it.
    }
  };
  return {
    encrypt(value) {
      const { key, iv } = keyAndVector(keyText());
      const json = JSON.stringify(value);
      if (json === undefined) throw new CipherError("value cannot be written as JSON");
      return bytesToHex(cbc(key, iv).encrypt(encoder.encode(json)));
    },
    decrypt(cipherText) {
      const parsed = decryptValue(cipherText);
      if (!isJsonObject(parsed)) throw new CipherError("deciphered JSON is not an object");
      return parsed;
    },
    decryptValue,
    prepare,
  };
}

/** The cipher under the configured key, read afresh on every call. */
export const appCipher: DataCipher = createDataCipher(envEncryptKey);

/** Lower-case hexadecimal cipher text of a JSON value, under the configured key. */
export function encryptData(value: JsonValue): string {
  return appCipher.encrypt(value);
}

/** The JSON object behind a cipher text, under the configured key. */
export function decryptData(cipherText: string): JsonObject {
  return appCipher.decrypt(cipherText);
}

/** Below this many digits a text deciphers in no time: it is not worth a turn of the event loop. */
const LARGE_TEXT = 4096;

/**
 * Deciphers ahead the large cipher texts that a reply object carries in its own fields (a chart's
 * "data" and "remarks"), so that reading the reply does not hold the main thread with AES; true
 * when it held any.
 */
export async function prepareReply(reply: unknown, cipher: DataCipher = appCipher): Promise<boolean> {
  if (!isJsonObject(reply)) return false;
  const texts = Object.values(reply).filter(
    (v): v is string => typeof v === "string" && v.length >= LARGE_TEXT && v.length % 32 === 0,
  );
  await Promise.all(texts.map((t) => cipher.prepare(t)));
  return texts.length > 0;
}
