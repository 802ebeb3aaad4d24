/*
 * Shows either the casting time or the chosen 干支 text and opens the chooser that belongs to it.
 * Both texts come from calendar providers, so the row redraws when a provider changes, not from a
 * chooser's result. The row, its text button and its icons are nested click targets, and each
 * inner handler stops the click before it reaches the row.
 */
import type { MouseEvent } from "react";
import {
  calendarDateProvider,
  ganZhiDateTextProvider,
  openDateTimeSheet,
  openGanZhiDatePicker,
} from "../calendar";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { SingleLineText } from "../core/ui/texts";
import { useLiuYaoCastForm } from "./liuYaoCastForm";
import { liuYaoCastTimeText } from "./liuYaoCastTime";

const GAN_ZHI = 0xf409;
const REFRESH = 0xe692;

/**
 * The caller owns the mode; this row only asks for a change through the setter. The flag picks the
 * text, the chooser and the label together, so the three always agree.
 */
export interface LiuYaoTimeRowProps {
  ganZhiMode: boolean;
  setGanZhiMode: (on: boolean) => void;
}

/** The casting time (or the chosen 干支), with the 干支 switch of 手动模式 and the refresh. */
export function LiuYaoTimeRow({ ganZhiMode, setGanZhiMode }: LiuYaoTimeRowProps) {
  const { w, h } = useScale();
  const context = useViewContext();
  // Both providers are watched in either mode, because hooks may not be called conditionally.
  const date = useWatch(calendarDateProvider);
  const ganZhiText = useWatch(ganZhiDateTextProvider);
  const modeName = useLiuYaoCastForm((s) => s.castModeName);
  // Decides whether the 干支 switch is drawn at all; the refresh button is there in every casting
  // mode.
  const manual = modeName === "手动模式";
  const outline = schemeVar("outline");

  // Used by the row and by its text button, so a tap and the keyboard open the same chooser. The
  // promise is dropped, as nothing here waits for the chooser to close.
  const openCastTimePicker = () => {
    void (ganZhiMode ? openGanZhiDatePicker(context) : openDateTimeSheet(context));
  };
  const toggleGanZhiMode = (e: MouseEvent) => {
    // Without this the click would bubble to the row and open a chooser on top of switching the
    // mode.
    e.stopPropagation();
    if (modeName === "手动模式") setGanZhiMode(!ganZhiMode);
    else void showToast("干支模式只支持手动模式");
  };
  const refreshCastTime = (e: MouseEvent) => {
    e.stopPropagation();
    // The new time is set on the shared provider, so other watchers of the casting date see it as
    // well. The 干支 mode is left as it is.
    calendarDateProvider.read().setNow();
    void showToast("时间刷新了", { seconds: 1 });
  };

  const icon = (code: number) => <MaterialIcon code={code} size={w(22)} color={outline} />;
  return (
    // The whole row opens the chooser; its text is the row's button for keyboard and reader.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the text button inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the text button inside is the control
    <div
      className="liu-yao-time-row"
      style={{ height: h(48), paddingLeft: w(space.base), paddingRight: w(space.base) }}
      onClick={openCastTimePicker}
    >
      <button
        type="button"
        className="liu-yao-time-row-text"
        aria-label={ganZhiMode ? "选择干支" : "选择起卦时间"}
        onClick={(e) => {
          // The button lies inside the clickable row; if the click went on, the chooser would be
          // opened twice.
          e.stopPropagation();
          openCastTimePicker();
        }}
      >
        <SingleLineText
          text={ganZhiMode ? ganZhiText : liuYaoCastTimeText(date)}
          style={textStyleOf(undefined, 400, typeScale.body)}
        />
      </button>
      <div className="liu-yao-time-row-icons">
        {manual && (
          <button
            type="button"
            className="icon-button"
            aria-label="干支模式"
            aria-pressed={ganZhiMode}
            onClick={toggleGanZhiMode}
          >
            {icon(GAN_ZHI)}
          </button>
        )}
        <span aria-hidden="true" style={{ width: 10 }} />
        <button type="button" className="icon-button" aria-label="刷新时间" onClick={refreshCastTime}>
          {icon(REFRESH)}
        </button>
      </div>
    </div>
  );
}
