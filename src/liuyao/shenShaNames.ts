import { defaultShenShaKeys } from "../core/settings";
import type { ShenShaKey } from "./chart/auxiliaryRecords";
import { BLANK } from "./sideCardParts";

export interface ShenShaName {
  readonly key: ShenShaKey;
  readonly name: string;
}

/** The 44 神煞 in the order of the unfolded card and the selection grid. */
export const shenShaNames: readonly ShenShaName[] = (
  [
    ["YiMa", "驿马"],
    ["TaoHua", "桃花"],
    ["LuShen", "禄神"],
    ["TianYiGuiRen", "天乙"],
    ["JiangXing", "将星"],
    ["HuaGai", "华盖"],
    ["YangRen", "羊刃"],
    ["HongYan", "红艳"],
    ["ZaiSha", "灾煞"],
    ["WenChang", "文昌"],
    ["TianXi", "天喜"],
    ["TianYi", "天医"],
    ["DiYi", "地医"],
    ["JieSha", "劫煞"],
    ["MouXing", "谋星"],
    ["MuYu", "沐浴"],
    ["JinYu", "金舆"],
    ["GuaShen", "卦身"],
    ["ShiShen", "世身"],
    ["TianMa", "天马"],
    ["HuangEn", "皇恩"],
    ["ShengQi", "生气"],
    ["SiQi", "死气"],
    ["SangMen", "丧门"],
    ["DiaoKe", "吊客"],
    ["XueZhi", "血支"],
    ["XueJi", "血忌"],
    ["GuChen", "孤辰"],
    ["GuaSu", "寡宿"],
    ["PoSui", "破碎"],
    ["YouDu", "游都"],
    ["WangShen", "亡神"],
    ["FeiFu", "飞符"],
    ["BingFu", "病符"],
    ["SiFu", "死符"],
    ["WuGui", "五鬼"],
    ["YueDe", "月德"],
    ["YueHe", "月合"],
    ["TianDe", "天德"],
    ["TianHe", "天合"],
    ["TianLuo", "天罗"],
    ["DiWang", "地网"],
    ["ChuangZhang", "床帐"],
    ["XiangGui", "香闺"],
  ] as const
).map(([key, name]) => ({ key, name }));

// Membership by a Set: a stored text such as "toString" is no 神煞.
const NAME_OF: ReadonlyMap<string, ShenShaName> = new Map(shenShaNames.map((n) => [n.key, n]));

/** Whether a stored text is one of the 44 keys. */
export function isShenShaKey(key: string): key is ShenShaKey {
  return NAME_OF.has(key);
}

/** The keys the folded card lists: the stored choice, or the four defaults when none is stored. */
export function selectedShenShaKeys(stored: readonly string[]): readonly string[] {
  return stored.length > 0 ? stored : defaultShenShaKeys;
}

export interface ShenShaEntry {
  readonly key: ShenShaKey;
  readonly name: string;
  /** The branch text, or a blank when the chart has none (or an empty one). */
  readonly value: string;
  /** A line break follows the entry. */
  readonly breakAfter: boolean;
}

/**
 * The entries of the listed keys, four to a line: keys that are no 神煞 are left out and not
 * counted; a line ends after every fourth entry unless its key is the list's last.
 */
export function shenShaEntries(
  keys: readonly string[],
  values: Readonly<Record<ShenShaKey, string | null>>,
): ShenShaEntry[] {
  const entries: ShenShaEntry[] = [];
  let counter = 0;
  keys.forEach((key, i) => {
    const known = NAME_OF.get(key);
    if (!known) return;
    const breakAfter = counter === 3 && i !== keys.length - 1;
    counter = breakAfter ? 0 : counter + 1;
    entries.push({ key: known.key, name: known.name, value: values[known.key] || BLANK, breakAfter });
  });
  return entries;
}
