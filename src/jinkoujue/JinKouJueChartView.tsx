import { useState } from "react";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { FailureCard } from "../core/ui/FailureCard";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { type JinKouJueGzData, readJinKouJueChart } from "./jinKouJueChart";
import { jinKouJueChartDiFenProvider } from "./pickerChoice";
import { jinKouJueChartDataProvider } from "./resultState";

function pillarsText(gz: JinKouJueGzData | undefined): string {
  const pillar = (stem?: string, branch?: string) => `${stem ?? ""}${branch ?? ""}`;
  return [
    `${pillar(gz?.ng, gz?.nz)}年`,
    `${pillar(gz?.yg, gz?.yz)}月`,
    `${pillar(gz?.rg, gz?.rz)}日`,
    `${pillar(gz?.sg, gz?.sz)}时`,
  ].join(" ");
}

/**
 * The Jinkoujue chart: reads the chart text of the last reply once, when it starts. For now it
 * shows the pillars and the shown 地分; a text that does not decipher or read shows what went wrong.
 */
export function JinKouJueChartView() {
  const { w, r } = useScale();
  const [reading] = useState(() => readJinKouJueChart(jinKouJueChartDataProvider.read().state));
  const diFen = useWatch(jinKouJueChartDiFenProvider);
  if (!reading.ok) {
    return <FailureCard title="排盘无法显示" message={`${reading.message}，请返回后重新排盘。`} />;
  }
  return (
    <section
      className="result-card jinkoujue-chart-view"
      aria-label="金口诀排盘"
      style={{ borderRadius: r(16), padding: w(10), gap: w(10) }}
    >
      <span style={textStyleOf(schemeVar("onSurface"), 400, 16)}>
        {pillarsText(reading.chart.globalGzData)}
      </span>
      <span style={textStyleOf(schemeVar("onSurface"), 500, 18)}>地分：{diFen}</span>
    </section>
  );
}
