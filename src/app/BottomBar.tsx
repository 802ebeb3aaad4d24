/*
 * Draws one tab button for each item and reports a tap by its index. It holds no selection of its
 * own: the parent passes the current index and changes it in answer to onTap, and the bar redraws
 * from that.
 */
import "./app.css";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, typeScale } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import type { BottomBarItem } from "./rootTabItems";

/** The bottom navigation bar: all four labels always shown, on a transparent background. */
export function BottomBar({
  items,
  current,
  onTap,
}: {
  /**
   * The label doubles as the React key, so no two items may share one.
   */
  items: readonly BottomBarItem[];
  current: number;
  onTap: (index: number) => void;
}) {
  useScale();
  return (
    <nav className="bottom-bar" aria-label="主导航">
      <div className="bottom-bar-tabs" role="tablist">
        {items.map((item, index) => {
          // With current at 2, the third item is the selected one; an index outside the list would
          // select none.
          const selected = index === current;
          const color = selected ? schemeVar("primary") : colorTokens.unselectedTab;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="bottom-bar-item"
              style={{ color }}
              onClick={() => onTap(index)}
            >
              <MaterialIcon code={item.icon} size={24} />
              <span style={textStyleOf(color, undefined, typeScale.caption)}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
