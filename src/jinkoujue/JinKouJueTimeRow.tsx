import type { MouseEvent } from "react";
import { calendarDateProvider, openDateTimeSheet } from "../calendar";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { SingleLineText } from "../core/ui/texts";

const REFRESH = 0xe692;

export interface JinKouJueTimeRowProps {
  date: Date;
  formatCastTime: (date: Date) => string;
}

/** The chart time: a tap opens the date and time sheet; the refresh icon sets it to now. */
export function JinKouJueTimeRow({ date, formatCastTime }: JinKouJueTimeRowProps) {
  const { w, h, r } = useScale();
  const context = useViewContext();
  const openTimeSheet = () => void openDateTimeSheet(context);
  const refreshTime = (e: MouseEvent) => {
    e.stopPropagation();
    calendarDateProvider.read().setNow();
    void showToast("时间刷新了", { seconds: 1 });
  };
  return (
    // The whole box opens the sheet; its text is the box's button for keyboard and reader.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the text button inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the text button inside is the control
    <div
      className="jinkoujue-time-row"
      style={{
        height: h(48),
        borderRadius: r(16),
        paddingLeft: w(space.base),
        paddingRight: w(space.base),
        background: schemeVar("surfaceContainerHigh"),
      }}
      onClick={openTimeSheet}
    >
      <button
        type="button"
        className="jinkoujue-time-row-text"
        aria-label="选择起课时间"
        onClick={(e) => {
          e.stopPropagation();
          openTimeSheet();
        }}
      >
        <SingleLineText text={formatCastTime(date)} style={textStyleOf(undefined, 400, typeScale.body)} />
      </button>
      <button
        type="button"
        className="icon-button jinkoujue-icon-button"
        aria-label="刷新时间"
        onClick={refreshTime}
      >
        <MaterialIcon code={REFRESH} size={w(22)} color={schemeVar("outlineVariant")} />
      </button>
    </div>
  );
}
