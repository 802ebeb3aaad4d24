/*
 * Draws the row of buttons under a chart from props alone. A tap goes to a chart action or to the
 * display settings, and the new value comes back through the providers that the chart view
 * watches. The settings are read at the tap, so the bar itself subscribes to none.
 */
import { commonDisplayProvider } from "../core/settings";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import { useViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import { openChangeDiFenPicker, openYiShenHuanJiangPicker, toggleFullPalace } from "./chartBarActions";

/** The chart's buttons: 更换地分, 移神换将, 全宫, 黑白 or 彩色, 日历. */
export function JinKouJueChartBar({
  shownDiFen,
  step,
  rgOption,
  showKe12,
  wuXingPeiSe,
  showCalendar,
}: {
  shownDiFen: string;
  step: string;
  /**
   * Handed to the 更换地分 and 全宫 actions, which answer a chart with a chosen day stem by a toast; the
   * buttons stay tappable.
   */
  rgOption: string;
  showKe12: boolean;
  wuXingPeiSe: boolean;
  showCalendar: boolean;
}) {
  const context = useViewContext();
  const { w, h, r } = useScale();
  // The width follows the count of code points: 全宫 has 2 and gets 40, 更换地分[午] has 7 and gets 80.
  // The text is also the React key, so labels in the bar must differ.
  const button = (
    text: string,
    highlighted: boolean,
    onTap: () => void,
    /** For the buttons that switch a setting: whether it is on. */
    pressed?: boolean,
  ) => (
    <AppButton
      key={text}
      text={text}
      onTap={onTap}
      width={w([...text].length <= 2 ? 40 : 80)}
      height={h(20)}
      radius={r(9)}
      fontSize={typeScale.caption}
      fontWeight={400}
      textColor={schemeVar(highlighted ? "onSurface" : "outline")}
      borderColor={schemeVar(highlighted ? "onSurface" : "outlineVariant")}
      pressed={pressed}
    />
  );
  const display = () => commonDisplayProvider.read();
  return (
    <div
      className="jinkoujue-bar hit-row"
      role="toolbar"
      aria-label="排盘选项"
      style={{ gap: w(space.base) }}
    >
      {button(`更换地分[${shownDiFen}]`, true, () => void openChangeDiFenPicker(context, rgOption))}
      {button(`移神换将[${step}]`, true, () => void openYiShenHuanJiangPicker(context))}
      {button("全宫", showKe12, () => void toggleFullPalace(rgOption), showKe12)}
      {button(wuXingPeiSe ? "黑白" : "彩色", wuXingPeiSe, () => void display().setWuXingPeiSe(!wuXingPeiSe))}
      {button("日历", showCalendar, () => void display().setShowCalendar(!showCalendar), showCalendar)}
    </div>
  );
}
