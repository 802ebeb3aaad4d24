export { setAppConfig } from "./appConfig";
export { parseEnvText } from "./envText";
