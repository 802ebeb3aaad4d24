import { valueProvider } from "../core/state/provider";
import { JinKouJueRecord } from "./jinKouJueRecord";

/** The record shown on the Jinkoujue result page; set to the record object itself, not a copy. */
export const currentJinKouJueRecordProvider = valueProvider<JinKouJueRecord>(() => new JinKouJueRecord());

/** The enciphered "data" text of the last Jinkoujue chart reply, exactly as received. */
export const jinKouJueChartDataProvider = valueProvider(() => "");
