import {
  chartRecord,
  flag,
  subRecord,
  text,
  textList,
  wholeNumber,
  wholeNumberList,
} from "../../core/chartRecord/chartFields";

// Line lists hold six entries, index 0 the top line (上爻), 5 the bottom line (初爻).
// Colour lists hold element colour keys ("color_jin", "color_mu", "color_shui", "color_huo", "color_tu").

/** The four pillars of the casting time ("Gz_data"); pillar lists run year, month, day, hour. */
export interface GanZhiData {
  /** Stem and branch of year, month, day and hour: eight texts. */
  readonly GZ?: readonly string[];
  /** Colour keys of the eight "GZ" entries. */
  readonly WX?: readonly string[];
  /** Per pillar: its text for 支亲. */
  readonly LQ?: readonly string[];
  /** Per pillar: its void (空). */
  readonly XK?: readonly string[];
  /** Per pillar: its text for 支禽. */
  readonly QX?: readonly string[];
  /** Per pillar: its text for 支值, at least two characters. */
  readonly ZF?: readonly string[];
  /** Per pillar: its text for 支后, at least two characters. */
  readonly SH12?: readonly string[];
}

export const GanZhiData = chartRecord<GanZhiData>({
  GZ: textList,
  WX: textList,
  LQ: textList,
  XK: textList,
  QX: textList,
  ZF: textList,
  SH12: textList,
});

/** The six spirits per line ("LiuShou"). */
export interface LiuShouData {
  /** 青龙, 朱雀, 勾陈, 腾蛇, 白虎 or 玄武. */
  readonly LS?: readonly string[];
  readonly LS_WX?: readonly string[];
}

export const LiuShouData = chartRecord<LiuShouData>({ LS: textList, LS_WX: textList });

/** Branch, six relation and colour key per line of one hidden hexagram. */
export interface LineBranchData {
  readonly Dz_G?: readonly string[];
  /** 父母, 兄弟, 子孙, 官鬼 or 妻财. */
  readonly Lq_G?: readonly string[];
  /** Not drawn. */
  readonly Op?: readonly number[];
  readonly Dz_Color?: readonly string[];
}

export const LineBranchData = chartRecord<LineBranchData>({
  Dz_G: textList,
  Lq_G: textList,
  Op: wholeNumberList,
  Dz_Color: textList,
});

/** The stems per line of 本卦, 变卦 and 伏卦 ("NaTianGan"). An "_ErLaoShiQian" list replaces its plain list under 二老 when not empty. */
export interface NaTianGanData {
  readonly BenGua?: readonly string[];
  readonly BenGua_ErLaoShiQian?: readonly string[];
  readonly BianGua?: readonly string[];
  readonly BianGua_ErLaoShiQian?: readonly string[];
  readonly FuGua?: readonly string[];
  readonly FuGua_ErLaoShiQian?: readonly string[];
  readonly BenG_Color?: readonly string[];
  readonly BenG_Color_ErLaoShiQian?: readonly string[];
  readonly BianG_Color?: readonly string[];
  readonly BianG_Color_ErLaoShiQian?: readonly string[];
  readonly FuG_Color?: readonly string[];
  readonly FuG_Color_ErLaoShiQian?: readonly string[];
}

export const NaTianGanData = chartRecord<NaTianGanData>({
  BenGua: textList,
  BenGua_ErLaoShiQian: textList,
  BianGua: textList,
  BianGua_ErLaoShiQian: textList,
  FuGua: textList,
  FuGua_ErLaoShiQian: textList,
  BenG_Color: textList,
  BenG_Color_ErLaoShiQian: textList,
  BianG_Color: textList,
  BianG_Color_ErLaoShiQian: textList,
  FuG_Color: textList,
  FuG_Color_ErLaoShiQian: textList,
});

/** Name, palace and 世/应 marks of a hexagram ("SY_Data"); the title row reads "<Gua_Gong>宫·<Gua_Gong_N><Gua_Name>". */
export interface ShiYingData {
  readonly Gua_Name?: string;
  readonly Gua_Gong?: string;
  /** "世", "应" or "　" (U+3000) per line, exactly as sent. */
  readonly Shi_Ying?: readonly string[];
  readonly Gua_Gong_N?: number;
}

export const ShiYingData = chartRecord<ShiYingData>({
  Gua_Name: text,
  Gua_Gong: text,
  Shi_Ying: textList,
  Gua_Gong_N: wholeNumber,
});

/** One hexagram of the chart: "BenGua_Data" (本卦) or "BianGua_Data" (变卦). */
export interface GuaData {
  readonly SY_Data?: ShiYingData;
  /** The six relation of each line. */
  readonly LQ_Data?: readonly string[];
  /** Colour key of the palace, for the palace title. */
  readonly GGWX?: string;
}

export const GuaData = chartRecord<GuaData>({
  SY_Data: subRecord(ShiYingData),
  LQ_Data: textList,
  GGWX: text,
});

/** The branches per line of 本卦 and 变卦 ("Ben_Bian_DzData"). */
export interface BenBianDzData {
  readonly BenGua?: readonly string[];
  readonly BianGua?: readonly string[];
  readonly BenG_Color?: readonly string[];
  readonly BianG_Color?: readonly string[];
}

export const BenBianDzData = chartRecord<BenBianDzData>({
  BenGua: textList,
  BianGua: textList,
  BenG_Color: textList,
  BianG_Color: textList,
});

/** Per-line flags ("OP"). */
export interface LineFlags {
  /** 1: the line's hidden-spirit cells show even while `fuGuaShow` is off. */
  readonly F?: readonly number[];
  /** 1: the line's 变卦 cells show even while the 变卦 is hidden. */
  readonly B?: readonly number[];
  /** Not drawn. */
  readonly F1?: boolean;
  /** Not drawn. */
  readonly B1?: boolean;
}

export const LineFlags = chartRecord<LineFlags>({
  F: wholeNumberList,
  B: wholeNumberList,
  F1: flag,
  B1: flag,
});

/** The key of the fifth list of a line-column record, which differs by use. */
export type LineColumnFifthKey = "FuGuaJingFang" | "FuGuaJingFangGua";

/**
 * The values of one column mode per line. Under "ZhiFu", "SuiHou12" and "ShiShen" the 京伏 list
 * has the key "FuGuaJingFang"; under "QinXing" and "QinXing2" it has "FuGuaJingFangGua".
 */
export type LineColumnData<K extends LineColumnFifthKey = LineColumnFifthKey> = {
  /** The hidden spirit of the own palace (伏卦). */
  readonly FuGua?: readonly string[];
  readonly BenGua?: readonly string[];
  readonly BianGua?: readonly string[];
  /** The hidden spirit of the opposite palace (易隐). */
  readonly FuGuaDuiGong?: readonly string[];
} & { readonly [P in K]?: readonly string[] };

export const LineColumnData = {
  /** The use under "ZhiFu", "SuiHou12" and "ShiShen". */
  FuGuaJingFang: chartRecord<LineColumnData<"FuGuaJingFang">>({
    FuGua: textList,
    BenGua: textList,
    BianGua: textList,
    FuGuaDuiGong: textList,
    FuGuaJingFang: textList,
  }),
  /** The use under "QinXing" and "QinXing2". */
  FuGuaJingFangGua: chartRecord<LineColumnData<"FuGuaJingFangGua">>({
    FuGua: textList,
    BenGua: textList,
    BianGua: textList,
    FuGuaDuiGong: textList,
    FuGuaJingFangGua: textList,
  }),
};
