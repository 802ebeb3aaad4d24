import { appColorVar } from "../core/theme/appTheme";
import type { AppColors } from "../core/theme/themeData";

/** The app colours of the current theme as CSS variables, for `wuXingColorOf`. */
export const chartAppColors: AppColors = {
  huo: appColorVar("huo"),
  tu: appColorVar("tu"),
  mu: appColorVar("mu"),
  jin: appColorVar("jin"),
  shui: appColorVar("shui"),
  text: appColorVar("text"),
  grey: appColorVar("grey"),
};

/** What stands in a chart text's place when the chart lacks it: one full-width space. */
export const BLANK = "　";

/** Entry i of a chart list, or a blank when the list or the entry is missing. */
export function entryOf(list: readonly string[] | undefined, i: number): string {
  return list?.[i] ?? BLANK;
}

/** The first n characters of a text, blanks where it is shorter or missing. */
export function leadingChars(text: string | undefined, n: number): string[] {
  const chars = Array.from(text ?? "");
  return Array.from({ length: n }, (_, i) => chars[i] ?? BLANK);
}
