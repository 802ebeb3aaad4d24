/*
 * Draws the bar without keeping any state: the text lives in the caller's controller, and the
 * picked name comes in through the options at each render. Both meet in one flag, `hasContent`,
 * which decides whether a search may start, whether 清空 is drawn and how 搜索 looks. Enter in the
 * field and a tap on 搜索 go through the same guarded handler, which only calls `onSearch`; running
 * the search and showing matches is the caller's part.
 */
import type { ReactNode } from "react";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { AppButton } from "../core/ui/AppButton";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import type { ViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import { HSpace, VSpace } from "../core/ui/spacing";
import { type TextController, useControllerText } from "../core/ui/textController";
import { SearchInputField } from "../core/ui/textFields";
import { textStyleOf } from "../core/ui/textStyle";
import { PlainTextButton } from "../core/ui/texts";

const BACK_ICON = 0xe094;

/**
 * Every option may be left out. The Jinkoujue page passes an empty object, so no chip is drawn and
 * the text alone decides whether there is content.
 */
export interface ArchiveSearchBarOptions {
  /** The 卦 chip (Liuyao). */
  showGuaChip?: boolean;
  /**
   * Runs on a tap of the chip. The bar waits for no result; a new pick shows once the caller
   * renders again with another `guaName`.
   */
  onPick?: () => void;
  /** Runs after 清空 has emptied the field. */
  onClear?: () => void;
  /** The picked hexagram's name on the chip; none shows "选择卦名". */
  guaName?: string | null;
}

function ArchiveSearchBar({
  context,
  controller,
  onSearch,
  options,
}: {
  context: ViewContext;
  controller: TextController;
  onSearch: () => void;
  options: ArchiveSearchBarOptions;
}) {
  const { w, h, r } = useScale();
  // Read through the hook so that typing redraws the bar; the flag below is worked out anew at
  // each render.
  const text = useControllerText(controller);
  // Folds a missing name into null, so that the checks against null below cover both cases.
  const guaName = options.guaName ?? null;
  // Either part is enough: an empty field with "乾为天" picked can be searched. The text is not
  // trimmed, so a single space counts as content.
  const hasContent = text !== "" || guaName !== null;
  // The check belongs here because `aria-disabled` does not stop clicks, and because Enter arrives
  // here without touching the button.
  const search = () => {
    if (hasContent) onSearch();
  };
  return (
    <search className="archive-search-bar-area" aria-label="档案搜索">
      <div
        className="archive-search-bar"
        style={{
          margin: `0 ${w(space.xl)}px`,
          padding: `${h(space.base)}px ${w(space.base)}px`,
          borderColor: schemeVar("primary"),
          borderRadius: r(16),
        }}
      >
        <div className="archive-search-bar-row">
          <button
            type="button"
            className="archive-search-back hit-area"
            aria-label="返回"
            onClick={() => void context.pop()}
          >
            <MaterialIcon code={BACK_ICON} size={24} color={schemeVar("onSurface")} />
          </button>
          <HSpace width={space.sm} />
          <div
            className="archive-search-field"
            style={textStyleOf(schemeVar("onSurface"), 400, typeScale.large)}
          >
            <SearchInputField
              controller={controller}
              hintStyle={textStyleOf(schemeVar("outlineVariant"), 400, typeScale.large)}
              onSubmitted={search}
            />
          </div>
        </div>
        <VSpace height={space.base} />
        <div className="archive-search-bar-row">
          {options.showGuaChip && (
            <AppButton
              width={0}
              height={h(24)}
              radius={r(10)}
              fontSize={typeScale.caption}
              textColor={schemeVar("onSurface")}
              backgroundColor={schemeVar(guaName === null ? "surfaceContainerHigh" : "primaryContainer")}
              borderColor={schemeVar(guaName === null ? "onSurface" : "primary")}
              text={guaName ?? "选择卦名"}
              onTap={options.onPick}
            />
          )}
          <span className="archive-search-bar-space" />
          {hasContent && (
            <>
              <PlainTextButton
                text="清空"
                style={textStyleOf(colorTokens.quiet, 400, typeScale.body)}
                onPressed={() => {
                  // Clears only the text, and does so first, so `onClear` runs after the field was
                  // emptied. The picked name is the caller's to drop there; while it stays, 清空
                  // stays too.
                  controller.clear();
                  options.onClear?.();
                }}
              />
              <HSpace width={space.xl} />
            </>
          )}
          <button
            type="button"
            className="archive-search-go hit-area"
            aria-disabled={hasContent ? undefined : true}
            onClick={search}
            style={{
              ...textStyleOf(colorTokens.onFilled, 400, typeScale.body),
              padding: `${h(space.sm)}px ${w(space.ml)}px`,
              borderRadius: r(16),
              background: hasContent ? schemeVar("primary") : colorTokens.quiet,
            }}
          >
            搜索
          </button>
        </div>
      </div>
    </search>
  );
}

/**
 * The search bar of the archive's search pages: back, the search field and, under them, the 卦
 * chip (Liuyao), 清空 while there is something to clear, and 搜索, which acts only then.
 */
export function archiveSearchBar(
  context: ViewContext,
  controller: TextController,
  onSearch: () => void,
  options: ArchiveSearchBarOptions = {},
): ReactNode {
  // Made as an element, not called as a function, so that the hooks belong to the bar's own
  // component and not to the page that calls this.
  return <ArchiveSearchBar context={context} controller={controller} onSearch={onSearch} options={options} />;
}
