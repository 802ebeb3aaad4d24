/*
 * Shows the year, month, day and hour pillars of a chart in one row, with the line of voids below.
 * The pillar number 0 to 3 ties everything together: it indexes the labels, the side columns and
 * the voids directly, while the 干支 and their elements hold two entries for each pillar. The four
 * column switches come from the Liuyao display settings, but the colouring is handed in by the
 * caller. Chart data may be missing or short, so reads go through optional access and helpers that
 * put a blank in the gap.
 */
import { useDeferredValue } from "react";
import { wuXingColorOf } from "../calendar";
import { fontFamilyProvider, liuYaoDisplayProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { cssFontFamily } from "../core/ui/fontFamily";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import { chartAppColors, entryOf, leadingChars } from "./chartViewParts";

/**
 * The position is the pillar number p used for all lookups below, so this order must match the
 * order of the chart's lists.
 */
const PILLAR_LABELS = ["年", "月", "日", "时"] as const;

export interface FourPillarsHeaderProps {
  chart: LiuYaoChart;
  wuXingPeiSe: boolean;
}

/** A small column of two lines beside a pillar. */
function SideColumn({ top, bottom }: { top: string; bottom: string }) {
  return (
    <span
      className="four-pillars-side"
      style={textStyleOf(chartAppColors.text, 400, typeScale.tiny, { height: 1 })}
    >
      <span>{top}</span>
      <span>{bottom}</span>
    </span>
  );
}

/**
 * The 干支 of the four pillars in their element colours, each with the extra columns switched on
 * (支亲, 支禽, 支值, 支后), and the line of the four voids.
 */
export function FourPillarsHeader({ chart, wuXingPeiSe }: FourPillarsHeaderProps) {
  const { w } = useScale();
  // A chip's change draws after the chip, as a transition.
  const timeLiuQin = useDeferredValue(useWatch(liuYaoDisplayProvider, (d) => d.timeLiuQin));
  // Each switch is watched by its own selector and deferred separately, like the one above.
  const timeQinXing = useDeferredValue(useWatch(liuYaoDisplayProvider, (d) => d.timeQinXing));
  const timeZhiFu = useDeferredValue(useWatch(liuYaoDisplayProvider, (d) => d.timeZhiFu));
  const timeSuiHou = useDeferredValue(useWatch(liuYaoDisplayProvider, (d) => d.timeSuiHou));
  const fontFamily = cssFontFamily(useWatch(fontFamilyProvider));
  const gz = chart.Gz_data;
  // One column of any kind removes the label after the pillar. 支亲 and 支禽 carry it on their lower
  // line instead; 支值 and 支后 use both lines for their own text.
  const anyColumn = timeLiuQin || timeQinXing || timeZhiFu || timeSuiHou;
  // Here i counts characters, not pillars: the day pillar (p = 2) has its stem at 4 and its branch
  // at 5. A missing element is passed on as an empty string.
  const colorOf = (i: number) => wuXingColorOf(gz?.WX?.[i] ?? "", chartAppColors, wuXingPeiSe);
  const outline = schemeVar("outline");
  // Pillars without an entry read as a blank, so the void line keeps its four parts.
  const voidOf = (p: number) => entryOf(gz?.XK, p);

  return (
    // biome-ignore lint/a11y/useSemanticElements: a header of texts, not a form
    <div className="four-pillars" role="group" aria-label="四柱">
      <div className="four-pillars-row" style={{ gap: w(space.s) }}>
        {PILLAR_LABELS.map((label, p) => {
          // The two characters are stacked, as 司 over 命 for 司命. A shorter or missing text is
          // filled up with blanks, so both lines of the column exist.
          const zhiFu = leadingChars(gz?.ZF?.[p], 2);
          const suiHou = leadingChars(gz?.SH12?.[p], 2);
          return (
            <span key={label} className="four-pillars-pillar">
              <span style={{ ...textStyleOf(schemeVar("onSurface"), 700, typeScale.title), fontFamily }}>
                <span style={{ color: colorOf(2 * p) }}>{entryOf(gz?.GZ, 2 * p)}</span>
                <span style={{ color: colorOf(2 * p + 1) }}>{entryOf(gz?.GZ, 2 * p + 1)}</span>
                <span>{anyColumn ? "" : label}</span>
              </span>
              {timeLiuQin && <SideColumn top={entryOf(gz?.LQ, p)} bottom={label} />}
              {timeQinXing && <SideColumn top={entryOf(gz?.QX, p)} bottom={label} />}
              {timeZhiFu && <SideColumn top={zhiFu[0]} bottom={zhiFu[1]} />}
              {timeSuiHou && <SideColumn top={suiHou[0]} bottom={suiHou[1]} />}
            </span>
          );
        })}
      </div>
      <p className="four-pillars-voids" style={{ ...textStyleOf(outline, 400, typeScale.body), margin: 0 }}>
        <span>{`年空:${voidOf(0)} / 月空:${voidOf(1)} / `}</span>
        <strong style={textStyleOf(wuXingPeiSe ? schemeVar("primary") : outline, 700, typeScale.body)}>
          {`日空:${voidOf(2)}`}
        </strong>
        <span>{` / 时空:${voidOf(3)}`}</span>
      </p>
    </div>
  );
}
