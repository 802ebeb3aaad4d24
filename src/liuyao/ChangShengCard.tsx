/*
 * Draws the twelve growth stages as a folding card, starting from the branches the chart carries.
 * Both views read one list in the card's state, where the index is the stage, so the short names,
 * the key stages and the branches must keep the same order. Tapping an element chip replaces that
 * list with the element's table, built once when the module loads. The choice stays in the mounted
 * card and is never written back to the chart.
 */
import { Fragment, useDeferredValue, useState } from "react";
import { commonDisplayProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { useScale } from "../core/ui/scaling";
import { CollapsibleCard } from "./CollapsibleCard";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import { BLANK, branchTextStyle, ChoiceChip, plainTextStyle } from "./sideCardParts";

/** The short names of the twelve growth stages, 长生 first. */
export const STAGE_SHORT_NAMES = [
  "长",
  "沐",
  "冠",
  "临",
  "帝",
  "衰",
  "病",
  "死",
  "墓",
  "绝",
  "胎",
  "养",
] as const;

/** The four stages of the folded card, by stage index. */
const KEY_STAGES: readonly (readonly [number, string])[] = [
  [0, "长生"],
  [4, "帝旺"],
  [8, "墓"],
  [9, "绝"],
];

export const WU_XING_ELEMENTS = ["木", "火", "土", "金", "水"] as const;
/**
 * Derived from the list above, so an element added there also demands an entry in stageTables
 * before the code compiles.
 */
export type WuXingElement = (typeof WU_XING_ELEMENTS)[number];

const BRANCHES = "子丑寅卯辰巳午未申酉戌亥";

/** The branches from an element's 长生 on, in stage order; 土 follows 水. */
function fromChangSheng(branch: string): readonly string[] {
  // Counts on from the starting branch and wraps at twelve: 亥 is index 11, so stage 1 is (11 + 1)
  // % 12 = 0, 子. The argument must be one of BRANCHES, since indexOf gives -1 for anything else.
  const start = BRANCHES.indexOf(branch);
  return Array.from({ length: 12 }, (_, i) => BRANCHES[(start + i) % 12]);
}

/**
 * Filled while the module loads, so BRANCHES has to be defined above it.
 */
export const stageTables: Readonly<Record<WuXingElement, readonly string[]>> = {
  木: fromChangSheng("亥"),
  火: fromChangSheng("寅"),
  土: fromChangSheng("申"),
  金: fromChangSheng("巳"),
  水: fromChangSheng("申"),
};

// A stage the list lacks keeps its place with a blank; more than twelve are not shown.
const branchAt = (branches: readonly string[], index: number) => branches[index] ?? BLANK;

/** The twelve growth stages: four key stages folded, all twelve and the element chips unfolded. */
export function ChangShengCard({ chart }: { chart: LiuYaoChart }) {
  const { w, h } = useScale();
  // Deferred, so a switch of the colouring can draw its own chip first and recolour this card in a
  // later render.
  const coloring = useDeferredValue(useWatch(commonDisplayProvider, (d) => d.wuXingPeiSe));
  const [expanded, setExpanded] = useState(false);
  const [selectedElement, setSelectedElement] = useState<WuXingElement | "">("");
  // The chart is read once, when the card mounts; after that, only chooseElement changes the list.
  // A chart without stages starts with an empty list and shows blanks.
  const [stageBranches, setStageBranches] = useState<readonly string[]>(() => chart.ChangSheng ?? []);

  const plain = plainTextStyle();
  const branch = branchTextStyle(coloring);
  const chooseElement = (element: WuXingElement) => {
    // A chosen chip cannot be switched off by tapping it again; the chart's own stages return when
    // the card is mounted anew.
    if (element === selectedElement) return;
    setSelectedElement(element);
    setStageBranches(stageTables[element]);
  };

  const folded = (
    <p className="liuyao-card-text" style={{ margin: 0 }}>
      <span style={plain}>十二：</span>
      {KEY_STAGES.map(([index, name], i) => (
        <Fragment key={name}>
          <span style={plain}>{`${i === 0 ? "" : " "}${name}-`}</span>
          <span style={branch}>{branchAt(stageBranches, index)}</span>
        </Fragment>
      ))}
    </p>
  );

  // Stage 5 ends the first line with a newline instead of a space, which shows as a break only
  // because the paragraph is pre-wrap. Stage 11 is last and gets no separator.
  const unfolded = (
    <div style={{ display: "flex", alignItems: "flex-start" }}>
      <span style={{ ...plain, flexShrink: 0 }}>十二：</span>
      <div style={{ display: "flex", flexDirection: "column", gap: h(5), minWidth: 0 }}>
        <p className="liuyao-card-text" style={{ margin: 0, whiteSpace: "pre-wrap" }}>
          {STAGE_SHORT_NAMES.map((name, j) => (
            <Fragment key={name}>
              <span style={plain}>{`${name}-`}</span>
              <span style={branch}>{`${branchAt(stageBranches, j)}${j === 5 ? "\n" : ""}`}</span>
              {j !== 5 && j !== 11 && <span style={plain}> </span>}
            </Fragment>
          ))}
        </p>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span style={plain}>五行：</span>
          <div style={{ display: "flex", gap: w(10) }}>
            {WU_XING_ELEMENTS.map((element) => (
              <ChoiceChip
                key={element}
                text={element}
                width={30}
                chosen={element === selectedElement}
                onTap={() => chooseElement(element)}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );

  return (
    <CollapsibleCard label="十二长生" expanded={expanded} onToggle={() => setExpanded(!expanded)}>
      {expanded ? unfolded : folded}
    </CollapsibleCard>
  );
}
