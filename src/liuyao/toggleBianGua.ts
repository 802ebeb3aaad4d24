import { liuYaoDisplayProvider } from "../core/settings";
import { showToast } from "../core/ui/overlayHost";
import type { LiuYaoChart } from "./chart/liuYaoChart";

export interface BianGuaSwitch {
  chart: LiuYaoChart;
  /** `bianGuaShow` as the card last built it. */
  bianGuaShow: boolean;
  bianGuaTemporary: boolean;
  setBianGuaTemporary: (shown: boolean) => void;
}

/** Whether the 变卦 cells show: the card's own switch for a chart that does not change, else the stored option. */
export function bianGuaVisibleOf({ chart, bianGuaShow, bianGuaTemporary }: BianGuaSwitch): boolean {
  return chart.BenGua_Name === chart.BianGua_Name ? bianGuaTemporary : bianGuaShow;
}

/**
 * Shows or hides the 变卦 cells: for a chart without a change only on this card, else for every
 * later chart too, by storing the inverse of `bianGuaShow`.
 */
export function toggleBianGua({
  chart,
  bianGuaShow,
  bianGuaTemporary,
  setBianGuaTemporary,
}: BianGuaSwitch): void {
  if (chart.BenGua_Name === chart.BianGua_Name) {
    const shown = !bianGuaTemporary;
    setBianGuaTemporary(shown);
    void showToast(shown ? "已临时显示变卦" : "已隐藏变卦");
    return;
  }
  void liuYaoDisplayProvider.read().setBianGuaShow(!bianGuaShow);
  void showToast("已保存显示设置");
}
