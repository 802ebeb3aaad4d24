export {
  createDataCipher,
  type DataCipher,
  encryptData,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from "./dataCipher";
