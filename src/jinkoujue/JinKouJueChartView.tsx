/*
 * Turns the stored chart text into the Jinkoujue chart card, or into a failure card when the text
 * cannot be used. The text is read and checked once at mount, and the outcome stays in component
 * state together with the display data lookup built from the same chart. The body then watches the
 * display settings, the shown 地分 and the step, and reduces the last two to the indexes i and j.
 * The header line, the lesson table and the 神煞 panel all take that same pair, so they describe one
 * lesson at one step.
 */
import "./jinKouJueChart.css";
import { useState } from "react";
import { commonDisplayProvider, fontFamilyProvider, jinKouJueDisplayProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { useAppTheme } from "../core/theme/themeTransition";
import { FailureCard } from "../core/ui/FailureCard";
import { cssFontFamily } from "../core/ui/fontFamily";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { JinKouJueChartBar } from "./JinKouJueChartBar";
import { type ChartLook, JinKouJueHeaderLine, JinKouJuePillarsRow } from "./JinKouJueChartHeader";
import { JinKouJueLessonTable } from "./JinKouJueLessonTable";
import { JinKouJueShenShaPanel } from "./JinKouJueShenShaPanel";
import {
  DAY_STEM_FROM_DATE,
  type DrawableJinKouJueChart,
  drawableJinKouJueChart,
  readJinKouJueChart,
} from "./jinKouJueChart";
import {
  type LessonDisplayDataOf,
  lessonDisplayDataOf,
  shownLessonIndex,
  shownStepIndex,
} from "./lessonDisplayData";
import { jinKouJueChartDiFenProvider, yiShenHuanJiangProvider } from "./pickerChoice";
import { jinKouJueChartDataProvider } from "./resultState";
import { TwelvePalaceRing } from "./TwelvePalaceRing";

/**
 * The ok flag is the discriminant: chart and lessonDisplayData can be reached only after a check
 * of ok, and message only on the failed side.
 */
type ChartViewStart =
  | {
      readonly ok: true;
      readonly chart: DrawableJinKouJueChart;
      readonly lessonDisplayData: LessonDisplayDataOf;
    }
  | { readonly ok: false; readonly message: string };

/** The chart of a chart text, with the display data cache of this view, or why it cannot be drawn. */
function startChartView(cipherText: string): ChartViewStart {
  // Reading comes first because the second check needs a parsed chart. A failure of either step is
  // returned unchanged, so its message reaches the card as the step worded it.
  const reading = readJinKouJueChart(cipherText);
  if (!reading.ok) return reading;
  // Passing this check also narrows the type to DrawableJinKouJueChart, which the parts below
  // take. The lesson table indexes qiKe and its step arrays without guards of its own, so an
  // unchecked chart must not get past here.
  const check = drawableJinKouJueChart(reading.chart);
  if (!check.ok) return check;
  return { ok: true, chart: check.chart, lessonDisplayData: lessonDisplayDataOf(check.chart) };
}

/**
 * The Jinkoujue chart: reads the chart text of the last reply once, when it starts. A text that
 * does not read, or a chart that lacks what the drawing shows, gives a failure card.
 */
export function JinKouJueChartView() {
  // The function form makes React run the start at mount and not on each redraw, so the text is
  // not parsed again and the same lessonDisplayData function is kept. The provider is read, not
  // watched: a chart text set later appears only after a new mount.
  const [start] = useState(() => startChartView(jinKouJueChartDataProvider.read().state));
  if (!start.ok) {
    // The message must come without closing punctuation, since the sentence runs on after it.
    return <FailureCard title="排盘无法显示" message={`${start.message}，请返回后重新排盘。`} />;
  }
  return (
    <JinKouJueChartBody
      chart={start.chart}
      rgOption={start.chart.options.rgOption}
      lessonDisplayData={start.lessonDisplayData}
    />
  );
}

/** The chart card for the shown 地分 and 移神换将 step, under the display settings. */
export function JinKouJueChartBody({
  chart,
  rgOption,
  lessonDisplayData,
}: {
  chart: DrawableJinKouJueChart;
  rgOption: string;
  lessonDisplayData: LessonDisplayDataOf;
}) {
  const { w, r } = useScale();
  const fontMode = useWatch(fontFamilyProvider);
  const wuXingPeiSe = useWatch(commonDisplayProvider, (d) => d.wuXingPeiSe);
  const showCalendar = useWatch(commonDisplayProvider, (d) => d.showCalendar);
  const showKe12 = useWatch(jinKouJueDisplayProvider, (d) => d.showKe12);
  const shownDiFen = useWatch(jinKouJueChartDiFenProvider);
  const step = useWatch(yiShenHuanJiangProvider);
  const { appColors } = useAppTheme();
  // One object carries the colours, the colouring switch and the CSS font to the parts. It is
  // built anew on every redraw, so its identity cannot serve as a sign that nothing changed.
  const look: ChartLook = { appColors, coloring: wuXingPeiSe, fontFamily: cssFontFamily(fontMode) };
  // The index depends on rgOption as well as on the 地分, so the position of a branch among the
  // twelve cannot simply stand in for it. The table uses i directly on chart.qiKe.
  const i = shownLessonIndex(shownDiFen, rgOption);
  const j = shownStepIndex(step);
  // The ring needs both the showKe12 setting and rgOption equal to DAY_STEM_FROM_DATE, because it
  // looks up a lesson in qiKe for each of the twelve branches. It gets j but not i, as it covers
  // all the lessons, and marks the shown one by shownDiFen. The bar takes the raw step, not the
  // index j.
  return (
    <section
      className="result-card jinkoujue-chart-view jinkoujue-chart-body"
      aria-label="金口诀排盘"
      style={{ borderRadius: r(16), padding: w(10) }}
    >
      <JinKouJuePillarsRow chart={chart} look={look} />
      <JinKouJueHeaderLine chart={chart} i={i} j={j} coloring={wuXingPeiSe} />
      <VSpace height={10} />
      <JinKouJueLessonTable
        chart={chart}
        lessonIndex={i}
        j={j}
        mode="单宫"
        textSize={16}
        look={look}
        lessonDisplayData={lessonDisplayData}
      />
      <VSpace height={10} />
      <JinKouJueShenShaPanel i={i} j={j} fontFamily={look.fontFamily} lessonDisplayData={lessonDisplayData} />
      <VSpace height={10} />
      {showKe12 && rgOption === DAY_STEM_FROM_DATE && (
        <>
          <TwelvePalaceRing
            chart={chart}
            j={j}
            look={look}
            shownDiFen={shownDiFen}
            lessonDisplayData={lessonDisplayData}
          />
          <VSpace height={10} />
        </>
      )}
      <JinKouJueChartBar
        shownDiFen={shownDiFen}
        step={step}
        rgOption={rgOption}
        showKe12={showKe12}
        wuXingPeiSe={wuXingPeiSe}
        showCalendar={showCalendar}
      />
    </section>
  );
}
