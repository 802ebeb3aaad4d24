import { valueProvider } from "../core/state/provider";
import { JinKouJueRecord } from "./jinKouJueRecord";

/** The record shown on the Jinkoujue result page; every change sets a new record. */
export const currentJinKouJueRecordProvider = valueProvider<JinKouJueRecord>(() => new JinKouJueRecord());

/** The enciphered "data" text of the last Jinkoujue chart reply, exactly as received. */
export const jinKouJueChartDataProvider = valueProvider(() => "");

/** True exactly while a Jinkoujue chart request runs. */
export const jinKouJueSubmittingProvider = valueProvider(() => false);
