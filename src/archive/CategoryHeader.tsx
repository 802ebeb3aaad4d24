/*
 * Draws the header from four watched providers: font, category, root tab and user state. A tap on
 * a category only calls `onCategoryTabChanged`; the marked tab moves when `archiveTabProvider`
 * changes and the header is drawn again. Since that provider is shared, headers on both root tabs
 * mark the same category. The root tab decides the right-hand side: 1 shows whether charts will be
 * filed, 2 offers search and sorting, and other values leave it empty.
 */
import "./archive.css";
import { fontFamilyProvider } from "../core/settings";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { typeScale } from "../core/theme/tokens";
import { cssFontFamily } from "../core/ui/fontFamily";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useViewContext } from "../core/ui/navigator";
import { rootTabProvider } from "../core/ui/rootTab";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { userStateProvider } from "../core/user";
import {
  archiveTabProvider,
  onCategoryTabChanged,
  openArchiveSearch,
  showArchiveSortDialog,
} from "./categoryActions";
import { DotTabIndicator } from "./DotTabIndicator";

/**
 * The position is the category index, so the order must match the first two entries of
 * `CATEGORY_PAGES` in the archive page. With a category of 2 neither tab is marked.
 */
const CATEGORIES = ["六爻", "金口诀"];

const FILED = 0xef64;
const NOT_FILED = 0xe173;
const SEARCH = 0xe567;
const SORT = 0xf36e;

/** The 六爻 | 金口诀 header of the 工具 and 档案 tabs; the category lives in `archiveTabProvider`. */
export function CategoryHeader() {
  const { w } = useScale();
  // Taken while rendering, because a hook cannot be called in the click handlers that pass it on.
  const context = useViewContext();
  const fontFamily = cssFontFamily(useWatch(fontFamilyProvider));
  const category = useWatch(archiveTabProvider);
  const rootTab = useWatch(rootTabProvider);
  // The watched user state is a text that is empty while nobody is logged in; the selector reduces
  // it to yes or no.
  const loggedIn = useWatch(userStateProvider, (text) => text !== "");
  const tertiary = schemeVar("tertiary");
  const outline = schemeVar("outline");
  return (
    <div className="category-header">
      <div className="category-tabs" role="tablist" aria-label="类别">
        {CATEGORIES.map((name, index) => {
          // Compared with the raw category. The archive page falls back to its first page for an
          // index out of range, but here such an index marks no tab.
          const selected = index === category;
          const style = selected
            ? textStyleOf(tertiary, 700, typeScale.heading)
            : textStyleOf(outline, 400, typeScale.body);
          return (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={selected}
              className="category-tab"
              onClick={() => onCategoryTabChanged(index)}
            >
              <span style={{ ...style, fontFamily }}>{name}</span>
              {selected && <DotTabIndicator color={tertiary} radius={w(4)} />}
            </button>
          );
        })}
      </div>
      {rootTab === 1 && (
        <span
          className="category-header-icon"
          role="img"
          aria-label={loggedIn ? "排盘将存入云档案" : "未登录，排盘不存档"}
        >
          <MaterialIcon code={loggedIn ? FILED : NOT_FILED} color={outline} />
        </span>
      )}
      {rootTab === 2 && (
        <>
          <button
            type="button"
            className="icon-button"
            aria-label="搜索"
            onClick={() => openArchiveSearch(context)}
          >
            <MaterialIcon code={SEARCH} color={outline} />
          </button>
          <span aria-hidden="true" style={{ width: 10 }} />
          <button
            type="button"
            className="icon-button"
            aria-label="排序"
            onClick={() => showArchiveSortDialog(context)}
          >
            <MaterialIcon code={SORT} color={outline} />
          </button>
        </>
      )}
    </div>
  );
}
