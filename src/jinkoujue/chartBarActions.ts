import { jinKouJueDisplayProvider } from "../core/settings";
import type { ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { showSingleListPicker } from "../core/ui/SingleListPickerDialog";
import { DAY_STEM_FROM_DATE } from "./jinKouJueChart";
import { pickerSheet } from "./pickerChoice";

/** 更换地分: the picker of the shown 地分; a chart with a chosen day stem has one lesson only. */
export async function openChangeDiFenPicker(context: ViewContext, rgOption: string): Promise<void> {
  if (rgOption !== DAY_STEM_FROM_DATE) {
    await showToast("自选日干不支持更换地分");
    return;
  }
  await showSingleListPicker(context, pickerSheet("chartDiFen"));
}

/** 移神换将: the picker of the shown step, "1" to "12". */
export async function openYiShenHuanJiangPicker(context: ViewContext): Promise<void> {
  await showSingleListPicker(context, pickerSheet("yiShen"));
}

/** 全宫: shows or hides the ring of the twelve palaces, for this and later charts. */
export async function toggleFullPalace(rgOption: string): Promise<void> {
  if (rgOption !== DAY_STEM_FROM_DATE) {
    await showToast("自选日干不支持全宫显示");
    return;
  }
  const display = jinKouJueDisplayProvider.read();
  await display.setShowKe12(!display.state.showKe12);
}
