/*
 * Lets the user pick a date and time on one of two wheel sets and commit it with a button. The
 * shared picker value lies between them: wheels and 今日 change it, and the sheet copies it into the
 * calendar date on confirmation. Closing by 取消 leaves the picker value as it stands, so it is
 * there at the next opening. One wheel set is mounted at a time, and the picker value carries the
 * choice across a switch.
 */
import "./dateChoosers.css";
import { useState } from "react";
import { clock } from "../core/platform/clock";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import type { ViewContext } from "../core/ui/navigator";
import { type OverlayControl, showModalBottomSheet } from "../core/ui/overlayHost";
import { screenSize, useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { PlainTextButton } from "../core/ui/texts";
import { calendarDateProvider } from "./calendarDate";
import { LunarDateTimeWheels } from "./LunarDateTimeWheels";
import { pickerDateTimeProvider, pickerRefreshProvider } from "./pickerDateTime";
import { SolarDateTimeWheels } from "./SolarDateTimeWheels";

/**
 * The order matters: the position in this list is also the position in the selection flags, where
 * entry 0 decides for the solar wheels.
 */
const CALENDAR_KINDS = ["公历", "农历"] as const;

/**
 * The sheet that chooses a date and time on solar or lunar wheels. The wheels write the picker
 * value; only 确定 makes it the calendar date.
 */
export function DateTimeSheet({ sheet }: { sheet: OverlayControl<unknown> }) {
  const { w, h } = useScale();
  // One flag per kind, with exactly one true: a tap on 农历 gives [false, true]. The state belongs
  // to the mounted sheet, so each opening starts on 公历.
  const [calendarKindSelection, setCalendarKindSelection] = useState([true, false]);
  const buttonStyle = textStyleOf(schemeVar("onSurface"), 400, typeScale.large);

  const jumpToToday = () => {
    // The value is set before the token goes up, so that whatever answers the token already reads
    // the new time.
    pickerDateTimeProvider.read().set(clock.get().now());
    pickerRefreshProvider.read().update((token) => token + 1);
  };
  const confirm = () => {
    // Takes the stored value and not what the wheels show. A date they cannot display, such as
    // 2101-01-20, is therefore confirmed unchanged as long as no wheel was turned.
    calendarDateProvider.read().set(pickerDateTimeProvider.read().state);
    sheet.close();
  };

  return (
    <div className="date-time-sheet" style={{ borderTopLeftRadius: w(20), borderTopRightRadius: w(20) }}>
      <VSpace height={space.xs} />
      <div className="date-time-sheet-bar">
        <PlainTextButton text="取消" style={buttonStyle} onPressed={() => sheet.close()} />
        <fieldset className="calendar-kind-toggle" aria-label="历法" style={{ height: w(30) }}>
          {CALENDAR_KINDS.map((kind, i) => (
            <button
              key={kind}
              type="button"
              aria-pressed={calendarKindSelection[i]}
              className="calendar-kind-toggle-button hit-area"
              style={{
                ...textStyleOf(null, 400, typeScale.body),
                borderWidth: w(1),
                ...toggleCorners(i, w(8), w(1)),
              }}
              onClick={() => setCalendarKindSelection(CALENDAR_KINDS.map((_, j) => j === i))}
            >
              {kind}
            </button>
          ))}
        </fieldset>
        <PlainTextButton text="今日" style={buttonStyle} onPressed={jumpToToday} />
      </div>
      <VSpace height={space.xs} />
      <div className="date-time-sheet-divider" />
      <VSpace height={space.base} />
      {calendarKindSelection[0] ? (
        <SolarDateTimeWheels key="solar" height={h(240)} />
      ) : (
        <LunarDateTimeWheels key="lunar" height={h(240)} />
      )}
      <div className="date-time-sheet-confirm">
        <AppButton
          text="确定"
          onTap={confirm}
          width={w(375) * 0.85}
          height={h(812) * 0.05}
          fontSize={typeScale.large}
          fontWeight={400}
          borderColor={schemeVar("primary")}
          backgroundColor={schemeVar("primary")}
          textColor={colorTokens.onFilled}
        />
      </div>
    </div>
  );
}

/** The toggle's outer corners are rounded, the inner ones square; the frames between overlap. */
function toggleCorners(index: number, radius: number, frame: number) {
  // Fits a toggle of exactly two buttons, as any index but 0 gets the right-hand corners. The
  // negative margin lays the second frame over the first, so the line between them is one frame
  // thick and not two.
  return index === 0
    ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius }
    : { borderTopRightRadius: radius, borderBottomRightRadius: radius, marginLeft: -frame };
}

/** Shows the date and time sheet as high as the screen height / 2.1. */
export function showDateTimeSheet(context: ViewContext): Promise<unknown> {
  // The height is worked out once, at opening: a screen 812 high gives a sheet of about 387. The
  // control handed to the component is what its buttons close the sheet with.
  return showModalBottomSheet(context, (sheet) => <DateTimeSheet sheet={sheet} />, {
    height: screenSize().height / 2.1,
    label: "选择日期时间",
  });
}
