import "./app.css";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, typeScale } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";

export interface BottomBarItem {
  label: string;
  icon: number;
}

/** The four root tabs; the selected and unselected icon are the same. */
export const ROOT_TAB_ITEMS: readonly BottomBarItem[] = [
  { label: "日历", icon: 0xf06bb },
  { label: "工具", icon: 0xe3dc },
  { label: "档案", icon: 0xe07d },
  { label: "我的", icon: 0xe491 },
];

/** The bottom navigation bar: all four labels always shown, on a transparent background. */
export function BottomBar({
  items,
  current,
  onTap,
}: {
  items: readonly BottomBarItem[];
  current: number;
  onTap: (index: number) => void;
}) {
  useScale();
  return (
    <nav className="bottom-bar" aria-label="主导航">
      <div className="bottom-bar-tabs" role="tablist">
        {items.map((item, index) => {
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
