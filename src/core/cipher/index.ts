export {
  CipherError,
  createDataCipher,
  type DataCipher,
  decryptData,
  encryptData,
  type JsonObject,
  type JsonValue,
} from "./dataCipher";
