import "./lineTable.css";
import type { ReactNode } from "react";
import { debugPrint } from "../core/log/debugPrint";
import { fontFamilyProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { cssFontFamily } from "../core/ui/fontFamily";
import { useViewContext, type ViewContext } from "../core/ui/navigator";
import { h, sp, useScale, w } from "../core/ui/scaling";
import { BLANK, chartAppColors } from "./chartViewParts";
import {
  auxiliaryCellOf,
  bianGuaSwitch,
  buildBianGuaCell,
  buildFuGuaColumnCell,
  buildFuShenCell,
  columnModeLists,
  SmallLine,
  stemBranchPair,
} from "./lineTableCells";
import { placeHitAreas } from "./lineTableHitAreas";
import {
  auxiliaryMode,
  BLANK2,
  bianLineShown,
  cellGap,
  elementColor,
  fitted,
  type LineTableInput,
  type LiuYaoLineTableProps,
  mainText,
  textAt,
  useFitToWidth,
} from "./lineTableInput";
import { liuShenShortName, movingMarkGlyph, stemForLine } from "./lineTableLookups";
import { PressCell } from "./PressCell";
import { naYinOf } from "./terms";

export type { LiuYaoLineTableProps } from "./lineTableInput";

/** The names of the six lines, top line first. */
export const LINE_POSITIONS = ["上爻", "五爻", "四爻", "三爻", "二爻", "初爻"] as const;

const YIN_MARKS: ReadonlySet<string> = new Set(["||", "Χ"]);

/** The colour a 世 or 应 mark gives; none for any other text. */
function markColor(mark: string | undefined): string | undefined {
  if (mark === "世") return schemeVar("primary");
  if (mark === "应") return schemeVar("outline");
  return undefined;
}

/** The font of the moving marks: Murecho under the default font, else the chosen family. */
function markFont(input: LineTableInput) {
  return {
    fontFamily: cssFontFamily(input.fontFamily || "Murecho"),
    fontWeight: 700,
    fontSize: fitted(typeScale.large),
  } as const;
}

/** Three squares of 5 by 5; a yin line leaves the middle one empty. */
function LineGlyph({ mark, color }: { mark: string | undefined; color: string }) {
  const yin = mark !== undefined && YIN_MARKS.has(mark);
  return (
    <span className="line-glyph" aria-hidden="true">
      <span style={{ background: color }} />
      <span style={{ background: yin ? "transparent" : color }} />
      <span style={{ background: color }} />
    </span>
  );
}

function sixSpiritCell(input: LineTableInput, context: ViewContext, j: number) {
  const { LS, LS_WX } = input.chart.LiuShou ?? {};
  const name = textAt(LS, j, BLANK2);
  const shortForm = input.yinQin1 || input.yinQin2;
  return (
    <PressCell
      as="button"
      label={`六神 ${name}`}
      onTap={() => void input.liuShenIntro(context, name)}
      style={mainText(elementColor(input, LS_WX?.[j]))}
    >
      {shortForm ? liuShenShortName(name) : name}
    </PressCell>
  );
}

/** Cell 4: the 本卦's column value; under 六亲 with the own palace's hidden spirit below it (双伏). */
function benGuaColumnCell(input: LineTableInput, context: ViewContext, j: number) {
  const { chart, columnMode } = input;
  const lists = columnModeLists.get(columnMode);
  const value = textAt(lists?.ben(chart), j, lists?.blank ?? BLANK2);
  if (columnMode !== "六亲") return <span style={mainText()}>{value}</span>;
  const fu = chart.FuGua_DzData;
  return (
    <PressCell
      as="button"
      label={`本卦六亲 ${value}`}
      onTap={() => void input.liuQinIntro(context, value)}
      className="line-column"
    >
      <span style={mainText()}>{value}</span>
      {input.shuangFu && (
        <SmallLine
          input={input}
          runs={[
            [textAt(fu?.Lq_G, j, BLANK2), chartAppColors.text],
            [stemForLine(input, "伏卦", j), elementColor(input, stemForLine(input, "伏卦颜色", j)), "bold"],
            [textAt(fu?.Dz_G, j, BLANK), elementColor(input, fu?.Dz_Color?.[j]), "bold"],
          ]}
        />
      )}
    </PressCell>
  );
}

/** Cell 5: the 本卦's stem and branch, the mode's auxiliary cell and the opposite palace's hidden spirit (双伏). */
function benGuaStemBranchCell(input: LineTableInput, context: ViewContext, j: number) {
  const { chart, shuangFu } = input;
  const stem = stemForLine(input, "本卦", j);
  const branch = textAt(chart.Ben_Bian_DzData?.BenGua, j, BLANK);
  const opposite = chart.FuShen?.FuGuaDuiGong_DzData;
  const parts = {
    analysis: chart.BenBianFu_Analysis?.Ben_A?.[j],
    naYin: naYinOf(stem + branch),
    mansion1: textAt(chart.QinXing?.BenGua, j, ""),
    mansion2: textAt(chart.QinXing2?.BenGua, j, ""),
  };
  return (
    <PressCell
      as="button"
      label={`本卦干支 ${stem}${branch}`}
      onTap={() => void input.ganZhiIntro(context, stem, branch)}
      className="line-pair"
    >
      {stemBranchPair(input, {
        stem,
        stemColor: elementColor(input, stemForLine(input, "本卦颜色", j)),
        branch,
        branchColor: elementColor(input, chart.Ben_Bian_DzData?.BenG_Color?.[j]),
        aux: auxiliaryCellOf(input, parts, "benGua", true, true, true),
        under: shuangFu
          ? [
              [[textAt(opposite?.Lq_G, j, BLANK2), chartAppColors.text]],
              [
                [
                  stemForLine(input, "伏卦对宫", j),
                  elementColor(input, stemForLine(input, "伏卦对宫颜色", j)),
                  "bold",
                ],
                [textAt(opposite?.Dz_G, j, BLANK), elementColor(input, opposite?.Dz_Color?.[j]), "bold"],
              ],
            ]
          : undefined,
      })}
    </PressCell>
  );
}

function benGuaGlyphCell(input: LineTableInput, context: ViewContext, j: number) {
  return (
    <PressCell as="button" label="本卦爻象" onTap={() => void input.yaoPositionIntro(context, j)}>
      <LineGlyph mark={input.chart.BenGua_Yw?.[j]} color={schemeVar("onSurface")} />
    </PressCell>
  );
}

/** Cell 7: ○ or ✕ on a moving line; in an auxiliary mode every line's mark, in place of the glyph. */
function movingMarkCell(input: LineTableInput, context: ViewContext, j: number) {
  const mark = input.chart.BenGua_Yw?.[j];
  const text =
    mark === undefined
      ? BLANK
      : auxiliaryMode(input) || mark === "Ｏ" || mark === "Χ"
        ? movingMarkGlyph(mark)
        : BLANK;
  return (
    <PressCell
      as="button"
      label={text === BLANK ? "本卦动爻" : `本卦动爻 ${text}`}
      onTap={() => void input.yaoPositionIntro(context, j)}
      style={markFont(input)}
    >
      <span className="line-mark" style={{ width: fitted(sp(16)) }}>
        {text}
      </span>
    </PressCell>
  );
}

/** Cell 8, the 世 or 应 mark: a tap on a mark writes to the debug log; a blank answers nothing. */
function shiYingCell(input: LineTableInput, j: number) {
  const mark = textAt(input.chart.BenGua_Data?.SY_Data?.Shi_Ying, j, BLANK);
  const blank = mark === BLANK;
  return (
    <PressCell
      as="button"
      label={blank ? "世应" : `世应 ${mark}`}
      onTap={blank ? undefined : () => debugPrint(mark === "世" ? "点击了世爻" : "点击了应爻")}
      style={mainText(markColor(mark))}
    >
      {mark}
    </PressCell>
  );
}

/** Cell 9: the 变卦's column value, blank while the 变卦 side of the line is hidden. */
function bianGuaColumnCell(input: LineTableInput, context: ViewContext, j: number) {
  const { chart, columnMode } = input;
  const lists = columnModeLists.get(columnMode);
  const shown = bianLineShown(input, j);
  const blank = lists?.blank ?? BLANK2;
  const value = shown ? textAt(lists?.bian(chart), j, blank) : blank;
  if (columnMode !== "六亲") return <span style={mainText()}>{value}</span>;
  const fu = chart.FuShen?.FuBianGua_DzData;
  return (
    <PressCell
      as="button"
      label={shown ? `变卦六亲 ${value}` : "变卦六亲"}
      onTap={shown ? () => void input.liuQinIntro(context, value) : undefined}
      onLongPress={bianGuaSwitch(input, j)}
      className="line-column"
    >
      <span style={mainText()}>{value}</span>
      {input.shuangFu && (
        <SmallLine
          input={input}
          runs={[
            [shown ? textAt(fu?.Lq_G, j, BLANK2) : BLANK2, chartAppColors.text],
            [
              shown ? stemForLine(input, "伏卦变卦", j) : BLANK,
              elementColor(input, stemForLine(input, "伏卦变卦颜色", j)),
              "bold",
            ],
            [shown ? textAt(fu?.Dz_G, j, BLANK) : BLANK, elementColor(input, fu?.Dz_Color?.[j]), "bold"],
          ]}
        />
      )}
    </PressCell>
  );
}

/** Cell 11: the 变卦 line in the colour of its own 世 or 应, transparent while hidden. */
function bianGuaGlyphCell(input: LineTableInput, j: number) {
  const { chart } = input;
  const shown = bianLineShown(input, j);
  const color = shown
    ? (markColor(chart.BianGua_Data?.SY_Data?.Shi_Ying?.[j]) ?? schemeVar("onSurface"))
    : "transparent";
  return (
    <PressCell
      as="button"
      label="变卦爻象"
      onTap={shown ? () => debugPrint("变卦阴阳爻提示信息") : undefined}
      onLongPress={bianGuaSwitch(input, j)}
    >
      <LineGlyph mark={chart.BianGua_Yw?.[j]} color={color} />
    </PressCell>
  );
}

/** Cell 12: the 变卦's line mark as sent, in an auxiliary mode. */
function bianGuaMarkCell(input: LineTableInput, j: number) {
  const { chart } = input;
  const shown = bianLineShown(input, j);
  const text = shown ? textAt(chart.BianGua_Yw, j, BLANK) : BLANK;
  return (
    <PressCell
      as="button"
      label={text === BLANK ? "变卦爻记" : `变卦爻记 ${text}`}
      onTap={shown ? () => debugPrint("变卦爻位提示信息") : undefined}
      onLongPress={bianGuaSwitch(input, j)}
      style={{ ...markFont(input), color: markColor(chart.BianGua_Data?.SY_Data?.Shi_Ying?.[j]) }}
    >
      <span className="line-mark" style={{ width: fitted(sp(12)) }}>
        {text}
      </span>
    </PressCell>
  );
}

/** The card's padding and the page's margin beside it. */
const EDGE_ROOM = () => 2 * w(space.base);

/** The glyphs, drawn at their fixed sizes whatever the table's fit factor. */
const FIXED_CELLS: ReadonlySet<string> = new Set(["benGuaGlyph", "bianGuaGlyph"]);

/** The row of line j, from the six spirit at the left to the 变卦 at the right. */
export function buildLineRow(input: LineTableInput, context: ViewContext, j: number) {
  const yinYang = !auxiliaryMode(input);
  const cells: [string, ReactNode][] = [
    ["liuShen", sixSpiritCell(input, context, j)],
    ["fuGuaColumn", buildFuGuaColumnCell(input, context, j)],
    ["fuShen", buildFuShenCell(input, context, j)],
    ["benGuaColumn", benGuaColumnCell(input, context, j)],
    ["benGua", benGuaStemBranchCell(input, context, j)],
  ];
  if (yinYang) cells.push(["benGuaGlyph", benGuaGlyphCell(input, context, j)]);
  cells.push(
    ["movingMark", movingMarkCell(input, context, j)],
    ["shiYing", shiYingCell(input, j)],
    ["bianGuaColumn", bianGuaColumnCell(input, context, j)],
    ["bianGua", buildBianGuaCell(input, context, j)],
  );
  if (yinYang) cells.push(["bianGuaGlyph", bianGuaGlyphCell(input, j)]);
  else cells.push(["bianGuaMark", bianGuaMarkCell(input, j)]);
  // Rows of flexible cells that share out the free width evenly, which a <table> does not do.
  return (
    // biome-ignore lint/a11y/useFocusableInteractive: a row of a table, not of a grid
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      key={j}
      role="row"
      aria-label={LINE_POSITIONS[j]}
      className="line-row"
      style={{ columnGap: cellGap(), marginBottom: input.shuangFu ? h(space.xs) : 0 }}
    >
      {cells.map(([name, cell]) => (
        // biome-ignore lint/a11y/useSemanticElements: a cell of the row above
        <span
          key={name}
          role="cell"
          className="line-cell"
          data-cell={name}
          data-fit={FIXED_CELLS.has(name) ? "fixed" : undefined}
        >
          {cell}
        </span>
      ))}
    </div>
  );
}

/**
 * The six lines of the chart, top line first, as wide as the card. When the widest row needs more
 * room than the card has, every row shrinks its sizes by one factor until it fits; no row scrolls.
 */
export function LiuYaoLineTable(props: LiuYaoLineTableProps) {
  useScale();
  const context = useViewContext();
  const fontFamily = useWatch(fontFamilyProvider) ?? "";
  const input: LineTableInput = { ...props, fontFamily };
  const ref = useFitToWidth(placeHitAreas);
  return (
    // The table reaches through the card's padding to the page's edge at its sides, room for the
    // hit areas of the outer cells; its rows keep to the card's content.
    // biome-ignore lint/a11y/useSemanticElements: its rows are flexible, see buildLineRow
    <div
      ref={ref}
      role="table"
      aria-label="六爻"
      className="line-table"
      style={{ paddingInline: EDGE_ROOM(), marginInline: -EDGE_ROOM() }}
    >
      {LINE_POSITIONS.map((_, j) => buildLineRow(input, context, j))}
    </div>
  );
}
