import { useState } from "react";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { useScale } from "../core/ui/scaling";
import { CollapsibleCard } from "./CollapsibleCard";
import type { InterpretationKey, InterpretationTexts } from "./chart/auxiliaryRecords";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import { shownGuaProvider } from "./shownGua";
import { ChoiceChip, plainTextStyle } from "./sideCardParts";

/** The sources of the interpretation, with the chip width of each. */
export const INTERPRETATION_SOURCES = [
  ["爻辞", 40],
  ["京氏易传", 60],
  ["高岛易断", 60],
  ["焦氏易林", 60],
] as const;

export type InterpretationSource = (typeof INTERPRETATION_SOURCES)[number][0];

const BOOK_TEXTS = { 高岛易断: "GDYD_GUA64", 焦氏易林: "JSYL_GUA64" } as const;

// Each variant's own 爻辞 and 京氏易传; 高岛易断 and 焦氏易林 serve the whole chart.
const VARIANT_TEXTS: ReadonlyMap<string, Readonly<Record<InterpretationSource, InterpretationKey>>> = new Map(
  (
    [
      ["benGua", "YC_BenGua", "JSYZ_BenGua"],
      ["bianGua", "YC_BianGua", "JSYZ_BianGua"],
      ["huGua", "YC_HuGua", "JSYZ_HuGua"],
      ["cuoGua", "YC_CuoGua", "JSYZ_CuoGua"],
      ["zongGua", "YC_ZongGua", "JSYZ_ZongGua"],
    ] as const
  ).map(([variant, yaoCi, jingShi]) => [variant, { 爻辞: yaoCi, 京氏易传: jingShi, ...BOOK_TEXTS }]),
);

/**
 * The text of a variant ("benGua" … "zongGua") from a source; a variant of any other name reads as
 * "benGua", and a text the chart lacks is empty.
 */
export function interpretationText(
  texts: InterpretationTexts | undefined,
  variant: string,
  source: InterpretationSource,
): string {
  const keys = VARIANT_TEXTS.get(variant) ?? VARIANT_TEXTS.get("benGua");
  return (keys && texts?.[keys[source]]) ?? "";
}

/** The interpretation texts of the variant the page shows, from the source chosen on the card. */
export function InterpretationCard({ chart }: { chart: LiuYaoChart }) {
  const { w, h } = useScale();
  const variant = useWatch(shownGuaProvider);
  const [expanded, setExpanded] = useState(false);
  const [selectedSource, setSelectedSource] = useState<InterpretationSource>("爻辞");

  const plain = plainTextStyle();
  // Looked up only while unfolded.
  const body = expanded && (
    <>
      <div
        aria-hidden="true"
        style={{ height: 1, margin: `${h(10)}px 0`, background: schemeVar("outlineVariant") }}
      />
      <div style={{ display: "flex", gap: w(10) }}>
        {INTERPRETATION_SOURCES.map(([source, width]) => (
          <ChoiceChip
            key={source}
            text={source}
            width={width}
            chosen={source === selectedSource}
            onTap={() => setSelectedSource(source)}
          />
        ))}
      </div>
      <div style={{ height: h(10) }} />
      <p className="liuyao-card-text" style={{ ...plain, margin: 0, whiteSpace: "pre-wrap" }}>
        {interpretationText(chart.Integration, variant, selectedSource)}
      </p>
    </>
  );

  return (
    <CollapsibleCard
      label="解读信息"
      expanded={expanded}
      onToggle={() => setExpanded(!expanded)}
      below={body}
    >
      <span style={plain}>解读信息：</span>
    </CollapsibleCard>
  );
}
