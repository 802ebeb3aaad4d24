import { commonDisplayProvider, liuYaoDisplayProvider } from "../core/settings";
import { shownGuaProvider } from "./shownGua";

/** Run once after the first frame of a Liuyao result page: the 本卦 first, and the display settings read again. */
export async function initLiuYaoChartView(): Promise<void> {
  shownGuaProvider.read().set("benGua");
  await commonDisplayProvider.read().reload();
  await liuYaoDisplayProvider.read().reload();
}
