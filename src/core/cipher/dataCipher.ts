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

function keyAndVector(keyText: string): { key: Uint8Array; iv: Uint8Array } {
  if (keyText.length < 32) throw new CipherError("cipher key text is missing or shorter than 32 characters");
  const key = encoder.encode(keyText.slice(0, 32));
  const iv = encoder.encode(keyText.slice(32));
  if (key.length !== 32) throw new CipherError("cipher key must be 32 bytes");
  if (iv.length !== 16) throw new CipherError("cipher vector must be 16 bytes");
  return { key, iv };
}

function hexToBytes(text: string): Uint8Array {
  if (text.length % 2 !== 0) throw new CipherError("cipher text has an odd number of digits");
  if (!/^[0-9a-fA-F]*$/.test(text)) throw new CipherError("cipher text is not hexadecimal");
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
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
}

/** AES-256-CBC with PKCS#7 under a 48-character key text: 32 for the key, the rest for the vector. */
export function createDataCipher(keyText: () => string): DataCipher {
  const decryptValue = (cipherText: string): JsonValue => {
    const { key, iv } = keyAndVector(keyText());
    const bytes = hexToBytes(cipherText);
    if (bytes.length === 0 || bytes.length % 16 !== 0) {
      throw new CipherError("cipher text length is not a whole number of blocks");
    }
    let plain: Uint8Array;
    try {
      plain = cbc(key, iv).decrypt(bytes);
    } catch {
      throw new CipherError("cipher text does not decipher under this key");
    }
    try {
      return JSON.parse(decoder.decode(plain)) as JsonValue;
    } catch {
      throw new CipherError("deciphered text is not JSON");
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
