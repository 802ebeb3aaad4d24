import { liuYaoDisplayProvider } from "../core/settings";
import { showToast } from "../core/ui/overlayHost";

/**
 * The long press of a hidden-side cell of line j: shows or hides the hidden side of every line,
 * for this chart and every later one, by storing the inverse of the `fuGuaShow` the table was built
 * with. A line whose hidden side the chart always shows (its entry of `F` is 1) changes nothing.
 */
export function toggleFuGuaShow(flags: readonly number[] | undefined, j: number, fuGuaShow: boolean): void {
  if (flags?.[j] === 1) return;
  void liuYaoDisplayProvider.read().setFuGuaShow(!fuGuaShow);
  void showToast("已保存显示设置");
}
