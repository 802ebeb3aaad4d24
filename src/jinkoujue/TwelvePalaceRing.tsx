import { type CSSProperties, memo, type RefObject, useLayoutEffect, useRef } from "react";
import { schemeVar } from "../core/theme/appTheme";
import { type FontSize, space, typeScale } from "../core/theme/tokens";
import { _CellPosition } from "../core/ui/cellPosition";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { BRANCHES } from "../engine";
import type { ChartLook } from "./JinKouJueChartHeader";
import { JinKouJueLessonTable, PALACE_FIT } from "./JinKouJueLessonTable";
import type { DrawableJinKouJueChart } from "./jinKouJueChart";
import type { LessonDisplayDataOf } from "./lessonDisplayData";
import { jinKouJueChartDiFenProvider } from "./pickerChoice";

const LINE = `1px solid ${schemeVar("outlineVariant")}`;

/** Right line, bottom line and the rounded corner of a cell at each place of the ring. */
const CELL_LOOK: Readonly<Record<_CellPosition, { right: boolean; bottom: boolean; corner?: string }>> = {
  [_CellPosition.topLeft]: { right: true, bottom: true, corner: "borderTopLeftRadius" },
  [_CellPosition.topMiddle]: { right: true, bottom: true },
  [_CellPosition.topRight]: { right: false, bottom: true, corner: "borderTopRightRadius" },
  [_CellPosition.middleLeft]: { right: true, bottom: true },
  [_CellPosition.middleRight]: { right: false, bottom: true },
  [_CellPosition.bottomLeft]: { right: true, bottom: false, corner: "borderBottomLeftRadius" },
  [_CellPosition.bottomMiddle]: { right: true, bottom: false },
  [_CellPosition.bottomRight]: { right: false, bottom: false, corner: "borderBottomRightRadius" },
};

/** The palaces by grid row and column (1-based): 巳 at the top left, 子 at the bottom, 亥 at the bottom right. */
const PALACES: readonly (readonly [string, _CellPosition, number, number])[] = [
  ["巳", _CellPosition.topLeft, 1, 1],
  ["午", _CellPosition.topMiddle, 1, 2],
  ["未", _CellPosition.topMiddle, 1, 3],
  ["申", _CellPosition.topRight, 1, 4],
  ["辰", _CellPosition.middleLeft, 2, 1],
  ["酉", _CellPosition.middleRight, 2, 4],
  ["卯", _CellPosition.middleLeft, 3, 1],
  ["戌", _CellPosition.middleRight, 3, 4],
  ["寅", _CellPosition.bottomLeft, 4, 1],
  ["丑", _CellPosition.bottomMiddle, 4, 2],
  ["子", _CellPosition.bottomMiddle, 4, 3],
  ["亥", _CellPosition.bottomRight, 4, 4],
];

interface RingParts {
  chart: DrawableJinKouJueChart;
  j: number;
  look: ChartLook;
  shownDiFen: string;
  lessonDisplayData: LessonDisplayDataOf;
}

// The palaces measured in this commit, written together once every one has been read: one layout
// for the reads, and the new sizes laid out with the frame.
const fitWrites: (() => void)[] = [];

/**
 * Keeps the content to the box's width through the box's fit factor (`PALACE_FIT`): 1 while the
 * rows fit, less when the rows, each kept on one line, would be wider than the box. Measured after
 * every drawing (the texts, the step and the screen width all change the widths); the factor is
 * written to the box, so that a change draws nothing again.
 */
function useFitScale(box: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const el = box.current;
    const available = el?.clientWidth ?? 0;
    const needed = content.current?.scrollWidth ?? 0;
    if (el === null || available <= 0 || needed <= 0) return;
    const scale = Number.parseFloat(el.style.getPropertyValue(PALACE_FIT)) || 1;
    // Text widths follow the font size, so one step reaches the fitting scale.
    const fitting = Math.min(1, (scale * available) / needed);
    if (Math.abs(fitting - scale) <= 0.005) return;
    if (fitWrites.length === 0) {
      queueMicrotask(() => {
        for (const write of fitWrites.splice(0)) write();
      });
    }
    fitWrites.push(() => el.style.setProperty(PALACE_FIT, String(fitting)));
  });
}

/** One palace of the ring: the lesson of its 地分; a tap on the lesson shows that 地分. */
export function PalaceCell({
  branch,
  position,
  gridArea,
  chart,
  j,
  look,
  highlighted,
  lessonDisplayData,
}: Omit<RingParts, "shownDiFen"> & {
  branch: string;
  position: _CellPosition;
  gridArea: string;
  /** Whether this palace's 地分 is the one shown. */
  highlighted: boolean;
}) {
  const { h, r } = useScale();
  const box = useRef<HTMLDivElement>(null);
  const lesson = useRef<HTMLButtonElement>(null);
  useFitScale(box, lesson);
  const lines = CELL_LOOK[position];
  const style: CSSProperties = {
    gridArea,
    height: h(82),
    borderRight: lines.right ? LINE : undefined,
    borderBottom: lines.bottom ? LINE : undefined,
    background: highlighted ? schemeVar("secondaryContainer") : undefined,
  };
  if (lines.corner) (style as Record<string, unknown>)[lines.corner] = r(12);
  return (
    <div ref={box} className="jinkoujue-palace" style={style}>
      <button
        ref={lesson}
        type="button"
        className="jinkoujue-palace-lesson"
        aria-label={`${branch}宫`}
        aria-pressed={highlighted}
        onClick={() => jinKouJueChartDiFenProvider.read().set(branch)}
      >
        <JinKouJueLessonTable
          chart={chart}
          lessonIndex={BRANCHES.indexOf(branch)}
          j={j}
          mode="全宫"
          look={look}
          lessonDisplayData={lessonDisplayData}
        />
      </button>
    </div>
  );
}

// A palace draws again only when its own props change: a tap redraws the palace left and the one chosen.
const Palace = memo(PalaceCell);

/** The box in the middle of the ring that says how to use it. */
function PalaceHelpBox() {
  const { w } = useScale();
  const text = (size: FontSize, content: string) => (
    <p className="jinkoujue-line" style={textStyleOf(schemeVar("onSurface"), 400, size)}>
      {content}
    </p>
  );
  return (
    <div className="jinkoujue-help" style={{ padding: w(space.base), borderRight: LINE, borderBottom: LINE }}>
      {text(typeScale.body, "说明")}
      <VSpace height={space.base} />
      {text(typeScale.caption, "点击对应【十二宫位】\n可以切换地分显示")}
      <VSpace height={space.sm} />
      {text(typeScale.caption, "点击下方【移神换将】\n可切换全宫信息")}
    </div>
  );
}

/** The twelve lessons at step index j in a square around the help box (全宫). */
export function TwelvePalaceRing({ shownDiFen, ...parts }: RingParts) {
  const { w, h, r } = useScale();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the palaces of the ring, not a form
    <div
      className="jinkoujue-ring"
      role="group"
      aria-label="十二宫"
      style={{
        width: w(336),
        padding: w(space.xxs),
        border: LINE,
        borderRadius: r(16),
        gridTemplateRows: `repeat(4, ${h(82)}px)`,
      }}
    >
      {PALACES.map(([branch, position, row, column]) => (
        <Palace
          key={branch}
          branch={branch}
          position={position}
          gridArea={`${row} / ${column}`}
          highlighted={branch === shownDiFen}
          {...parts}
        />
      ))}
      <PalaceHelpBox />
    </div>
  );
}
