import { wuXingColorOf } from "../calendar";
import { schemeVar } from "../core/theme/appTheme";
import type { AppColors } from "../core/theme/themeData";
import { space, typeScale } from "../core/theme/tokens";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import type { DrawableJinKouJueChart } from "./jinKouJueChart";

/** How the chart's texts are drawn: the app colours, five-element colouring and the font. */
export interface ChartLook {
  readonly appColors: AppColors;
  /** Five-element colouring (wuXingPeiSe). */
  readonly coloring: boolean;
  /** A CSS font family. */
  readonly fontFamily: string;
}

type GzData = DrawableJinKouJueChart["globalGzData"];

const PILLARS = [
  ["ng", "ngColor", "nz", "nzColor", "年"],
  ["yg", "ygColor", "yz", "yzColor", "月"],
  ["rg", "rgColor", "rz", "rzColor", "日"],
  ["sg", "sgColor", "sz", "szColor", "时"],
] as const satisfies readonly (readonly [keyof GzData, keyof GzData, keyof GzData, keyof GzData, string])[];

/** The year, month, day and hour pillars, stems and branches in their elements' colours. */
export function JinKouJuePillarsRow({ chart, look }: { chart: DrawableJinKouJueChart; look: ChartLook }) {
  const { w } = useScale();
  const gz = chart.globalGzData;
  const piece = (text: string, color: string) => (
    <span style={{ ...textStyleOf(color, 700, typeScale.title), fontFamily: look.fontFamily }}>{text}</span>
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the four pillars, not a form
    <div className="jinkoujue-pillars" role="group" aria-label="四柱" style={{ gap: w(space.s) }}>
      {PILLARS.map(([stem, stemColor, branch, branchColor, label]) => (
        <span key={label} className="jinkoujue-line">
          {piece(gz[stem], wuXingColorOf(gz[stemColor], look.appColors, look.coloring))}
          {piece(gz[branch], wuXingColorOf(gz[branchColor], look.appColors, look.coloring))}
          {piece(label, schemeVar("onSurface"))}
        </span>
      ))}
    </div>
  );
}

/** "空亡:" … " / 四大空亡:" … " / 月将:" … " / 课内:" … "旺" for lesson i at step index j. */
export function JinKouJueHeaderLine({
  chart,
  i,
  j,
  coloring,
}: {
  chart: DrawableJinKouJueChart;
  i: number;
  j: number;
  coloring: boolean;
}) {
  const lesson = chart.qiKe[i];
  const label = textStyleOf(schemeVar("outline"), 400, typeScale.body);
  const value = textStyleOf(schemeVar(coloring ? "primary" : "outline"), 400, typeScale.body);
  const pieces: [string, boolean][] = [
    ["空亡:", false],
    [chart.globalGzData.xk, true],
    [" / 四大空亡:", false],
    [lesson.shenSha[j].siDaKongWang, true],
    [" / 月将:", false],
    [chart.globalGzData.yueJiang, true],
    [" / 课内:", false],
    [`${lesson.keNeiWangXiang[j]}旺`, true],
  ];
  return (
    <p className="jinkoujue-text jinkoujue-header-line" style={label}>
      {pieces.map(([text, isValue], n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one line, in a fixed order
        <span key={n} style={isValue ? value : label}>
          {text}
        </span>
      ))}
    </p>
  );
}
