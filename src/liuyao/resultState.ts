import { valueProvider } from "../core/state/provider";
import { LiuYaoRecord } from "./castRecord/liuYaoRecord";

/** The record shown on the Liuyao result page; every change sets a new record. */
export const currentLiuYaoRecordProvider = valueProvider<LiuYaoRecord>(() => LiuYaoRecord.empty());

/** The enciphered "data" text of the last Liuyao chart reply, exactly as received. */
export const liuYaoChartDataProvider = valueProvider(() => "");

/** True while a Liuyao chart request runs. */
export const liuYaoSubmittingProvider = valueProvider(() => false);
