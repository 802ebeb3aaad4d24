import type { CSSProperties } from "react";
import { wuXingColorOf } from "../calendar";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { useScale } from "../core/ui/scaling";
import type { MeiHuaData, MeiHuaGua } from "./chart/auxiliaryRecords";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import { BLANK, chartAppColors, entryOf } from "./chartViewParts";
import { placeButtonRowHitAreas } from "./lineTableHitAreas";
import { cellGap, fitted, useFitToWidth } from "./lineTableInput";
import { shownGuaProvider } from "./shownGua";

/** The interpretation variant of each column. */
export const MEI_HUA_VARIANT_KEYS = ["benGua", "huGua", "bianGua", "cuoGua", "zongGua"] as const;

const COLUMNS = [0, 1, 2, 3, 4] as const;
const LINES = [0, 1, 2, 3, 4, 5] as const;

/**
 * The variant whose texts a tap on the name of column a shows: the 本卦 for a column whose
 * hexagram is column 0's, else the column's own.
 */
export function hexagramVariantSelector(meiHua: MeiHuaData | undefined, a: number): string {
  const name = (i: number) => meiHua?.integration?.[i]?.Gua_Name;
  return name(a) === name(0) ? "benGua" : (MEI_HUA_VARIANT_KEYS[a] ?? "benGua");
}

// This panel is drawn at fixed sizes, not scaled to the screen; a card too narrow for them shrinks
// them all by one factor.
const LABEL: CSSProperties = { fontSize: fitted(typeScale.large) };
const NAME: CSSProperties = { fontSize: fitted(typeScale.caption) };
const LINE_TEXT: CSSProperties = { fontSize: fitted(typeScale.micro), marginLeft: fitted(space.xs) };

function Bar({ width, color }: { width: number; color: string }) {
  return (
    <span className="mei-hua-bar" style={{ width: fitted(width), height: fitted(7), background: color }} />
  );
}

interface ColumnProps {
  label: string | undefined;
  gua: MeiHuaGua | undefined;
  movingLines: readonly string[] | undefined;
  wuXingPeiSe: boolean;
  onName: () => void;
}

function MeiHuaColumn({ label, gua, movingLines, wuXingPeiSe, onName }: ColumnProps) {
  const lineColor = (j: number) => {
    if (label === "本" && movingLines?.[j] === "Dong") return schemeVar("outline");
    return wuXingColorOf((j < 3 ? gua?.sg_wx : gua?.xg_wx) ?? "", chartAppColors, wuXingPeiSe);
  };
  return (
    <div className="mei-hua-column">
      <span style={LABEL}>{`${label ?? BLANK}  卦  `}</span>
      <span className="mei-hua-lines">
        {LINES.map((j) => {
          const shape = gua?.Gua_BGC?.[j];
          // A line the chart lacks keeps its place without bars.
          const color = shape === undefined ? "transparent" : lineColor(j);
          return (
            <span key={j} className="mei-hua-line">
              <Bar width={20} color={color} />
              <Bar width={5} color={shape === 1 ? "transparent" : color} />
              <Bar width={20} color={color} />
              <span style={LINE_TEXT}>{entryOf(gua?.Gua_Data, j)}</span>
            </span>
          );
        })}
      </span>
      <button type="button" className="mei-hua-name" style={NAME} onClick={onName}>
        {`${gua?.Gua_Name ?? BLANK}  `}
      </button>
    </div>
  );
}

const namesHitAreas = (box: HTMLElement) => placeButtonRowHitAreas(box, ".mei-hua-name");

export interface MeiHuaVariantColumnsProps {
  chart: LiuYaoChart;
  wuXingPeiSe: boolean;
}

/** The five 梅花 variants side by side; a tap on a name shows that variant's texts. */
export function MeiHuaVariantColumns({ chart, wuXingPeiSe }: MeiHuaVariantColumnsProps) {
  useScale();
  const ref = useFitToWidth(namesHitAreas);
  const mh = chart.MH;
  return (
    <div ref={ref}>
      {/* biome-ignore lint/a11y/useSemanticElements: a row of hexagram drawings, not a form */}
      <div className="mei-hua-columns" role="group" aria-label="梅花卦" style={{ columnGap: cellGap() }}>
        {COLUMNS.map((a) => (
          <MeiHuaColumn
            key={a}
            label={mh?.Name?.[a]}
            gua={mh?.integration?.[a]}
            movingLines={mh?.DongYao}
            wuXingPeiSe={wuXingPeiSe}
            onName={() => shownGuaProvider.read().set(hexagramVariantSelector(mh, a))}
          />
        ))}
      </div>
    </div>
  );
}
