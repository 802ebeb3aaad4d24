import type { ReactNode } from "react";
import { schemeVar } from "../core/theme/appTheme";
import { space } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useScale } from "../core/ui/scaling";

const COLLAPSED_ICON = 0xe353;
const EXPANDED_ICON = 0xe356;

export interface CollapsibleCardProps {
  /** The card's accessible name. */
  label: string;
  expanded: boolean;
  onToggle: () => void;
  /** The row beside the arrow. */
  children: ReactNode;
  /** What stands under the row, across the card's whole width. */
  below?: ReactNode;
}

/**
 * The frame of the result page's folding cards: the row with the arrow at its right end, on the
 * high container surface. A tap anywhere on the card but on a button inside it folds or unfolds
 * it; the arrow is a button that does the same, for the keyboard.
 */
export function CollapsibleCard({ label, expanded, onToggle, children, below }: CollapsibleCardProps) {
  const { w, r } = useScale();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the arrow button is the keyboard's way to fold
    <section
      className="result-card liuyao-collapsible-card"
      aria-label={label}
      style={{ borderRadius: r(16), padding: w(space.base), background: schemeVar("surfaceContainerHigh") }}
      onClick={(e) => {
        if (!(e.target as Element).closest("button")) onToggle();
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        <button
          type="button"
          className="liuyao-collapsible-arrow hit-area"
          aria-label={expanded ? "收起" : "展开"}
          aria-expanded={expanded}
          onClick={onToggle}
          style={{ display: "flex", padding: 0, border: "none", background: "none", cursor: "pointer" }}
        >
          <MaterialIcon code={expanded ? EXPANDED_ICON : COLLAPSED_ICON} size={w(24)} />
        </button>
      </div>
      {expanded && below}
    </section>
  );
}
