import "./jinKouJueChart.css";
import { memo, useDeferredValue, useMemo, useState } from "react";
import { commonDisplayProvider, fontFamilyProvider, jinKouJueDisplayProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { useAppTheme } from "../core/theme/themeTransition";
import { typeScale } from "../core/theme/tokens";
import { cssFontFamily } from "../core/ui/fontFamily";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { JinKouJueChartBar } from "./JinKouJueChartBar";
import { type ChartLook, JinKouJueHeaderLine, JinKouJuePillarsRow } from "./JinKouJueChartHeader";
import { JinKouJueLessonTable } from "./JinKouJueLessonTable";
import { JinKouJueShenShaPanel } from "./JinKouJueShenShaPanel";
import { DAY_STEM_FROM_DATE, type DrawableJinKouJueChart } from "./jinKouJueChart";
import { lessonDisplayDataOf, shownLessonIndex, shownStepIndex } from "./lessonDisplayData";
import { jinKouJueChartDiFenProvider, yiShenHuanJiangProvider } from "./pickerChoice";
import { TwelvePalaceRing } from "./TwelvePalaceRing";

// Each part draws again only when its own props change.
const PillarsPart = memo(JinKouJuePillarsRow);
const HeaderPart = memo(JinKouJueHeaderLine);
const LessonPart = memo(JinKouJueLessonTable);
const ShenShaPart = memo(JinKouJueShenShaPanel);
const RingPart = memo(TwelvePalaceRing);
const BarPart = memo(JinKouJueChartBar);

/**
 * The Jinkoujue chart card of the page's chart, for the shown 地分 and 移神换将 step, under the
 * display settings.
 */
export function JinKouJueChartView({ chart }: { chart: DrawableJinKouJueChart }) {
  const { w, r } = useScale();
  const [lessonDisplayData] = useState(() => lessonDisplayDataOf(chart));
  const fontMode = useWatch(fontFamilyProvider);
  const wuXingPeiSe = useWatch(commonDisplayProvider, (d) => d.wuXingPeiSe);
  const showCalendar = useWatch(commonDisplayProvider, (d) => d.showCalendar);
  const showKe12 = useWatch(jinKouJueDisplayProvider, (d) => d.showKe12);
  const shownDiFen = useWatch(jinKouJueChartDiFenProvider);
  const step = useWatch(yiShenHuanJiangProvider);
  const { appColors } = useAppTheme();
  const { rgOption } = chart.options;
  // One look while the theme, the colouring and the font stay, so that the parts it leaves alone keep theirs.
  const look: ChartLook = useMemo(
    () => ({ appColors, coloring: wuXingPeiSe, fontFamily: cssFontFamily(fontMode) }),
    [appColors, wuXingPeiSe, fontMode],
  );
  // The ring and the bar show a tap in its own task; the lesson it shows, and the ring that 全宫
  // brings, draw after it as a transition (drawn in slices, giving way between them).
  const i = shownLessonIndex(useDeferredValue(shownDiFen), rgOption);
  const ringShown = useDeferredValue(showKe12);
  const j = shownStepIndex(step);
  return (
    <section
      className="result-card jinkoujue-chart-view jinkoujue-chart-body"
      aria-label="金口诀排盘"
      style={{ borderRadius: r(16), padding: w(10) }}
    >
      <PillarsPart chart={chart} look={look} />
      <HeaderPart chart={chart} i={i} j={j} coloring={wuXingPeiSe} />
      <VSpace height={10} />
      <LessonPart
        chart={chart}
        lessonIndex={i}
        j={j}
        mode="单宫"
        textSize={typeScale.large}
        look={look}
        lessonDisplayData={lessonDisplayData}
      />
      <VSpace height={10} />
      <ShenShaPart i={i} j={j} fontFamily={look.fontFamily} lessonDisplayData={lessonDisplayData} />
      <VSpace height={10} />
      {ringShown && rgOption === DAY_STEM_FROM_DATE && (
        <RingPart
          chart={chart}
          j={j}
          look={look}
          shownDiFen={shownDiFen}
          lessonDisplayData={lessonDisplayData}
        />
      )}
      {/* Without the ring the panel and the bar stand 20 apart. */}
      <VSpace height={10} />
      <BarPart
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
