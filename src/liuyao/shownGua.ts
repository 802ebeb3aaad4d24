import { valueProvider } from "../core/state/provider";

/** The chart variant the interpretation card shows; every result page starts at the 本卦. */
export const shownGuaProvider = valueProvider(() => "benGua");
