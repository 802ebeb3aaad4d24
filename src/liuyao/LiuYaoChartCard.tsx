import "./liuYaoChartCard.css";
import { useState } from "react";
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

/**
 * The Liuyao chart card: the four pillars, the hexagrams' titles, the six lines, the 梅花 variants
 * and the options bar of the page's chart.
 */
export function LiuYaoChartCard({ chart }: { chart: LiuYaoChart }) {
  const { w, r } = useScale();
  const [columnMode, setColumnMode] = useState(DEFAULT_COLUMN_MODE);
  const [bianGuaTemporary, setBianGuaTemporary] = useState(false);
  const display = useWatch(liuYaoDisplayProvider);
  const { wuXingPeiSe, showCalendar } = useWatch(commonDisplayProvider);
  useWatch(fontFamilyProvider);
  // The labels follow the stored modes; a choice replaces the record at once, so its label shows at once.
  const fuGuaModeLabel = fuGuaModeLabelOf(display.fuGuaDisplayMode);
  const auxiliaryModeLabel = auxiliaryModeLabelOf(display.auxiliaryDisplayMode);
  const modes = lineTableModesOf(display.fuGuaDisplayMode, display.auxiliaryDisplayMode);
  const bianGua = { chart, bianGuaShow: display.bianGuaShow, bianGuaTemporary, setBianGuaTemporary };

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
      <FourPillarsHeader chart={chart} wuXingPeiSe={wuXingPeiSe} />
      <GuaTitleRow chart={chart} wuXingPeiSe={wuXingPeiSe} />
      <LiuYaoLineTable
        chart={chart}
        showErLaoShiQian={display.showErLaoShiQian}
        wuXingPeiSe={wuXingPeiSe}
        columnMode={columnMode}
        fuGuaShow={display.fuGuaShow}
        bianGuaVisible={bianGuaVisibleOf(bianGua)}
        shuangFu={display.shuangFu}
        {...modes}
        liuQinIntro={liuQinIntro}
        liuShenIntro={liuShenIntro}
        yaoPositionIntro={yaoPositionIntro}
        ganZhiIntro={ganZhiIntro}
        toggleBianGua={() => toggleBianGua(bianGua)}
      />
      {display.meiHua && <MeiHuaVariantColumns chart={chart} wuXingPeiSe={wuXingPeiSe} />}
      <LiuYaoOptionsBar
        columnMode={columnMode}
        fuGuaModeLabel={fuGuaModeLabel}
        auxiliaryModeLabel={auxiliaryModeLabel}
        options={{
          meiHua: display.meiHua,
          wuXingPeiSe,
          showCalendar,
          showErLaoShiQian: display.showErLaoShiQian,
          shuangFu: display.shuangFu,
          timeLiuQin: display.timeLiuQin,
          timeQinXing: display.timeQinXing,
          timeZhiFu: display.timeZhiFu,
          timeSuiHou: display.timeSuiHou,
          showChangSheng: display.showChangSheng,
          showShenSha: display.showShenSha,
        }}
        onColumnMode={setColumnMode}
        onFuGuaMode={(label) => void liuYaoDisplayProvider.read().setFuGuaDisplayMode(fuGuaModeOf(label))}
        onAuxiliaryMode={(label) =>
          void liuYaoDisplayProvider.read().setAuxiliaryDisplayMode(auxiliaryModeOf(label))
        }
        onCopy={() => void copyLiuYaoShareText(chart, modes.yiYin)}
      />
    </section>
  );
}
