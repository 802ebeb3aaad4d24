import { GREY, WHITE } from "./color";

const RED = "#F44336";

/**
 * The colours that stay the same in every theme, named by what they do; everything else comes from
 * the scheme roles (`schemeVar`) and the app colours (`appColorVar`). Values are CSS colour texts.
 * The style sheets read the ones they need as `var(--app-token-<name in kebab case>)` (tokens.css).
 */
export const colorTokens = {
  /** Text and icons on a filled colour: primary buttons, slide actions, the dark boxes. */
  onFilled: WHITE,
  /** Quiet texts and subtitles, an unticked box, the upright divider, a field that cannot be edited. */
  quiet: GREY,
  /** Warnings, deletions and a chart not yet saved. */
  alert: RED,
  /** Links in a text and the edit action of a sliding row. */
  link: "#2196F3",
  /** The mark of a day off in the calendar. */
  restDay: "#4CAF50",
  /** The mark of a working day in the calendar. */
  workDay: RED,
  /** The tabs of the bottom bar that are not chosen. */
  unselectedTab: "rgba(158, 158, 158, 0.8)",
  /** The box of the short toasts over a result page. */
  toastVeil: "rgba(0, 0, 0, 0.45)",
  /** The veil behind dialogs and sheets, and the box of the other toasts. */
  dim: "rgba(0, 0, 0, 0.54)",
  /** The veil behind the waiting indicator of a service call. */
  loadingMask: "rgba(0, 0, 0, 0.5)",
  /** The box of the waiting indicator. */
  loadingBox: "rgba(0, 0, 0, 0.8)",
  /** The opaque part of a mask that fades a text out (only its alpha counts). */
  maskOpaque: "#000000",
  /** A day outside the shown month. */
  dayOutside: "#BFBFBF",
  /** The page an agreement text is drawn on. */
  paper: WHITE,
  /** The ring round a colour dot of the settings. */
  dotRing: "rgba(255, 255, 255, 0.85)",
  /** The desktop around the phone frame on a wide screen. */
  desktop: "#202124",
} as const;

/** Shadows, named by what casts them. */
export const shadowTokens = {
  /** A menu that drops down. */
  menu: "0 4px 12px rgba(0, 0, 0, 0.18), 0 1px 3px rgba(0, 0, 0, 0.12)",
  /** The moving thumb of a segmented control. */
  thumb: "0 1px 3px rgba(0, 0, 0, 0.2)",
  /** A row lifted by a drag. */
  lifted: "0 6px 16px rgba(0, 0, 0, 0.2)",
  /** A round button that floats over a list. */
  floating: "0 4px 8px rgba(0, 0, 0, 0.2)",
  /** The phone frame on a wide screen: its black rim and its shadow. */
  phoneFrame: "0 0 0 8px #000000, 0 12px 48px rgba(0, 0, 0, 0.5)",
} as const;

declare const fontSizeBrand: unique symbol;

/**
 * A step of the type scale, in design pixels (text-scaled by `textStyleOf` and `sp`). Only the
 * scale's steps and `scaledFontSize` make one, so a bare number is not a font size.
 */
export type FontSize = number & { readonly [fontSizeBrand]: true };

const typeSteps = {
  /** The small texts of the line table (analyses, 纳音 and mansions) and of the 梅花 lines. */
  micro: 8,
  /** The side notes of the four pillars. */
  tiny: 9,
  /** Subtitles, dates, chips and small buttons. */
  caption: 12,
  /** The second lines of the 我的 page and of the login. */
  small: 13,
  /** Body text: list rows, chart texts, most buttons. */
  body: 14,
  /** The samples of the font choice. */
  medium: 15,
  /** Large body text: submit buttons, the wheels' years and times, the chart's line table. */
  large: 16,
  /** Titles of a page, a card or a sheet. */
  title: 18,
  /** The day numbers of the month, the chosen archive category and large headings. */
  heading: 20,
  /** The month title and the lunar day of the calendar. */
  headline: 22,
  /** The title of a dialog. */
  display: 24,
  /** The face of a die. */
  jumbo: 60,
} as const;

/** The type scale: every font size of the app. */
export const typeScale = typeSteps as { readonly [K in keyof typeof typeSteps]: FontSize };

/** A step of the type scale times a factor: a text shrunk to fit a narrow box. */
export function scaledFontSize(size: FontSize, factor: number): FontSize {
  return (size * factor) as FontSize;
}

/**
 * The spacing scale: the gaps, paddings and margins of the views, in design pixels (scaled with
 * `w()` or `h()`, or given to `VSpace` and `HSpace`, where they are used).
 */
export const space = {
  /** A hairline: round the texts of a palace or a key. */
  xxs: 2,
  /** Between a title and its wheels, around a list row. */
  xs: 4,
  /** Between the pillars of a chart header. */
  s: 5,
  /** Between chips and before a small icon. */
  sm: 6,
  /** Between the parts of a control, the rows of a small list. */
  m: 8,
  /** The usual gap: card paddings and the gaps between cards and rows. */
  base: 10,
  /** Around a compact button, beside an avatar. */
  ml: 12,
  /** Between the blocks of the 我的 page and of the group page. */
  l: 16,
  /** The side margin of a page and the gap between sections. */
  xl: 20,
  /** Between the large blocks of the about and login pages. */
  xxl: 24,
  /** The side margin of the login pages, the top gap of an empty page. */
  xxxl: 30,
} as const;
