import { valueProvider } from "../core/state/provider";

/** True while the chart shown on a result page is a filed record. */
export const chartSavedProvider = valueProvider(() => false);
