/*
 * Lets the user pick the look of the app from four segmented rows and offers account deletion
 * below them. The page keeps no copy of the settings: it watches one provider for each, and a
 * choice is only saved through that provider. The new value then comes back through the watch and
 * moves the selected segment and the subtitle. Each row takes its segments and its selected index
 * from the same ordered list, so the two have to stay in step.
 */
import "./account.css";
import { type ReactNode, useEffect } from "react";
import {
  colorThemeProvider,
  fontFamilyProvider,
  gradientThemeProvider,
  type ThemeMode,
  themeModeProvider,
} from "../core/settings";
import { useWatch } from "../core/state/provider";
import { withOpacity } from "../core/theme/color";
import { ThemeBackground } from "../core/theme/ThemeBackground";
import { COLOR_THEMES, GRADIENT_THEMES } from "../core/theme/themeData";
import { colorTokens, typeScale } from "../core/theme/tokens";
import { backAppBar } from "../core/ui/backAppBar";
import { cssFontFamily } from "../core/ui/fontFamily";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { MenuRow } from "../core/ui/MenuRow";
import { useViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { SingleLineText } from "../core/ui/texts";
import { confirmDeleteAccount } from "./accountDeletion";
import { type Segment, SlidingSegmentedControl } from "./SlidingSegmentedControl";

/** The three font choices, in segment order: the platform font, the serif, the sans-serif. */
export const fontFamilyChoices: readonly string[] = ["", "NotoSerifSC", "NotoSansSC"];

/**
 * As records keyed by ThemeMode, the names and icons must cover every mode or the code does not
 * compile. The order list has no such check: a mode left out of it would have no segment, and
 * indexOf would give -1.
 */
const THEME_MODE_NAMES: Record<ThemeMode, string> = { system: "跟随系统", dark: "深色", light: "浅色" };
const THEME_MODE_ORDER: readonly ThemeMode[] = ["system", "dark", "light"];
const THEME_MODE_ICONS: Record<ThemeMode, number> = { system: 0xeef9, dark: 0xef9f, light: 0xf162 };

/** The name the 字体设置 row shows for a font value. */
export function fontChoiceName(font: string): string {
  // Any value other than the empty string and the serif gets the sans-serif name, so a new font
  // choice needs a branch here and in fontSegmentIndex.
  if (font === "") return "跟随系统";
  return font === "NotoSerifSC" ? "宋体字(beta)" : "黑体字(beta)";
}

/**
 * The numbers are positions in fontFamilyChoices and must follow its order. An unknown stored font
 * gives 2 until the guard in SettingsPage has reset it.
 */
function fontSegmentIndex(font: string): number {
  if (font === "") return 0;
  return font === "NotoSerifSC" ? 1 : 2;
}

/**
 * The background may be any CSS background, so a plain colour and a gradient both work.
 */
function Dot({ background }: { background: string }) {
  const { w } = useScale();
  return <span className="segment-dot" style={{ width: w(16), height: w(16), background }} />;
}

/**
 * T ties the segments to the handler: a row of theme modes can only call a handler that takes a
 * theme mode.
 */
function ChoiceRow<T>({
  icon,
  title,
  subtitle,
  segments,
  selected,
  onChanged,
}: {
  icon: number;
  title: string;
  subtitle: string;
  segments: readonly Segment<T>[];
  /**
   * A position in segments, whereas onChanged receives the value of the chosen segment.
   */
  selected: number;
  onChanged: (value: T) => void;
}) {
  const { w } = useScale();
  return (
    <div className="choice-row">
      <MaterialIcon code={icon} size={w(24)} className="choice-row-icon" />
      <span className="choice-row-texts">
        <SingleLineText text={title} style={textStyleOf(undefined, 400, typeScale.body)} />
        <SingleLineText text={subtitle} style={textStyleOf(colorTokens.quiet, 400, typeScale.caption)} />
      </span>
      <SlidingSegmentedControl label={title} segments={segments} selected={selected} onChanged={onChanged} />
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className="card">{children}</div>;
}

/** "系统设置": theme mode, colour theme, background and font, each stored as soon as it is chosen. */
export function SettingsPage() {
  const context = useViewContext();
  const themeMode = useWatch(themeModeProvider);
  const colorTheme = useWatch(colorThemeProvider);
  const gradient = useWatch(gradientThemeProvider);
  // No stored font counts as the platform font, the empty string in fontFamilyChoices.
  const font = useWatch(fontFamilyProvider) ?? "";

  // Font guard: a stored font that is none of the choices goes back to the platform font.
  useEffect(() => {
    // Saving changes the watched font, so the effect runs once more, finds a listed choice and
    // stops.
    if (!fontFamilyChoices.includes(font)) void fontFamilyProvider.read().saveFontMode("");
  }, [font]);

  const modeSegments: Segment<ThemeMode>[] = THEME_MODE_ORDER.map((mode) => ({
    value: mode,
    label: THEME_MODE_NAMES[mode],
    content: <MaterialIcon code={THEME_MODE_ICONS[mode]} size={18} />,
  }));
  // The dot shows the light variant's primary colour even while the app is dark.
  const colorSegments = COLOR_THEMES.map((theme) => ({
    value: theme,
    label: theme.name,
    content: <Dot background={theme.light.primary} />,
  }));
  // The colours run from top left to bottom right at 30% opacity.
  const gradientSegments = GRADIENT_THEMES.map((g) => ({
    value: g,
    label: g.name,
    content: (
      <Dot background={`linear-gradient(135deg, ${g.colors.map((c) => withOpacity(c, 0.3)).join(", ")})`} />
    ),
  }));
  // The sample characters are matched to the choices by position, so a fourth font needs a fourth
  // character; each is drawn in the font it stands for.
  const fontSegments = fontFamilyChoices.map((choice, i) => ({
    value: choice,
    label: fontChoiceName(choice),
    content: (
      <span style={{ fontFamily: cssFontFamily(choice), fontSize: typeScale.medium }}>
        {["默", "宋", "黑"][i]}
      </span>
    ),
  }));

  // Colour and background themes are matched by id, so a watched theme need not be the same object
  // as the list entry. With the third theme stored, findIndex gives 2 and the third segment is
  // marked.
  return (
    <ThemeBackground>
      <div className="page">
        {backAppBar(context, { title: "系统设置" })}
        <div className="page-scroll">
          <Card>
            <ChoiceRow
              icon={0xeef9}
              title="外观显示"
              subtitle={THEME_MODE_NAMES[themeMode]}
              segments={modeSegments}
              selected={THEME_MODE_ORDER.indexOf(themeMode)}
              onChanged={(mode) => void themeModeProvider.read().saveThemeMode(mode)}
            />
            <div className="card-divider" />
            <ChoiceRow
              icon={0xf24f}
              title="颜色主题(Beta)"
              subtitle={colorTheme.name}
              segments={colorSegments}
              selected={COLOR_THEMES.findIndex((t) => t.id === colorTheme.id)}
              onChanged={(theme) => void colorThemeProvider.read().saveColorTheme(theme)}
            />
            <div className="card-divider" />
            <ChoiceRow
              icon={0xf0cd}
              title="背景主题(Beta)"
              subtitle={gradient.name}
              segments={gradientSegments}
              selected={GRADIENT_THEMES.findIndex((g) => g.id === gradient.id)}
              onChanged={(g) => void gradientThemeProvider.read().saveGradientTheme(g)}
            />
            <div className="card-divider" />
            <ChoiceRow
              icon={0xf42c}
              title="字体设置"
              subtitle={fontChoiceName(font)}
              segments={fontSegments}
              selected={fontSegmentIndex(font)}
              onChanged={(choice) => void fontFamilyProvider.read().saveFontMode(choice)}
            />
          </Card>
          <Card>
            <MenuRow icon={0xef28} title="注销账号" onTap={() => confirmDeleteAccount(context)} />
          </Card>
        </div>
      </div>
    </ThemeBackground>
  );
}
