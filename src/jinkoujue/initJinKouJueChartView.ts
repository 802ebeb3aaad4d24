import { commonDisplayProvider, jinKouJueDisplayProvider } from "../core/settings";
import type { JinKouJueChart } from "./jinKouJueChart";
import { jinKouJueChartDiFenProvider } from "./pickerChoice";

/**
 * The start of the Jinkoujue chart view: the chart's own 地分 is shown first (before the page's
 * first build), then the display settings are read again.
 */
export async function initJinKouJueChartView(chart: JinKouJueChart): Promise<void> {
  const diFen = chart.options?.diFen;
  if (diFen !== undefined) jinKouJueChartDiFenProvider.read().set(diFen);
  await commonDisplayProvider.read().reload();
  await jinKouJueDisplayProvider.read().reload();
}
