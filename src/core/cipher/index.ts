export {
  appCipher,
  CipherError,
  createDataCipher,
  type DataCipher,
  decryptData,
  encryptData,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from "./dataCipher";
