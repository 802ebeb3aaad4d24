/**
 * Six cast line values, index 0 the top line (上爻) down to index 5 the bottom line (初爻):
 * 0 yang, 1 yin, 2 moving yang, 3 moving yin. The lowest bit is 1 for yin; 2 or more moves.
 */
export type CastLines = readonly number[];

export const START_LINES: CastLines = Object.freeze([0, 0, 0, 0, 0, 0]);

/** A trigram's number is its position here plus one (乾 1 .. 坤 8). */
export const trigramOrder = ["乾", "兑", "离", "震", "巽", "坎", "艮", "坤"] as const;

/** The line pattern of each trigram, parallel to `trigramOrder`, top line first, 0 yang and 1 yin. */
export const trigramLineTable: readonly (readonly number[])[] = [
  [0, 0, 0],
  [1, 0, 0],
  [0, 1, 0],
  [1, 1, 0],
  [0, 0, 1],
  [1, 0, 1],
  [0, 1, 1],
  [1, 1, 1],
];

// Names by lower trigram (row) and upper trigram (column), both in `trigramOrder`.
const NAME_GRID: readonly (readonly string[])[] = [
  ["乾为天", "泽天夬", "火天大有", "雷天大壮", "风天小畜", "水天需", "山天大畜", "地天泰"],
  ["天泽履", "兑为泽", "火泽睽", "雷泽归妹", "风泽中孚", "水泽节", "山泽损", "地泽临"],
  ["天火同人", "泽火革", "离为火", "雷火丰", "风火家人", "水火既济", "山火贲", "地火明夷"],
  ["天雷无妄", "泽雷随", "火雷噬嗑", "震为雷", "风雷益", "水雷屯", "山雷颐", "地雷复"],
  ["天风姤", "泽风大过", "火风鼎", "雷风恒", "巽为风", "水风井", "山风蛊", "地风升"],
  ["天水讼", "泽水困", "火水未济", "雷水解", "风水涣", "坎为水", "山水蒙", "地水师"],
  ["天山遁", "泽山咸", "火山旅", "雷山小过", "风山渐", "水山蹇", "艮为山", "地山谦"],
  ["天地否", "泽地萃", "火地晋", "雷地豫", "风地观", "水地比", "山地剥", "坤为地"],
];

export type TrigramName = (typeof trigramOrder)[number];

// Entries 0-31 take the lower trigrams 乾 兑 离 震 with the upper ones in order; entries 32-63
// the lower trigrams 坤 艮 坎 巽 with the upper ones in reverse order.
const PAIRS: readonly (readonly [TrigramName, TrigramName])[] = (() => {
  const pairs: [TrigramName, TrigramName][] = [];
  const reversed = [...trigramOrder].reverse();
  for (const lower of ["乾", "兑", "离", "震"] as const) {
    for (const upper of trigramOrder) pairs.push([upper, lower]);
  }
  for (const lower of ["坤", "艮", "坎", "巽"] as const) {
    for (const upper of reversed) pairs.push([upper, lower]);
  }
  return pairs;
})();

/** The 64 [upper, lower] trigram pairs, parallel to `hexagramNames`. */
export const hexagramTrigramPairs: readonly (readonly [TrigramName, TrigramName])[] = PAIRS;

/** The 64 hexagram names in the order of `hexagramTrigramPairs` (0 乾为天, 1 泽天夬, 32 坤为地, 63 天风姤). */
export const hexagramNames: readonly string[] = PAIRS.map(
  ([upper, lower]) => NAME_GRID[trigramOrder.indexOf(lower)][trigramOrder.indexOf(upper)],
);

/** The trigram whose pattern equals the lowest bits of three line values, top first. */
export function trigramNameOf(lines: readonly number[]): TrigramName {
  const bits = lines.slice(0, 3).map((v) => v & 1);
  const i = trigramLineTable.findIndex((p) => p.every((b, j) => b === bits[j]));
  return trigramOrder[i];
}

/** The lines of the changed hexagram: moving lines turn over, the others stay. */
export function changedLineValues(lines: readonly number[]): number[] {
  return lines.map((v) => (v === 2 ? 1 : v === 3 ? 0 : v));
}

/** The hexagram of an upper and a lower trigram; "" for a name that is not a trigram. */
export function hexagramNameOf(upper: string, lower: string): string {
  const i = PAIRS.findIndex(([u, l]) => u === upper && l === lower);
  return i < 0 ? "" : hexagramNames[i];
}

function ownHexagramName(lines: readonly number[]): string {
  return hexagramNameOf(trigramNameOf(lines.slice(0, 3)), trigramNameOf(lines.slice(3, 6)));
}

/** The name of 本卦, " 之 ", the name of 变卦; both names also without a moving line. */
export function hexagramTitle(lines: readonly number[]): string {
  return `${ownHexagramName(lines)} 之 ${ownHexagramName(changedLineValues(lines))}`;
}

/** Six values, top first, without moving lines, of trigram numbers 1..8 (`trigramOrder`). */
export function trigramLines(upper: number, lower: number): number[] {
  return [...trigramLineTable[upper - 1], ...trigramLineTable[lower - 1]];
}

/** A copy with line m (1 = bottom, 6 = top) moving: yang becomes 2, yin 3. */
export function markMovingLine(lines: readonly number[], m: number): number[] {
  const out = [...lines];
  const i = 6 - m;
  out[i] = out[i] === 1 ? 3 : out[i] === 0 ? 2 : out[i];
  return out;
}

const COIN_BACK_LINE: Readonly<Record<string, number>> = { "0": 3, "1": 0, "2": 1, "3": 2 };

/**
 * Coin-back counts, one digit 0..3 per throw in throw order, to lines: the first throw is the
 * bottom line. Callers pass six such digits.
 */
export function coinBacksToLines(text: string): number[] {
  return [...text].map((c) => COIN_BACK_LINE[c]).reverse();
}
