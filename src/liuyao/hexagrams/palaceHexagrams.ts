import { hexagramNames, hexagramTrigramPairs, trigramLineTable, trigramOrder } from "./castLines";

/** The eight palaces, in the order 乾 兑 离 震 巽 坎 艮 坤. */
export const palaceNames = ["乾", "兑", "离", "震", "巽", "坎", "艮", "坤"] as const;

/** Each palace's eight hexagrams in the palace order, the pure hexagram first. */
export const palaceHexagrams: readonly (readonly string[])[] = [
  ["乾为天", "天风姤", "天山遁", "天地否", "风地观", "山地剥", "火地晋", "火天大有"],
  ["兑为泽", "泽水困", "泽地萃", "泽山咸", "水山蹇", "地山谦", "雷山小过", "雷泽归妹"],
  ["离为火", "火山旅", "火风鼎", "火水未济", "山水蒙", "风水涣", "天水讼", "天火同人"],
  ["震为雷", "雷地豫", "雷水解", "雷风恒", "地风升", "水风井", "泽风大过", "泽雷随"],
  ["巽为风", "风天小畜", "风火家人", "风雷益", "天雷无妄", "火雷噬嗑", "山雷颐", "山风蛊"],
  ["坎为水", "水泽节", "水雷屯", "水火既济", "泽火革", "雷火丰", "地火明夷", "地水师"],
  ["艮为山", "山火贲", "山天大畜", "山泽损", "火泽睽", "天泽履", "风泽中孚", "风山渐"],
  ["坤为地", "地雷复", "地泽临", "地天泰", "雷天大壮", "泽天夬", "水天需", "水地比"],
];

/** The six unmoving lines of a named hexagram, top line first. */
export function hexagramLinesOf(name: string): number[] {
  const i = hexagramNames.indexOf(name);
  if (i < 0) throw new Error(`no hexagram ${name}`);
  const [upper, lower] = hexagramTrigramPairs[i];
  return [...trigramLineTable[trigramOrder.indexOf(upper)], ...trigramLineTable[trigramOrder.indexOf(lower)]];
}

/** Where the four wheels of the picker stand: palace and hexagram of 本卦 and of 变卦. */
export interface HexagramPick {
  benPalace: number;
  benHexagram: number;
  bianPalace: number;
  bianHexagram: number;
}

export const FIRST_HEXAGRAM_PICK: HexagramPick = Object.freeze({
  benPalace: 0,
  benHexagram: 0,
  bianPalace: 0,
  bianHexagram: 0,
});

/** What the search use closes the picker with. */
export interface HexagramSearchChoice {
  guaName: string;
  benGuaBaGua: number[];
  isPreciseMode: boolean;
}

/**
 * The choice of the picker: in 精准 mode the lines of 本卦 with every line that differs in 变卦
 * moving, and the name "本卦 之 变卦"; otherwise the plain lines and name of 本卦.
 */
export function hexagramPickChoice(pick: HexagramPick, precise: boolean): HexagramSearchChoice {
  const ben = palaceHexagrams[pick.benPalace][pick.benHexagram];
  const bian = precise ? palaceHexagrams[pick.bianPalace][pick.bianHexagram] : ben;
  const benLines = hexagramLinesOf(ben);
  const bianLines = hexagramLinesOf(bian);
  const lines = benLines.map((v, i) => (v === bianLines[i] ? v : v + 2));
  return { guaName: precise ? `${ben} 之 ${bian}` : ben, benGuaBaGua: lines, isPreciseMode: precise };
}
