export { CastingHubPage } from "./CastingHubPage";
export { castModeNameProvider, castModeNumberProvider } from "./castMode";
export { HexagramPicker, openHexagramPicker } from "./HexagramPicker";
export type { HexagramSearchChoice } from "./palaceHexagrams";
