import "./calendar.css";
import { type CSSProperties, memo, type ReactNode, startTransition, useEffect, useState } from "react";
import { clock } from "../core/platform/clock";
import { fontFamilyProvider } from "../core/settings/themeNotifiers";
import { useWatch } from "../core/state/provider";
import { useAppTheme } from "../core/theme/themeTransition";
import { space, typeScale } from "../core/theme/tokens";
import { cssFontFamily } from "../core/ui/fontFamily";
import { useScale } from "../core/ui/scaling";
import { HSpace, VDivider, VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { TwoLineLabel } from "../core/ui/texts";
import { almanacFor } from "../engine";
import { calendarDateProvider } from "./calendarDate";
import { almanacDateOf, almanacRows } from "./screenText";
import { ganZhiRichText } from "./wuXingColors";

/** The parts of an almanac text between its tabs. */
function partsOf(text: string): string[] {
  return text === "" ? [] : text.split("\t");
}

function Box({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const { w, r } = useScale();
  const { scheme } = useAppTheme();
  return (
    <div
      className="almanac-box"
      style={{
        background: scheme.surfaceContainer ?? scheme.surface,
        borderRadius: r(16),
        padding: `${w(space.base)}px ${w(14)}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The almanac of the calendar date at its hour. */
export function DayAlmanacPanel() {
  const calendarDate = useWatch(calendarDateProvider);
  // Drawn a frame after the month grid and the title, in a render that gives way to the frames:
  // the grid's new page and the almanac are laid out and painted in frames of their own.
  const [shown, setShown] = useState(calendarDate);
  useEffect(() => {
    if (shown === calendarDate) return;
    const show = () => startTransition(() => setShown(calendarDate));
    if (typeof requestAnimationFrame !== "function") {
      show();
      return;
    }
    const frame = requestAnimationFrame(show);
    return () => cancelAnimationFrame(frame);
  }, [calendarDate, shown]);
  return <AlmanacOf calendarDate={shown} />;
}

const AlmanacOf = memo(function AlmanacOf({ calendarDate }: { calendarDate: Date }) {
  const fontMode = useWatch(fontFamilyProvider);
  const { scheme, appColors } = useAppTheme();
  const { w, h, r } = useScale();
  const almanac = almanacFor(almanacDateOf(calendarDate, clock.get().now()));
  const fontFamily = cssFontFamily(fontMode);
  // The 干支 and 纳音 lines stand in columns a fixed gap apart, whatever the font's blanks.
  const gap = w(space.sm);
  const { hours, spirits, stars } = almanacRows(almanac);
  const labelRow = (cells: [string, string][]) => (
    <Box>
      <div className="almanac-row almanac-row--even">
        {cells.flatMap(([label, value], i) => [
          ...(i > 0 ? [<VDivider key={`${label}-divider`} />] : []),
          <TwoLineLabel
            key={label}
            top={label}
            bottom={value}
            topColor={scheme.primary}
            bottomColor={scheme.onSurface}
          />,
        ])}
      </div>
    </Box>
  );

  return (
    <section className="day-almanac" aria-label="黄历" style={{ padding: `0 ${w(space.xl)}px` }}>
      <VSpace height={space.base} />
      <div className="almanac-date">
        <div
          className="almanac-date__bar"
          style={{ width: w(5), height: h(66), borderRadius: w(5), background: scheme.primary }}
        />
        <HSpace width={space.base} />
        <div className="almanac-date__lines">
          <div className="almanac-date__first">
            <span style={textStyleOf(null, 700, typeScale.headline)}>{almanac.lunarDayInfo}</span>
            <HSpace width={space.sm} />
            <span
              className="almanac-term"
              style={{ ...textStyleOf(null, 400, typeScale.body), columnGap: gap }}
            >
              {partsOf(almanac.jieQi).map((part, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text in order
                <span key={i}>{part}</span>
              ))}
            </span>
          </div>
          <div className="almanac-columns" style={{ columnGap: gap }}>
            {partsOf(almanac.lunarGanZhiInfo).map((part, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text in order
                key={i}
                style={{ gridRow: 1 }}
              >
                {ganZhiRichText(part, scheme.onSurface, fontFamily, appColors)}
              </span>
            ))}
            {partsOf(almanac.lunarNaYinInfo).map((part, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text in order
                key={i}
                style={{ gridRow: 2 }}
              >
                {ganZhiRichText(part, scheme.onSurface, fontFamily)}
              </span>
            ))}
          </div>
        </div>
      </div>
      <VSpace height={space.base} />
      <Box>
        <ol className="almanac-row almanac-row--between" aria-label="时辰">
          {hours.map((text, i) => {
            const current = i > 0 && text === almanac.timeGanZhi;
            return (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the hours in order: a new day updates each in place
                key={i}
                className="almanac-hour"
                aria-label={text}
                aria-current={current ? "time" : undefined}
                style={{
                  borderRadius: r(6),
                  border: `1px solid ${current ? scheme.primary : "transparent"}`,
                }}
              >
                {Array.from(text, (ch, j) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: the characters of one text in order
                    key={j}
                    style={textStyleOf(i === 0 ? scheme.primary : scheme.onSurface, 400, typeScale.large)}
                  >
                    {ch}
                  </span>
                ))}
              </li>
            );
          })}
        </ol>
      </Box>
      <VSpace height={space.base} />
      {labelRow(spirits)}
      <VSpace height={space.base} />
      {labelRow(stars)}
    </section>
  );
});
