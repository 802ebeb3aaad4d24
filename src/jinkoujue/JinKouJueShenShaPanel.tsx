/*
 * Draws the 神煞 texts of one lesson at one step, with the 动 texts below a gap. The caller's
 * `lessonDisplayData` supplies the texts, and two constant lists pair each label with the field it
 * shows, so their order is the order on the screen.
 */
import { schemeVar } from "../core/theme/appTheme";
import { space, typeScale } from "../core/theme/tokens";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import type { LessonDisplayDataOf, LessonShenShaData } from "./lessonDisplayData";

/**
 * Runs from 人 down to 地, like the rows of the lesson table. The key type lets a pair name only a
 * field of `LessonShenShaData`.
 */
const LINES: readonly (readonly [string, keyof LessonShenShaData])[] = [
  ["人煞：", "renYuanShenSha"],
  ["贵煞：", "guiShenShenSha"],
  ["将煞：", "jiangShenShenSha"],
  ["地煞：", "diFenShenSha"],
];

const DONG_LINES: readonly (readonly [string, keyof LessonShenShaData])[] = [
  ["五动：", "wuDong"],
  ["三动：", "sanDong"],
];

/** The 神煞 of lesson i at step index j, then its 五动 and 三动. */
export function JinKouJueShenShaPanel({
  i,
  j,
  fontFamily,
  lessonDisplayData,
}: {
  i: number;
  j: number;
  fontFamily: string;
  lessonDisplayData: LessonDisplayDataOf;
}) {
  const { shenShaData } = lessonDisplayData(i, j);
  const style = { ...textStyleOf(schemeVar("onSurface"), 400, typeScale.large), fontFamily };
  const line = ([label, key]: readonly [string, keyof LessonShenShaData]) => (
    <p key={key} className="jinkoujue-text" style={style}>
      {label}
      {shenShaData[key]}
    </p>
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the lines of one panel, not a form
    <div className="jinkoujue-shensha" role="group" aria-label="神煞">
      {LINES.map(line)}
      <VSpace height={space.base} />
      {DONG_LINES.map(line)}
    </div>
  );
}
