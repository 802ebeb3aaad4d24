/*
 * Renders the time options as a radio group whose checked entry comes from the cast form. Choosing
 * one only stores its number; castByTime later reads that number to decide which lines, if any, to
 * set.
 */
import { useId } from "react";
import { schemeVar } from "../../core/theme/appTheme";
import { typeScale } from "../../core/theme/tokens";
import { useScale } from "../../core/ui/scaling";
import { textStyleOf } from "../../core/ui/textStyle";
import { liuYaoCastFormProvider, useLiuYaoCastForm } from "../liuYaoCastForm";
import { TIME_CAST_OPTIONS } from "../timeCasting";

/** The three ways of casting by time; the lines are computed at 排盘, not here. */
export function TimeCastOptions() {
  useScale();
  const option = useLiuYaoCastForm((s) => s.timeCastOption);
  // Radio buttons sharing a name exclude each other, so a generated name keeps this group apart
  // from any other on the page.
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
            onChange={() => liuYaoCastFormProvider.read().setTimeCastOption(value)}
            style={{ accentColor: primary }}
          />
          <span style={textStyleOf(primary, 400, typeScale.body)}>{title}</span>
        </label>
      ))}
    </div>
  );
}
