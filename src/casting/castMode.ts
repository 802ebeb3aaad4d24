import { valueProvider } from "../core/state/provider";

/** The casting mode the Liuyao form shows; start-up sets the stored one. */
export const castModeNameProvider = valueProvider(() => "自动模式");

/** That mode's number, which the chart request sends. */
export const castModeNumberProvider = valueProvider(() => 3);
