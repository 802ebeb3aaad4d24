import type { CSSProperties } from "react";
import { wuXingColorOf } from "../calendar";
import { schemeVar } from "../core/theme/appTheme";
import { type FontSize, typeScale } from "../core/theme/tokens";
import { sp } from "../core/ui/scaling";
import { type FontWeight, textStyleOf } from "../core/ui/textStyle";
import type { ChartLook } from "./JinKouJueChartHeader";
import type { DrawableJinKouJueChart } from "./jinKouJueChart";
import type { LessonDisplayDataOf, LessonRowData } from "./lessonDisplayData";

/** 单宫: the rows of the shown lesson in full; 全宫: the short rows of a palace of the ring. */
export type LessonTableMode = "单宫" | "全宫";

const TEXT = schemeVar("onSurface");

/** The pieces of a row of each mode: the columns of the table's grid. */
const LESSON_ROW_PIECES = 9;
const PALACE_ROW_PIECES = 4;

/** A row's colour key; the empty key draws in the text colour. */
function rowKeyColor(key: string, look: ChartLook): string {
  return key === "" ? TEXT : wuXingColorOf(key, look.appColors, look.coloring);
}

interface Piece {
  readonly text: string;
  readonly color: string;
  readonly weight?: FontWeight;
  readonly underline?: boolean;
}

/** The custom property of a palace's fit factor: below 1 while its rows at full size are wider than it. */
export const PALACE_FIT = "--palace-fit";

function Line({
  pieces,
  size,
  look,
  style,
  fitted = false,
}: {
  pieces: Piece[];
  size: FontSize;
  look: ChartLook;
  style?: CSSProperties;
  /** The size times the palace's fit factor (`PALACE_FIT`). */
  fitted?: boolean;
}) {
  const fontSize = fitted ? { fontSize: `calc(${sp(size)}px * var(${PALACE_FIT}, 1))` } : undefined;
  return (
    <p
      className="jinkoujue-line"
      style={{ ...textStyleOf(undefined, undefined, size), ...fontSize, ...style }}
    >
      {pieces.map((p, n) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one row, in a fixed order
          key={n}
          style={{
            ...textStyleOf(p.color, p.weight ?? 400, size),
            ...fontSize,
            fontFamily: look.fontFamily,
            textDecorationLine: p.underline ? "underline" : undefined,
          }}
        >
          {p.text}
        </span>
      ))}
    </p>
  );
}

/** One row of the single view: title, stem, branch, name, 用, 阴阳, 五行, 旺相 and 空, blanks between. */
export function JinKouJueLessonRow({
  row,
  yongYao,
  yinYang,
  wuXing,
  wangXiangXiuQiuSi,
  textSize,
  look,
}: {
  row: LessonRowData;
  yongYao: string;
  yinYang: string;
  wuXing: string;
  wangXiangXiuQiuSi: string;
  textSize: FontSize;
  look: ChartLook;
}) {
  return (
    <Line
      size={textSize}
      look={look}
      pieces={[
        { text: row.title, color: TEXT },
        { text: `${row.tianGan} `, color: rowKeyColor(row.tianGanColor, look), weight: 700 },
        { text: `${row.diZhi} `, color: rowKeyColor(row.diZhiColor, look), weight: 700 },
        { text: `${row.shen} `, color: TEXT },
        { text: `${yongYao} `, color: TEXT, weight: 700 },
        { text: `${yinYang} `, color: TEXT },
        { text: `${wuXing} `, color: TEXT },
        { text: `${wangXiangXiuQiuSi} `, color: TEXT },
        { text: row.kongWang, color: TEXT },
      ]}
    />
  );
}

/** One row of a palace: the used row underlined, the state of a void row in the primary colour. */
export function JinKouJuePalaceRow({
  row,
  yongYao,
  wangXiangXiuQiuSi,
  look,
}: {
  row: LessonRowData;
  yongYao: string;
  wangXiangXiuQiuSi: string;
  look: ChartLook;
}) {
  const used = yongYao === "用";
  return (
    <Line
      size={typeScale.body}
      fitted
      look={look}
      // Four rows keep inside the palace's height.
      style={{ lineHeight: 1.25 }}
      pieces={[
        { text: row.tianGan, color: rowKeyColor(row.tianGanColor, look), underline: used },
        { text: `${row.diZhi} `, color: rowKeyColor(row.diZhiColor, look), underline: used },
        { text: `${row.shen} `, color: TEXT, underline: used },
        { text: `${wangXiangXiuQiuSi} `, color: row.kongWang === "空" ? schemeVar("primary") : TEXT },
      ]}
    />
  );
}

/** The four rows of lesson `lessonIndex` at step index j, 人元 on top and 地分 at the bottom. */
export function JinKouJueLessonTable({
  chart,
  lessonIndex,
  j,
  mode,
  textSize = typeScale.large,
  look,
  lessonDisplayData,
}: {
  chart: DrawableJinKouJueChart;
  lessonIndex: number;
  j: number;
  mode: LessonTableMode;
  /** The text size of the single view. */
  textSize?: FontSize;
  look: ChartLook;
  lessonDisplayData: LessonDisplayDataOf;
}) {
  const lesson = chart.qiKe[lessonIndex];
  const { dataset } = lessonDisplayData(lessonIndex, j);
  const rows = [3, 2, 1, 0].map((n) => {
    const row = dataset[n];
    const yongYao = lesson.yongYao[j][n];
    const wangXiang = lesson.wangXiangXiuQiuSi[j][n];
    return mode === "单宫" ? (
      <JinKouJueLessonRow
        key={n}
        row={row}
        yongYao={yongYao}
        yinYang={lesson.yinYang[j][n]}
        wuXing={lesson.wuXing[j][n]}
        wangXiangXiuQiuSi={wangXiang}
        textSize={textSize}
        look={look}
      />
    ) : (
      <JinKouJuePalaceRow key={n} row={row} yongYao={yongYao} wangXiangXiuQiuSi={wangXiang} look={look} />
    );
  });
  const columns = {
    "--lesson-columns": mode === "单宫" ? LESSON_ROW_PIECES : PALACE_ROW_PIECES,
  } as CSSProperties;
  return mode === "单宫" ? (
    // biome-ignore lint/a11y/useSemanticElements: the rows of one lesson, not a form
    <div className="jinkoujue-lesson-table" role="group" aria-label="课体" style={columns}>
      {rows}
    </div>
  ) : (
    <div className="jinkoujue-lesson-table" style={columns}>
      {rows}
    </div>
  );
}
