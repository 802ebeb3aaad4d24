/*
 * Draws one chart as a card and turns the watched display settings into the props of its parts.
 * The mode helpers translate the stored modes into labels and flags, while local state holds the
 * column choice and the temporary 变卦 state. Choices flow back the other way: hidden-side and
 * auxiliary modes go to the stored settings, whose change renders the card again, and the column
 * choice stays in the card. The parts are memoised, so the handlers and the grouped options must
 * keep their identity between renders.
 */
import "./liuYaoChartCard.css";
import { memo, useCallback, useMemo, useState } from "react";
import { useStagedParts } from "../chartResult";
import { commonDisplayProvider, fontFamilyProvider, liuYaoDisplayProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { useScale } from "../core/ui/scaling";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import { FourPillarsHeader } from "./FourPillarsHeader";
import { GuaTitleRow } from "./GuaTitleRow";
import { LiuYaoLineTable } from "./LiuYaoLineTable";
import { LiuYaoOptionsBar } from "./LiuYaoOptionsBar";
import {
  auxiliaryModeLabelOf,
  auxiliaryModeOf,
  DEFAULT_COLUMN_MODE,
  fuGuaModeLabelOf,
  fuGuaModeOf,
  lineTableModesOf,
} from "./liuYaoModes";
import { copyLiuYaoShareText } from "./liuYaoShareText";
import { MeiHuaVariantColumns } from "./MeiHuaVariantColumns";
import { ganZhiIntro, liuQinIntro, liuShenIntro, yaoPositionIntro } from "./terms";
import { bianGuaVisibleOf, toggleBianGua } from "./toggleBianGua";

// Each part draws again only when its own props change: an option redraws the parts it changes.
const PillarsPart = memo(FourPillarsHeader);
const TitlePart = memo(GuaTitleRow);
const LineTablePart = memo(LiuYaoLineTable);
const MeiHuaPart = memo(MeiHuaVariantColumns);
const OptionsPart = memo(LiuYaoOptionsBar);

/**
 * These two handlers need nothing from the card, so they sit at module level and keep one
 * identity. The provider is read at call time, and void drops the promise because nothing here
 * waits for the save.
 */
const onFuGuaMode = (label: string) =>
  void liuYaoDisplayProvider.read().setFuGuaDisplayMode(fuGuaModeOf(label));
const onAuxiliaryMode = (label: string) =>
  void liuYaoDisplayProvider.read().setAuxiliaryDisplayMode(auxiliaryModeOf(label));

/**
 * The Liuyao chart card: the four pillars, the hexagrams' titles, the six lines, the 梅花 variants
 * and the options bar of the page's chart.
 */
export function LiuYaoChartCard({ chart }: { chart: LiuYaoChart }) {
  const { w, r } = useScale();
  // The lines first; the 梅花 variants and the options a frame later.
  const later = useStagedParts(1) >= 1;
  // The column choice is component state: it starts at the default on each mount and is not
  // written to the settings.
  const [columnMode, setColumnMode] = useState(DEFAULT_COLUMN_MODE);
  const [bianGuaTemporary, setBianGuaTemporary] = useState(false);
  const display = useWatch(liuYaoDisplayProvider);
  const { wuXingPeiSe, showCalendar } = useWatch(commonDisplayProvider);
  // The result is not used; the watch is there so that a change of font draws the card again.
  useWatch(fontFamilyProvider);
  // The labels follow the stored modes; a choice replaces the record at once, so its label shows at once.
  const fuGuaModeLabel = fuGuaModeLabelOf(display.fuGuaDisplayMode);
  const auxiliaryModeLabel = auxiliaryModeLabelOf(display.auxiliaryDisplayMode);
  const { yiYin, jingFang, fuZhu, yinQin1, yinQin2 } = lineTableModesOf(
    display.fuGuaDisplayMode,
    display.auxiliaryDisplayMode,
  );
  // This object is new at each render, so just the boolean worked out from it goes to the memoised
  // table.
  const bianGua = { chart, bianGuaShow: display.bianGuaShow, bianGuaTemporary, setBianGuaTemporary };
  const bianGuaVisible = bianGuaVisibleOf(bianGua);
  // The actions keep their identity while what they act on stays the same.
  const { bianGuaShow } = display;
  // Rebuilt when one of its three inputs changes, otherwise a press would act on an old chart or
  // an old visibility. The state setter can stay out of the list because React keeps it stable.
  const onToggleBianGua = useCallback(
    () => toggleBianGua({ chart, bianGuaShow, bianGuaTemporary, setBianGuaTemporary }),
    [chart, bianGuaShow, bianGuaTemporary],
  );
  const onCopy = useCallback(() => void copyLiuYaoShareText(chart, yiYin), [chart, yiYin]);
  const {
    meiHua,
    showErLaoShiQian,
    shuangFu,
    timeLiuQin,
    timeQinXing,
    timeZhiFu,
    timeSuiHou,
    showChangSheng,
    showShenSha,
  } = display;
  // A plain object literal would differ at each render and make the memoised options bar redraw. A
  // new option has to go into both the value and the dependency list; missing from the second, it
  // would reach the bar late.
  const options = useMemo(
    () => ({
      meiHua,
      wuXingPeiSe,
      showCalendar,
      showErLaoShiQian,
      shuangFu,
      timeLiuQin,
      timeQinXing,
      timeZhiFu,
      timeSuiHou,
      showChangSheng,
      showShenSha,
    }),
    [
      meiHua,
      wuXingPeiSe,
      showCalendar,
      showErLaoShiQian,
      shuangFu,
      timeLiuQin,
      timeQinXing,
      timeZhiFu,
      timeSuiHou,
      showChangSheng,
      showShenSha,
    ],
  );

  return (
    <section
      className="result-card liuyao-chart-card"
      aria-label="六爻排盘"
      style={{
        borderRadius: r(16),
        padding: w(10),
        gap: w(10),
        background: schemeVar("surfaceContainerHigh"),
      }}
    >
      <PillarsPart chart={chart} wuXingPeiSe={wuXingPeiSe} />
      <TitlePart chart={chart} wuXingPeiSe={wuXingPeiSe} />
      <LineTablePart
        chart={chart}
        showErLaoShiQian={showErLaoShiQian}
        wuXingPeiSe={wuXingPeiSe}
        columnMode={columnMode}
        fuGuaShow={display.fuGuaShow}
        bianGuaVisible={bianGuaVisible}
        shuangFu={shuangFu}
        yiYin={yiYin}
        jingFang={jingFang}
        fuZhu={fuZhu}
        yinQin1={yinQin1}
        yinQin2={yinQin2}
        liuQinIntro={liuQinIntro}
        liuShenIntro={liuShenIntro}
        yaoPositionIntro={yaoPositionIntro}
        ganZhiIntro={ganZhiIntro}
        toggleBianGua={onToggleBianGua}
      />
      {later && meiHua && <MeiHuaPart chart={chart} wuXingPeiSe={wuXingPeiSe} />}
      {later && (
        <OptionsPart
          columnMode={columnMode}
          fuGuaModeLabel={fuGuaModeLabel}
          auxiliaryModeLabel={auxiliaryModeLabel}
          options={options}
          onColumnMode={setColumnMode}
          onFuGuaMode={onFuGuaMode}
          onAuxiliaryMode={onAuxiliaryMode}
          onCopy={onCopy}
        />
      )}
    </section>
  );
}
