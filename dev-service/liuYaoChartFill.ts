// The stand-in's Liuyao chart: worked out from the request by the rules of 纳甲 (liuYaoNaJia.ts),
// with the analysis grids (liuYaoAnalysis.ts) and the 神煞 (liuYaoShenSha.ts) by their rules. The
// interpretation texts are notes of its own (liuYaoTexts.ts), save for the cast of a sample chart.

import type { JsonObject } from "../src/core/cipher";
import {
  BRANCHES,
  fourPillarTexts,
  LunarDate,
  SolarDate,
  STEMS,
  timeZhiIndex,
  xiuOfDay,
} from "../src/engine";
import { LiuYaoRecord } from "../src/liuyao/castRecord";
import { solarTimeLines } from "../src/liuyao/hexagrams";
import { liuYaoSampleCharts } from "../src/testing/fixtures";
import { analysisOf } from "./liuYaoAnalysis";
import {
  branchMansion,
  changedHexagramOfCast,
  colorKeyOf,
  colorKeyOfElement,
  cycleMansion,
  type Element,
  elementOf,
  growthStages,
  type Hexagram,
  hexagramKind,
  hexagramOfCast,
  relationOf,
  shiShenOf,
  sixSpirits,
  suiHouOf,
  trigramElement,
  voidOf,
  zhiFuOf,
} from "./liuYaoNaJia";
import { shenShaOf } from "./liuYaoShenSha";
import { interpretationNotes } from "./liuYaoTexts";

/** A casting record the service accepts, with the lines it charts. */
export interface ChartRequest {
  record: LiuYaoRecord;
  /** The lines charted: the sent ones, or for the time mode the service's own. */
  lines: number[];
  /** The casting time's fields. */
  solar: SolarDate;
}

const YEAR = /^\d{1,4}$/;
const TWO = /^\d{2}$/;
const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;
const NOTE_MAX = 1000;

/** 干支 pairs of year, month and day, stems and branches of one parity; "" for none. */
function isGanZhiOption(text: string): boolean {
  if (text === "") return true;
  if ([...text].length !== 6) return false;
  for (let i = 0; i < 6; i += 2) {
    const s = STEMS.indexOf(text[i]);
    const b = BRANCHES.indexOf(text[i + 1]);
    if (s < 0 || b < 0 || s % 2 !== b % 2) return false;
  }
  return true;
}

/** The request's record when the service can chart it; null for anything it refuses. */
export function readChartRequest(json: unknown): ChartRequest | null {
  let record: LiuYaoRecord;
  try {
    record = LiuYaoRecord.fromJson(json);
  } catch {
    return null;
  }
  const { year = "", month = "", day = "", time = "", note = "", mode, gzOption = "" } = record;
  const clock = TIME.exec(time);
  if (!YEAR.test(year) || !TWO.test(month) || !TWO.test(day) || !clock) return null;
  if (mode === undefined || mode < 1 || mode > 6) return null;
  if (record.ggData.length !== 6 || record.ggData.some((v) => v < 0 || v > 3)) return null;
  if (!isGanZhiOption(gzOption) || [...note].length > NOTE_MAX) return null;
  let solar: SolarDate;
  try {
    solar = new SolarDate(+year, +month, +day, +clock[1], +clock[2], +clock[3]);
    LunarDate.fromSolar(solar);
  } catch {
    return null;
  }
  // The time mode leaves the cast to the service: one hexagram a minute, from the solar sums.
  const lines =
    mode === 2
      ? solarTimeLines(new Date(solar.year, solar.month - 1, solar.day, solar.hour, solar.minute))
      : [...record.ggData];
  return { record, lines, solar };
}

/** Year, month, day and hour pillars: the calendar's, or the chosen 干支 with the hour from the time. */
function pillarsOf(solar: SolarDate, gzOption: string): string[] {
  const pillars = fourPillarTexts(LunarDate.fromSolar(solar));
  if (gzOption === "") return pillars;
  const two = (n: number) => String(n).padStart(2, "0");
  const branch = timeZhiIndex(`${two(solar.hour)}:${two(solar.minute)}`);
  const dayStem = STEMS.indexOf(gzOption[4]);
  const hourStem = ((dayStem % 5) * 2 + branch) % 10;
  return [
    gzOption.slice(0, 2),
    gzOption.slice(2, 4),
    gzOption.slice(4, 6),
    STEMS[hourStem] + BRANCHES[branch],
  ];
}

/**
 * The interpretation texts of the sample chart that is this very cast (its lines in an hour of its
 * four pillars), which were written for it; none for any other cast.
 */
function sampleTexts(lines: readonly number[], pillars: readonly string[]): JsonObject | undefined {
  for (const s of liuYaoSampleCharts) {
    const json = s.chart();
    if (
      s.lines.every((v, i) => v === lines[i]) &&
      (json.Gz_data as { GZ: string[] }).GZ.join("") === pillars.join("")
    ) {
      return json.Integration as JsonObject;
    }
  }
  return undefined;
}

const MARKS = ["|", "||", "Ｏ", "Χ"];
const RELATION_SHORT: Readonly<Record<string, string>> = {
  父母: "父",
  兄弟: "兄",
  子孙: "孙",
  官鬼: "官",
  妻财: "财",
};

/** What the line columns of a chart are computed from. */
interface ChartTime {
  /** The mansion and the 干支 of the calendar day of the cast. */
  day: { mansion: string; pillar: string };
  yearBranch: string;
  dayStem: string;
  dayBranch: string;
}

type ColumnKind = "ZhiFu" | "QinXing" | "QinXing2" | "SuiHou12" | "ShiShen";

/** The value of a line with this stem and branch in each column mode. */
const COLUMN_VALUES: Readonly<Record<ColumnKind, (t: ChartTime, stem: string, branch: string) => string>> = {
  ZhiFu: (t, _, b) => zhiFuOf(t.dayBranch, b),
  QinXing: (_, __, b) => branchMansion(b),
  QinXing2: (t, stem, b) => cycleMansion(t.day, stem, b),
  SuiHou12: (t, _, b) => suiHouOf(t.yearBranch, b),
  ShiShen: (t, stem) => shiShenOf(t.dayStem, stem),
};

/** One hexagram of the chart as lines of stems and branches, its six relations to the palace of the cast. */
class ChartLines {
  readonly stems: string[];
  readonly branches: string[];
  readonly relations: string[];

  constructor(
    readonly hexagram: Hexagram,
    palace: Element,
  ) {
    this.stems = hexagram.stems();
    this.branches = hexagram.branches();
    this.relations = this.branches.map((b) => relationOf(palace, b));
  }

  /** `LineBranchData`: Op marks the lines whose relation the `flying` lines lack. */
  branchData(flying: readonly string[]): JsonObject {
    return {
      Dz_G: this.branches,
      Lq_G: this.relations,
      Op: this.relations.map((r) => (flying.includes(r) ? 0 : 1)),
      Dz_Color: this.branches.map(colorKeyOf),
    };
  }

  erLao(): { stems: string[]; colors: string[] } {
    const stems = this.hexagram.erLaoStems();
    return { stems, colors: stems.map(colorKeyOf) };
  }

  /** `LineColumnData` values of these lines. */
  column(kind: ColumnKind, t: ChartTime): string[] {
    return this.branches.map((b, i) => COLUMN_VALUES[kind](t, this.stems[i], b));
  }
}

function guaData(lines: ChartLines): JsonObject {
  const h = lines.hexagram;
  return {
    SY_Data: {
      Gua_Name: h.shortName,
      Gua_Gong: h.palaceName,
      Shi_Ying: h.shiYing(),
      Gua_Gong_N: h.place + 1,
    },
    LQ_Data: lines.relations,
    GGWX: colorKeyOfElement(h.palaceElement),
  };
}

function meiHuaGua(h: Hexagram): JsonObject {
  const stems = h.stems();
  const branches = h.branches();
  return {
    Gua_BGC: [...h.lines],
    Gua_Data: branches.map((b, i) => stems[i] + b),
    Gua_Name: h.name,
    sg_wx: colorKeyOfElement(trigramElement(h.upper)),
    xg_wx: colorKeyOfElement(trigramElement(h.lower)),
  };
}

/** The chart object of a request, filed under `id` ("" when nothing was filed). */
export function fillLiuYaoChart({ record, lines, solar }: ChartRequest, id: string): JsonObject {
  const pillars = pillarsOf(solar, record.gzOption ?? "");
  const gz = pillars.flatMap((p) => [p[0], p[1]]);
  const voids = pillars.map(voidOf);
  const lunar = LunarDate.fromSolar(solar);
  const day = { mansion: xiuOfDay(lunar), pillar: fourPillarTexts(lunar)[2] };
  const time: ChartTime = { day, yearBranch: gz[1], dayStem: gz[4], dayBranch: gz[5] };
  const moving = lines.some((v) => v >= 2);

  const benHexagram = hexagramOfCast(lines);
  const palace = benHexagram.palaceElement;
  const ben = new ChartLines(benHexagram, palace);
  const bian = new ChartLines(changedHexagramOfCast(lines), palace);
  // 伏卦: the palace's pure hexagram; its changed form takes the cast's moving lines.
  const fu = new ChartLines(benHexagram.pure(), palace);
  const fuBian = new ChartLines(benHexagram.pure().changedBy(lines), palace);
  const fuBianDui = new ChartLines(fuBian.hexagram.opposite(), palace);
  const fuDui = new ChartLines(benHexagram.pure().opposite(), palace);
  const jingFang = new ChartLines(benHexagram.jingFangHidden(), palace);
  const spirits = sixSpirits(time.dayStem);
  const fuFlags = fu.branchData(ben.relations).Op as number[];
  const elementNames = (l: ChartLines) => l.branches.map(elementOf);
  const columns = (kind: ColumnKind, fifth: string): JsonObject => ({
    FuGua: fu.column(kind, time),
    BenGua: ben.column(kind, time),
    BianGua: bian.column(kind, time),
    FuGuaDuiGong: fuDui.column(kind, time),
    [fifth]: jingFang.column(kind, time),
  });
  const stems = (l: ChartLines) => ({ plain: l.stems, colors: l.stems.map(colorKeyOf), erLao: l.erLao() });
  const benStems = stems(ben);
  const bianStems = stems(bian);
  const fuStems = stems(fu);
  const fuBianStems = stems(fuBian);
  const fuBianDuiStems = stems(fuBianDui);
  const fuDuiStems = stems(fuDui);
  const variants = {
    BenGua: benHexagram,
    HuGua: benHexagram.nuclear(),
    BianGua: bian.hexagram,
    CuoGua: benHexagram.opposite(),
    ZongGua: benHexagram.reversed(),
  };
  const meiHua = [variants.BenGua, variants.HuGua, variants.BianGua, variants.CuoGua, variants.ZongGua];

  return {
    Time_data: `${record.year}年${record.month}月${record.day}日 ${record.time}`,
    note: record.note ?? "",
    Gz_data: {
      GZ: gz,
      WX: gz.map(colorKeyOf),
      LQ: pillars.map((p) => RELATION_SHORT[relationOf(palace, p[1])]),
      XK: voids,
      QX: pillars.map((p) => branchMansion(p[1])),
      ZF: pillars.map((p) => zhiFuOf(time.dayBranch, p[1])),
      SH12: pillars.map((p) => suiHouOf(time.yearBranch, p[1])),
    },
    ChuKong: `${voids[2]}空，甲${voids[2][0]}日出空`,
    LiuShou: { LS: spirits.names, LS_WX: spirits.colors },
    FuGua_DzData: fu.branchData(ben.relations),
    NaTianGan: {
      BenGua: benStems.plain,
      BenGua_ErLaoShiQian: benStems.erLao.stems,
      BianGua: bianStems.plain,
      BianGua_ErLaoShiQian: bianStems.erLao.stems,
      FuGua: fuStems.plain,
      FuGua_ErLaoShiQian: fuStems.erLao.stems,
      BenG_Color: benStems.colors,
      BenG_Color_ErLaoShiQian: benStems.erLao.colors,
      BianG_Color: bianStems.colors,
      BianG_Color_ErLaoShiQian: bianStems.erLao.colors,
      FuG_Color: fuStems.colors,
      FuG_Color_ErLaoShiQian: fuStems.erLao.colors,
    },
    BenGua_Data: guaData(ben),
    Ben_Bian_DzData: {
      BenGua: ben.branches,
      BianGua: bian.branches,
      BenG_Color: ben.branches.map(colorKeyOf),
      BianG_Color: bian.branches.map(colorKeyOf),
    },
    BenGua_Yw: lines.map((v) => MARKS[v]),
    BenGua_Yw_hidden: [...lines],
    BianGua_Data: guaData(bian),
    BianGua_Yw: bian.hexagram.lines.map((v) => MARKS[v]),
    BenGua_Name: benHexagram.name,
    BianGua_Name: bian.hexagram.name,
    BianGua_hidden: moving ? 0 : 1,
    BenBianFu_Analysis: analysisOf(
      {
        ben: ben.branches,
        bian: bian.branches,
        fu: fu.branches,
        fuDui: fuDui.branches,
        jingFang: jingFang.branches,
        moving: lines.map((v) => v >= 2),
      },
      { month: gz[3], day: gz[5], dayVoid: voids[2] },
    ),
    ShenSha: shenShaOf({ year: pillars[0], month: pillars[1], day: pillars[2], hexagram: benHexagram }),
    Pro_PX: hexagramKind(benHexagram),
    Integration:
      sampleTexts(lines, pillars) ??
      interpretationNotes({
        BenGua: variants.BenGua.name,
        BianGua: variants.BianGua.name,
        HuGua: variants.HuGua.name,
        CuoGua: variants.CuoGua.name,
        ZongGua: variants.ZongGua.name,
      }),
    ChangSheng: growthStages(palace),
    MH: {
      integration: meiHua.map(meiHuaGua),
      DongYao: lines.map((v) => (v >= 2 ? "Dong" : "")),
      Name: ["本", "互", "变", "错", "综"],
    },
    Gua_WX_Info: {
      Fu: elementNames(fu),
      Ben: elementNames(ben),
      Bian: elementNames(bian),
      FuDuiGong: elementNames(fuDui),
      FuJingFang: elementNames(jingFang),
    },
    OP: {
      F: fuFlags,
      B: lines.map((v) => (v >= 2 ? 1 : 0)),
      F1: fuFlags.includes(1),
      B1: moving,
    },
    ZhiFu: columns("ZhiFu", "FuGuaJingFang"),
    QinXing: columns("QinXing", "FuGuaJingFangGua"),
    QinXing2: columns("QinXing2", "FuGuaJingFangGua"),
    SuiHou12: columns("SuiHou12", "FuGuaJingFang"),
    ShiShen: columns("ShiShen", "FuGuaJingFang"),
    FuShen: {
      FuBianGua_DzData: fuBian.branchData(bian.relations),
      FuBianDuiGong_DzData: fuBianDui.branchData(bian.relations),
      FuGuaDuiGong_DzData: fuDui.branchData(ben.relations),
      FuNaTianGan: {
        FuBian: fuBianStems.plain,
        FuBian_ErLaoShiQian: fuBianStems.erLao.stems,
        FuBianDui: fuBianDuiStems.plain,
        FuBianDui_ErLaoShiQian: fuBianDuiStems.erLao.stems,
        FuDui: fuDuiStems.plain,
        FuDui_ErLaoShiQian: fuDuiStems.erLao.stems,
        FuBian_Color: fuBianStems.colors,
        FuBian_Color_ErLaoShiQian: fuBianStems.erLao.colors,
        FuBianDui_Color: fuBianDuiStems.colors,
        FuBianDui_Color_ErLaoShiQian: fuBianDuiStems.erLao.colors,
        FuDui_Color: fuDuiStems.colors,
        FuDui_Color_ErLaoShiQian: fuDuiStems.erLao.colors,
      },
    },
    // 易隐: where the cast's trigram is the palace's own, its hidden spirits would be its own lines.
    YiYin: {
      nei: benHexagram.lower === benHexagram.palaceName,
      wai: benHexagram.upper === benHexagram.palaceName,
    },
    JingFangFuShen: {
      FuGua_DzData: jingFang.branchData(ben.relations),
      JingFang_TgData: { Tg_G: jingFang.stems, Tg_Color: jingFang.stems.map(colorKeyOf) },
      FuData: { Gua_Gong: jingFang.hexagram.palaceName, Gua_Gong_N: jingFang.hexagram.place + 1 },
    },
    _id: id,
    feedback: "",
    prelimJudgement: "",
  };
}
