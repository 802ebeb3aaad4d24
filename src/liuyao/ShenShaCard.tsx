/*
 * Draws a chart's 神煞 as a card that folds, and lets the user choose which of them the folded card
 * lists. The chart gives the values once, when the card is first drawn, while the choice is
 * watched in the shared display settings. Those keys are resolved to a usable selection, turned
 * into entries together with the values, and drawn as text. The selection dialog starts from the
 * same resolved keys; confirming it writes to the settings, which brings the new choice back to
 * the card, and then folds it.
 */
import { Fragment, useDeferredValue, useState } from "react";
import { commonDisplayProvider, liuYaoDisplayProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import { useViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import { CollapsibleCard } from "./CollapsibleCard";
import { shenShaToMap } from "./chart/auxiliaryRecords";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import { showShenShaKeyDialog } from "./ShenShaKeyDialog";
import { type ShenShaEntry, selectedShenShaKeys, shenShaEntries, shenShaNames } from "./shenShaNames";
import { branchTextStyle, plainTextStyle } from "./sideCardParts";

/**
 * In the order of the name table, which the unfolded card follows whatever the user has chosen.
 */
const ALL_KEYS = shenShaNames.map((n) => n.key);

/** Stores the keys chosen in the selection dialog, then folds the card to show them. */
export async function onShenShaKeysConfirmed(keys: readonly string[], collapse: () => void): Promise<void> {
  // Awaited before folding, so if storing fails the card stays unfolded. The copy keeps the stored
  // list apart from the caller's array.
  await liuYaoDisplayProvider.read().setShenShaKeys([...keys]);
  collapse();
}

/** The entries as one wrapped text, a line break where an entry ends a line. */
function EntryText({ entries, coloring }: { entries: readonly ShenShaEntry[]; coloring: boolean }) {
  const plain = plainTextStyle();
  // Only the value takes this style; the name and its dash stay plain even while colouring is on.
  const branch = branchTextStyle(coloring);
  // The pre-wrap setting is what makes the newline inside an entry's text break the line; with
  // normal white space it would shrink to a space.
  return (
    <span style={{ whiteSpace: "pre-wrap", minWidth: 0 }}>
      {entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a stored choice may list a key twice
        <Fragment key={i}>
          <span style={plain}>{`${entry.name}-`}</span>
          <span style={branch}>{`${entry.value} ${entry.breakAfter ? "\n" : ""}`}</span>
        </Fragment>
      ))}
    </span>
  );
}

/**
 * The 神煞 of the chart: folded, the chosen ones in the order of choice; unfolded, all 44 and the
 * button that opens the selection.
 */
export function ShenShaCard({ chart }: { chart: LiuYaoChart }) {
  const { w, h, r } = useScale();
  const context = useViewContext();
  // Deferred, so the switch itself can respond first and the recoloured text follows in a less
  // urgent render.
  const coloring = useDeferredValue(useWatch(commonDisplayProvider, (d) => d.wuXingPeiSe));
  // Watched, so that the folded card always lists the stored choice.
  const storedKeys = useWatch(liuYaoDisplayProvider, (d) => d.shenShaKeys);
  const [expanded, setExpanded] = useState(false);
  // Built once, at the first render, and not again when the card folds or the choice changes. A
  // different chart passed later would not alter the values; it needs a newly mounted card.
  const [values] = useState(() => shenShaToMap(chart.ShenSha));

  const plain = plainTextStyle();
  // Used for both the folded text and the dialog's starting choice, so the two agree. An empty
  // stored list, for example, gives the four defaults in both places.
  const keys = selectedShenShaKeys(storedKeys);
  const openSelection = () =>
    void showShenShaKeyDialog(context, {
      names: shenShaNames,
      keys,
      // Sets the state to folded outright instead of flipping it, because storing takes time and
      // the value seen at opening may be outdated by then. Cancelling does not come here, so the
      // card stays unfolded.
      onConfirmed: (chosen) => void onShenShaKeysConfirmed(chosen, () => setExpanded(false)),
    });

  // The label is inside the paragraph when folded and beside it when unfolded, so the wrapped
  // lines of the long list align with each other and not under the label.
  return (
    <CollapsibleCard label="神煞" expanded={expanded} onToggle={() => setExpanded(!expanded)}>
      {expanded ? (
        <div style={{ ...plain, display: "flex", alignItems: "baseline" }}>
          <span style={{ ...plain, flexShrink: 0 }}>神煞：</span>
          <div style={{ display: "flex", flexDirection: "column", gap: h(5), minWidth: 0 }}>
            <p className="liuyao-card-text" style={{ ...plain, margin: 0 }}>
              <EntryText entries={shenShaEntries(ALL_KEYS, values)} coloring={coloring} />
            </p>
            <div style={{ display: "flex", alignItems: "center" }}>
              <span style={plain}>显示：</span>
              <AppButton
                text="自定义"
                width={w(50)}
                height={h(20)}
                radius={r(9)}
                fontSize={typeScale.caption}
                fontWeight={400}
                textColor={schemeVar("primary")}
                borderColor={schemeVar("primary")}
                onTap={openSelection}
              />
            </div>
          </div>
        </div>
      ) : (
        <p
          className="liuyao-card-text"
          style={{ ...plain, margin: 0, display: "flex", alignItems: "baseline" }}
        >
          <span style={{ ...plain, flexShrink: 0 }}>神煞：</span>
          <EntryText entries={shenShaEntries(keys, values)} coloring={coloring} />
        </p>
      )}
    </CollapsibleCard>
  );
}
