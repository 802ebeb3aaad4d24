import { wuXingColorOf } from "../calendar";
import { typeScale } from "../core/theme/tokens";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import type { GuaData } from "./chart/lineRecords";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import { BLANK, chartAppColors } from "./chartViewParts";
import { shownGuaProvider } from "./shownGua";

export interface GuaTitleRowProps {
  chart: LiuYaoChart;
  wuXingPeiSe: boolean;
}

interface TitleProps {
  /** What the name's button is called when the chart has no name. */
  kind: "本卦" | "变卦";
  name: string | undefined;
  gua: GuaData | undefined;
  wuXingPeiSe: boolean;
  onTap: () => void;
}

/** A hexagram's name, which chooses its texts, over its palace line "<宫>宫·<n><name>". */
function GuaTitle({ kind, name, gua, wuXingPeiSe, onTap }: TitleProps) {
  const sy = gua?.SY_Data;
  const palaceColor = wuXingColorOf(gua?.GGWX ?? "", chartAppColors, wuXingPeiSe);
  const palaceStyle = textStyleOf(null, 400, typeScale.body);
  return (
    <div className="gua-title">
      <button
        type="button"
        className="gua-title-name hit-area"
        aria-label={name ? undefined : kind}
        onClick={onTap}
        style={textStyleOf(null, 400, typeScale.large)}
      >
        {name || BLANK}
      </button>
      <span className="gua-title-palace">
        <span style={{ ...palaceStyle, color: palaceColor }}>{`${sy?.Gua_Gong ?? BLANK}宫`}</span>
        <span style={palaceStyle}>{`·${sy?.Gua_Gong_N ?? BLANK}${sy?.Gua_Name ?? BLANK}`}</span>
      </span>
    </div>
  );
}

/**
 * The 本卦 in the middle third and, when the chart changes, the 变卦 in the right third; a tap on
 * a name shows that hexagram's texts.
 */
export function GuaTitleRow({ chart, wuXingPeiSe }: GuaTitleRowProps) {
  useScale();
  const setShown = (variant: string) => shownGuaProvider.read().set(variant);
  const changes = chart.BianGua_Name !== chart.BenGua_Name;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of titles, not a form
    <div className="gua-title-row" role="group" aria-label="本卦与变卦">
      <span className="gua-title-empty"> </span>
      <GuaTitle
        kind="本卦"
        name={chart.BenGua_Name}
        gua={chart.BenGua_Data}
        wuXingPeiSe={wuXingPeiSe}
        onTap={() => setShown("benGua")}
      />
      {changes ? (
        <GuaTitle
          kind="变卦"
          name={chart.BianGua_Name}
          gua={chart.BianGua_Data}
          wuXingPeiSe={wuXingPeiSe}
          onTap={() => setShown("bianGua")}
        />
      ) : (
        <span className="gua-title-empty"> </span>
      )}
    </div>
  );
}
