/*
 * Renders the header row of a result page and connects its buttons to going back, exporting the
 * chart as an image, filing the chart and changing the theme mode. It holds no state of its own:
 * the record's id and the filed flag come in as props, while the theme values come from shared
 * providers. Except for going back and sharing, what a press does is decided in the imported
 * action functions, which receive the values current at the last render.
 */
import "../core/ui/page.css";
import "./chartResult.css";
import type { ReactNode, RefObject } from "react";
import { themeModeProvider } from "../core/settings";
import { saveChartToAlbum } from "../core/share";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { useAppTheme } from "../core/theme/themeTransition";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import type { ViewContext } from "../core/ui/navigator";
import { HSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { usePress } from "../core/ui/usePress";
import {
  onResultSaveTapped,
  onThemeIconLongPressed,
  onThemeIconTapped,
  themeModeIcon,
} from "./resultAppBarActions";

const BACK = 0xe093;
const SHARE = 0xe6ca;
/**
 * UNSAVED and SAVED belong to the same button, and the `saved` prop picks between them.
 */
const UNSAVED = 0xe173;
const SAVED = 0xef5f;

/**
 * The remaining attributes are spread after the defaults, so a caller passing `className` or
 * `type` would replace them and lose the shared styling.
 */
function ActionIcon({
  label,
  children,
  ...handlers
}: { label: string; children: ReactNode } & React.ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button type="button" className="app-bar-action hit-area" aria-label={label} {...handlers}>
      {children}
    </button>
  );
}

export interface ResultAppBarProps {
  context: ViewContext;
  /** The element whose content the share action renders. */
  shareBoundary: RefObject<HTMLElement | null>;
  /** The "id" of the shown record: a filed chart has one. */
  recordId: string | undefined;
  /** Whether the shown chart is filed. */
  saved: boolean;
}

/** The app bar of the result pages: back, the title, and share, save and theme mode at the end. */
export function ResultAppBar({ context, shareBoundary, recordId, saved }: ResultAppBarProps) {
  const { scheme, brightness } = useAppTheme();
  // The icon is chosen from the mode and the brightness together, while a tap is handed the
  // brightness alone.
  const mode = useWatch(themeModeProvider);
  // Tap and long press share one button, so its handlers come from this hook and are spread onto
  // it in place of a plain `onClick`.
  const themeHandlers = usePress({
    onTap: () => void onThemeIconTapped(brightness),
    onLongPress: () => void onThemeIconLongPressed(),
  });
  return (
    <header className="app-bar result-app-bar">
      <button type="button" className="app-bar-leading" aria-label="返回" onClick={() => void context.pop()}>
        <MaterialIcon code={BACK} />
      </button>
      <h1
        className="app-bar-title"
        style={{ ...textStyleOf(schemeVar("onSurface"), 400, typeScale.title), flex: 1 }}
      >
        云溪卦台
      </h1>
      <ActionIcon label="分享" onClick={() => void saveChartToAlbum(shareBoundary, scheme)}>
        <MaterialIcon code={SHARE} />
      </ActionIcon>
      <HSpace width={space.xl} />
      <ActionIcon label="保存" data-saved={saved} onClick={() => onResultSaveTapped(context, recordId)}>
        {saved ? <MaterialIcon code={SAVED} /> : <MaterialIcon code={UNSAVED} color={colorTokens.alert} />}
      </ActionIcon>
      <HSpace width={space.xl} />
      <ActionIcon label="切换深浅色" data-mode={mode} {...themeHandlers}>
        <MaterialIcon code={themeModeIcon(mode, brightness)} />
      </ActionIcon>
      <HSpace width={space.xl} />
    </header>
  );
}
