import type { LiuYaoChart } from "./chart/liuYaoChart";

type StemList = (chart: LiuYaoChart) => readonly string[] | undefined;

/** A stem source: its plain list and the list that replaces it under 二老. */
interface StemSource {
  plain: StemList;
  erLao: StemList;
}

/** The twelve stem sources of the line table, by name. */
export const stemSourceTable: ReadonlyMap<string, StemSource> = new Map<string, StemSource>([
  ["伏卦", { plain: (c) => c.NaTianGan?.FuGua, erLao: (c) => c.NaTianGan?.FuGua_ErLaoShiQian }],
  ["伏卦颜色", { plain: (c) => c.NaTianGan?.FuG_Color, erLao: (c) => c.NaTianGan?.FuG_Color_ErLaoShiQian }],
  ["本卦", { plain: (c) => c.NaTianGan?.BenGua, erLao: (c) => c.NaTianGan?.BenGua_ErLaoShiQian }],
  ["本卦颜色", { plain: (c) => c.NaTianGan?.BenG_Color, erLao: (c) => c.NaTianGan?.BenG_Color_ErLaoShiQian }],
  ["变卦", { plain: (c) => c.NaTianGan?.BianGua, erLao: (c) => c.NaTianGan?.BianGua_ErLaoShiQian }],
  [
    "变卦颜色",
    { plain: (c) => c.NaTianGan?.BianG_Color, erLao: (c) => c.NaTianGan?.BianG_Color_ErLaoShiQian },
  ],
  [
    "伏卦对宫",
    {
      plain: (c) => c.FuShen?.FuNaTianGan?.FuDui,
      erLao: (c) => c.FuShen?.FuNaTianGan?.FuDui_ErLaoShiQian,
    },
  ],
  [
    "伏卦对宫颜色",
    {
      plain: (c) => c.FuShen?.FuNaTianGan?.FuDui_Color,
      erLao: (c) => c.FuShen?.FuNaTianGan?.FuDui_Color_ErLaoShiQian,
    },
  ],
  [
    "伏卦变卦",
    {
      plain: (c) => c.FuShen?.FuNaTianGan?.FuBian,
      erLao: (c) => c.FuShen?.FuNaTianGan?.FuBian_ErLaoShiQian,
    },
  ],
  [
    "伏卦变卦颜色",
    {
      plain: (c) => c.FuShen?.FuNaTianGan?.FuBian_Color,
      erLao: (c) => c.FuShen?.FuNaTianGan?.FuBian_Color_ErLaoShiQian,
    },
  ],
  [
    "伏卦变卦对宫",
    {
      plain: (c) => c.FuShen?.FuNaTianGan?.FuBianDui,
      erLao: (c) => c.FuShen?.FuNaTianGan?.FuBianDui_ErLaoShiQian,
    },
  ],
  [
    "伏卦变卦对宫颜色",
    {
      plain: (c) => c.FuShen?.FuNaTianGan?.FuBianDui_Color,
      erLao: (c) => c.FuShen?.FuNaTianGan?.FuBianDui_Color_ErLaoShiQian,
    },
  ],
]);

/** What `stemForLine` reads: the chart and the 二老 option of the table. */
export interface StemContext {
  chart: LiuYaoChart;
  showErLaoShiQian: boolean;
}

/**
 * The stem (or its colour key) of line j from a named source. Under 二老 a source whose 二老 list
 * is filled takes that list; each source decides for itself. "" for an unknown source, an unset
 * list or a line beyond the list's end.
 */
export function stemForLine({ chart, showErLaoShiQian }: StemContext, source: string, j: number): string {
  const lists = stemSourceTable.get(source);
  if (!lists) return "";
  const erLao = lists.erLao(chart);
  const list = showErLaoShiQian && erLao && erLao.length > 0 ? erLao : lists.plain(chart);
  if (!list || !Number.isInteger(j) || j < 0 || j >= list.length) return "";
  return list[j];
}

const MOVING_MARK_GLYPHS: ReadonlyMap<string, string> = new Map([
  ["Ｏ", "○"],
  ["Χ", "✕"],
]);

/** The sign the table draws for a line mark: "Ｏ" → "○", "Χ" → "✕"; any other mark unchanged. */
export function movingMarkGlyph(mark: string): string {
  return MOVING_MARK_GLYPHS.get(mark) ?? mark;
}

/** The 28 lunar mansions by their short names, from 虚. */
export const lunarMansions = [
  "虚",
  "危",
  "室",
  "壁",
  "奎",
  "娄",
  "胃",
  "昴",
  "毕",
  "觜",
  "参",
  "井",
  "鬼",
  "柳",
  "星",
  "张",
  "翼",
  "轸",
  "角",
  "亢",
  "氐",
  "房",
  "心",
  "尾",
  "箕",
  "斗",
  "牛",
  "女",
] as const;

/** The same mansions by their full names: mansion, celestial body, animal. */
export const lunarMansionAnimals = [
  "虚日鼠",
  "危月燕",
  "室火猪",
  "壁水貐",
  "奎木狼",
  "娄金狗",
  "胃土雉",
  "昴日鸡",
  "毕月乌",
  "觜火猴",
  "参水猿",
  "井木犴",
  "鬼金羊",
  "柳土獐",
  "星日马",
  "张月鹿",
  "翼火蛇",
  "轸水蚓",
  "角木蛟",
  "亢金龙",
  "氐土貉",
  "房日兔",
  "心月狐",
  "尾火虎",
  "箕水豹",
  "斗木獬",
  "牛金牛",
  "女土蝠",
] as const;

const MANSION_FULL_NAMES: ReadonlyMap<string, string> = new Map(
  lunarMansions.map((short, i) => [short, lunarMansionAnimals[i]]),
);

/** The full name of a lunar mansion ("虚" → "虚日鼠"); a text that is no short name comes back as it is. */
export function lunarMansionName(short: string): string {
  return MANSION_FULL_NAMES.get(short) ?? short;
}

const LIU_SHEN_SHORT_NAMES: ReadonlyMap<string, string> = new Map([
  ["玄武", "玄"],
  ["白虎", "虎"],
  ["腾蛇", "蛇"],
  ["勾陈", "勾"],
  ["朱雀", "雀"],
  ["青龙", "龙"],
]);

/** A six spirit in one character ("青龙" → "龙"); any other text comes back as it is. */
export function liuShenShortName(spirit: string): string {
  return LIU_SHEN_SHORT_NAMES.get(spirit) ?? spirit;
}
