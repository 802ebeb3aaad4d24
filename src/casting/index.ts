export { castModeNameProvider, castModeNumberProvider } from "./castMode";
