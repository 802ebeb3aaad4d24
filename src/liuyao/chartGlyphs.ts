import type { GlyphRun } from "../chartResult";
import { fontFamilyProvider } from "../core/settings";
import { cssFontFamily } from "../core/ui/fontFamily";
import { BRANCHES, STEMS } from "../engine/ganZhi";
import { STAGE_SHORT_NAMES, WU_XING_ELEMENTS } from "./ChangShengCard";
import { palaceHexagrams, palaceNames } from "./hexagrams/palaceHexagrams";
import { lunarMansionAnimals, lunarMansions, movingMarkGlyph } from "./lineTableLookups";
import { AUXILIARY_MODE_LABELS, COLUMN_MODES, FU_GUA_MODE_LABELS } from "./liuYaoModes";
import { shenShaNames } from "./shenShaNames";

// What the Liuyao cards draw besides the tables: the six relations and spirits, the lines' names,
// the options, the cards' titles and the header's date line.
const CARD_TEXTS =
  "父母兄弟子孙妻财官鬼 青龙朱雀勾陈腾蛇白虎玄武 世应 初二三四五上爻 本卦变卦伏神六亲六神 梅花黑白彩色复制日历二老双伏" +
  "支亲支禽支值支后十二神煞 附加列模式辅助 排盘信息日期年月日时占问自选干支忽略 四柱空亡旬 十神禽值符岁后 旺相休囚死 仅供娱乐 记录";

/** The Liuyao result page's characters in the fonts it draws them in. */
export function liuYaoGlyphRuns(): readonly GlyphRun[] {
  const choice = fontFamilyProvider.read().state;
  const family = cssFontFamily(choice);
  const text = [
    CARD_TEXTS,
    ...STEMS,
    ...BRANCHES,
    ...palaceNames,
    ...palaceHexagrams.flat(),
    ...FU_GUA_MODE_LABELS,
    ...AUXILIARY_MODE_LABELS,
    ...COLUMN_MODES,
    ...shenShaNames.map((s) => s.name),
    ...lunarMansions,
    ...lunarMansionAnimals,
    ...STAGE_SHORT_NAMES,
    ...WU_XING_ELEMENTS,
  ].join("");
  const marks = `${movingMarkGlyph("Ｏ")}${movingMarkGlyph("Χ")}`;
  return [
    { font: `400 16px ${family}`, text },
    { font: `700 16px ${family}`, text },
    { font: `700 16px ${cssFontFamily(choice || "Murecho")}`, text: marks },
  ];
}
