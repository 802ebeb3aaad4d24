import { useState } from "react";
import { liuYaoDisplayProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { FailureCard } from "../core/ui/FailureCard";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import { readLiuYaoChart } from "./chart/readLiuYaoChart";
import { copyLiuYaoShareText } from "./liuYaoShareText";
import { liuYaoChartDataProvider } from "./resultState";

function pillarsText(chart: LiuYaoChart): string {
  const gz = chart.Gz_data?.GZ ?? [];
  return ["年", "月", "日", "时"]
    .map((unit, i) => `${gz[2 * i] ?? ""}${gz[2 * i + 1] ?? ""}${unit}`)
    .join(" ");
}

// Both names, also without moving lines, as the casting form titles a cast.
const titleText = (chart: LiuYaoChart) => `${chart.BenGua_Name ?? ""} 之 ${chart.BianGua_Name ?? ""}`;

/**
 * The Liuyao chart card: reads the chart text of the last reply once, when it starts. For now it
 * shows the pillars and the hexagrams, and copies the share text; a text that does not decipher
 * or read shows what went wrong.
 */
export function LiuYaoChartCard() {
  const { w, r } = useScale();
  const [reading] = useState(() => readLiuYaoChart(liuYaoChartDataProvider.read().state));
  const yiYinMode = useWatch(liuYaoDisplayProvider, (d) => d.fuGuaDisplayMode === "yiYin");
  if (!reading.ok) {
    return <FailureCard title="排盘无法显示" message={`${reading.message}，请返回后重新排盘。`} />;
  }
  const { chart } = reading;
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
      <span style={textStyleOf(schemeVar("onSurface"), 400, 16)}>{pillarsText(chart)}</span>
      <p style={{ ...textStyleOf(schemeVar("onSurface"), 500, 18), margin: 0 }}>{titleText(chart)}</p>
      <button
        type="button"
        className="liuyao-chart-copy"
        onClick={() => void copyLiuYaoShareText(chart, yiYinMode)}
        style={{ ...textStyleOf(schemeVar("primary"), 400, 14), borderRadius: r(16) }}
      >
        复制
      </button>
    </section>
  );
}
