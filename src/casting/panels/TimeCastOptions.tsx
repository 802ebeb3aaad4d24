import { useId } from "react";
import { useWatch } from "../../core/state/provider";
import { schemeVar } from "../../core/theme/appTheme";
import { useScale } from "../../core/ui/scaling";
import { textStyleOf } from "../../core/ui/textStyle";
import { TIME_CAST_OPTIONS, timeCastOptionProvider } from "../timeCasting";

/** The three ways of casting by time; the lines are computed at 排盘, not here. */
export function TimeCastOptions() {
  useScale();
  const option = useWatch(timeCastOptionProvider);
  const name = useId();
  const primary = schemeVar("primary");
  return (
    <div className="time-cast-options" role="radiogroup" aria-label="时间起卦">
      {TIME_CAST_OPTIONS.map(({ value, title }) => (
        <label key={value} className="time-cast-option">
          <input
            type="radio"
            name={name}
            value={value}
            checked={option === value}
            onChange={() => timeCastOptionProvider.read().set(value)}
            style={{ accentColor: primary }}
          />
          <span style={textStyleOf(primary, 400, 14)}>{title}</span>
        </label>
      ))}
    </div>
  );
}
