export { castModeNameProvider, castModeNumberProvider } from "./castMode";
export { CastingHubPage } from "./CastingHubPage";
export { HexagramPicker, openHexagramPicker } from "./HexagramPicker";
export type { HexagramSearchChoice } from "./palaceHexagrams";
