/*
 * Pins the content and the form of the term tables that the introductions print. The first groups
 * check structure: which terms exist, in which order, with which topics, and whether each text is
 * well formed. Later groups compare single entries with literal strings, then derive expected
 * texts from a term's position in its cycle, and last search a flat list of the texts for unwanted
 * characters, repeated words and copied entries. The name lists at the top are shared by these
 * groups, and their order matters, since Map keys are compared in insertion order and some
 * expectations are looked up by index.
 */
import { describe, expect, it } from "vitest";
import {
  branchAnimals,
  branchElements,
  branchImagery,
  branchPunishments,
  diZhiNames,
  diZhiTraits,
  liuQinSummary,
  liuQinTraits,
  liuShenSummary,
  liuShenTraits,
  naYinImagery,
  type TopicTable,
  taiXuanNumbers,
  tianGanNames,
  tianGanTraits,
  wuXingNumbers,
  yaoPositionSummary,
  yaoPositionTraits,
} from "./termTables";

/**
 * The order is that of the Map keys, and the list of elements further down is matched to it by
 * index, so reordering one means reordering the other.
 */
const SPIRITS = ["玄武", "白虎", "腾蛇", "勾陈", "朱雀", "青龙"];
const RELATIONS = ["兄弟", "父母", "官鬼", "妻财", "子孙"];
/**
 * Index 0 is the top line and index 5 the bottom one, the same numbering by which
 * yaoPositionTraits and yaoPositionSummary are read.
 */
const POSITIONS = ["上爻", "五爻", "四爻", "三爻", "二爻", "初爻"];

// The topics of the stems' and the branches' tables, in order: the stems' open with 概述 as well.
const GAN_ZHI_TOPICS = [
  "概念",
  "人物",
  "形态",
  "性情",
  "人体",
  "动物",
  "植物",
  "静物",
  "地理",
  "方位",
  "时序",
  "天时",
  "色彩",
  "姓氏",
] as const;

/** What is wrong with the form of a text: a list or short paragraph ending in "。". */
function formFaults(text: string): string[] {
  // Faults are collected instead of stopping at the first, so a failed comparison with [] names
  // everything wrong with the text at once.
  const faults: string[] = [];
  if (!text.endsWith("。")) faults.push("no closing 。");
  // Catches a separator with nothing beside it: "风、、雷。", "风、。" and "、风。" all match, while "风、雷。"
  // does not.
  if (/、、|、。|^、|，，/.test(text)) faults.push("an empty list item");
  if (/[A-Za-z]|\.\.\.|…/.test(text)) faults.push("Latin letters or an ellipsis");
  // Summaries use a blank line to part their paragraphs, so a break inside a single text would
  // make a split on "\n\n" or the printed layout come out wrong.
  if (/\n/.test(text)) faults.push("a line break");
  return faults;
}

/**
 * A missing table fails at the first expectation, where undefined is compared with the topics, so
 * the empty fallback of the loop cannot let it pass. The topics must match in order as well as in
 * content.
 */
function expectTopicTable(table: TopicTable | undefined, topics: readonly string[]) {
  expect(table?.map(([topic]) => topic)).toEqual(topics);
  for (const [topic, text] of table ?? []) expect(formFaults(text), `${topic}: ${text}`).toEqual([]);
}

/**
 * Yields undefined for a missing table or topic instead of throwing, so in a comparison with a
 * literal text the gap shows up as an ordinary failure of that row.
 */
const cell = (table: TopicTable | undefined, topic: string) => table?.find(([t]) => t === topic)?.[1];

describe("topic tables", () => {
  it.each([
    ["tianGanTraits", tianGanTraits, tianGanNames, ["概述", ...GAN_ZHI_TOPICS]],
    ["diZhiTraits", diZhiTraits, diZhiNames, GAN_ZHI_TOPICS],
    ["liuShenTraits", liuShenTraits, SPIRITS, ["概述", "方位", "自然", "性情", "特征", "人体", "事物"]],
    [
      "liuQinTraits",
      liuQinTraits,
      RELATIONS,
      ["概述", "人物", "事物", "场所", "特征", "性情", "人体", "自然", "其他"],
    ],
  ] as const)(
    "%s has every term with every topic in order and a well-formed text",
    (_, map, terms, topics) => {
      expect(map).toBeInstanceOf(Map);
      // Spreading the keys keeps insertion order, so this fails for a missing, an extra and a
      // misplaced term alike.
      expect([...map.keys()]).toEqual(terms);
      for (const term of terms) expectTopicTable(map.get(term), topics);
    },
  );

  it("yaoPositionTraits has the six positions from the top line down, each with its four topics", () => {
    expect(yaoPositionTraits.map((p) => p.name)).toEqual(POSITIONS);
    for (const { table } of yaoPositionTraits) expectTopicTable(table, ["人物", "人体", "场所", "服饰"]);
  });

  it("yaoPositionSummary writes each position's topics as topic：text, one paragraph each", () => {
    expect(yaoPositionSummary).toHaveLength(6);
    // Summary and table are tied by index and by content: a text edited in one place but not in
    // the other fails here. The topic and its text are joined by a full-width colon.
    yaoPositionTraits.forEach(({ table }, i) => {
      const paragraphs = yaoPositionSummary[i].split("\n\n");
      expect(paragraphs).toEqual(table.map(([topic, text]) => `${topic}：${text}`));
    });
  });
});

describe("summaries and imagery", () => {
  it("liuShenSummary has one well-formed paragraph per spirit", () => {
    expect([...liuShenSummary.keys()]).toEqual(SPIRITS);
    for (const text of liuShenSummary.values()) expect(formFaults(text)).toEqual([]);
  });

  it("liuQinSummary has the three paragraphs 人, 事物 and 特质 per relation", () => {
    expect([...liuQinSummary.keys()]).toEqual(RELATIONS);
    for (const text of liuQinSummary.values()) {
      const paragraphs = text.split("\n\n");
      // Cuts each paragraph after its first full-width colon. Without a colon indexOf gives -1,
      // the slice becomes slice(0, 0) and the empty result matches none of the three labels.
      expect(paragraphs.map((p) => p.slice(0, p.indexOf("：") + 1))).toEqual(["人：", "事物：", "特质："]);
      for (const p of paragraphs) expect(formFaults(p), p).toEqual([]);
    }
  });

  it("branchImagery gives every branch its 物象 and 身体", () => {
    // The keys must follow diZhiNames exactly, so a branch without imagery fails before its texts
    // are looked at.
    expect([...branchImagery.keys()]).toEqual(diZhiNames);
    for (const { wuXiang, shenTi } of branchImagery.values()) {
      expect(formFaults(wuXiang), wuXiang).toEqual([]);
      expect(formFaults(shenTi), shenTi).toEqual([]);
    }
  });
});

/**
 * One name for two neighbouring 干支, in cycle order: entry 0 belongs to 甲子 and 乙丑, entry 1 to 丙寅
 * and 丁卯, and entry 29 to 壬戌 and 癸亥.
 */
const NA_YIN_NAMES = [
  "海中金",
  "炉中火",
  "大林木",
  "路旁土",
  "剑锋金",
  "山头火",
  "涧下水",
  "城墙土",
  "白腊金",
  "杨柳木",
  "泉中水",
  "屋上土",
  "霹雳火",
  "松柏木",
  "长流水",
  "沙中金",
  "山下火",
  "平地木",
  "壁上土",
  "金箔金",
  "覆灯火",
  "天河水",
  "大驿土",
  "钗钏金",
  "桑柘木",
  "大溪水",
  "沙中土",
  "天上火",
  "石榴木",
  "大海水",
];

describe("naYinImagery", () => {
  // Stems repeat after 10 steps and branches after 12, so the pairs first repeat after 60, their
  // least common multiple. Step 12, for example, takes stem 2 and branch 0, which gives 丙子.
  const cycle = Array.from({ length: 60 }, (_, i) => tianGanNames[i % 10] + diZhiNames[i % 12]);

  it("holds the sixty 干支 in cycle order, each pair sharing one text that starts with its name", () => {
    expect([...naYinImagery.keys()]).toEqual(cycle);
    cycle.forEach((ganZhi, i) => {
      const text = naYinImagery.get(ganZhi) ?? "";
      // The form is three characters, a space and a bracketed list of at least two items parted by
      // 、. Items may hold no space, bracket, comma or 。; a missing entry has become "" and fails
      // here.
      expect(text).toMatch(/^\S{3} \[[^\s[\]、。，]+(、[^\s[\]、。，]+)+\]$/);
      expect(text.startsWith(`${NA_YIN_NAMES[Math.floor(i / 2)]} [`), ganZhi).toBe(true);
      // Rounds an odd index down to its partner: 丁卯 at 3 is compared with 丙寅 at 2. An even index
      // is compared with itself, which is trivially true.
      expect(text).toBe(naYinImagery.get(cycle[i - (i % 2)]));
    });
    // The loop shows that partners share a text; 30 distinct values among 60 keys show that no two
    // pairs do.
    expect(new Set(naYinImagery.values()).size).toBe(30);
  });

  // Full texts for the first two pairs and the last one, because the test above fixes the names
  // and the form but not the words in brackets.
  it.each([
    ["甲子", "海中金 [结晶、结石、稀有、难寻、突出、船锚、渺茫]"],
    ["乙丑", "海中金 [结晶、结石、稀有、难寻、突出、船锚、渺茫]"],
    ["丙寅", "炉中火 [电筒、炉灶、壁炉、热炕、特殊照顾、呵护]"],
    ["丁卯", "炉中火 [电筒、炉灶、壁炉、热炕、特殊照顾、呵护]"],
    ["壬戌", "大海水 [远途交通、外埠、海归、出国、留洋、航海]"],
    ["癸亥", "大海水 [远途交通、外埠、海归、出国、留洋、航海]"],
  ])("%s reads %s", (ganZhi, text) => {
    expect(naYinImagery.get(ganZhi)).toBe(text);
  });
});

describe("the printed entries", () => {
  // The actual values are looked up while the rows are built, before a test runs. The first column
  // only names the row, and the index [2] on a split 六亲 summary picks its third paragraph, 特质.
  it.each([
    ["甲 方位", cell(tianGanTraits.get("甲"), "方位"), "东方。"],
    ["甲 天时", cell(tianGanTraits.get("甲"), "天时"), "风、雷。"],
    ["甲 色彩", cell(tianGanTraits.get("甲"), "色彩"), "青色、绿色。"],
    ["甲 时序", cell(tianGanTraits.get("甲"), "时序"), "早晨、春天、正月、甲年月日时。"],
    ["子 方位", cell(diZhiTraits.get("子"), "方位"), "正北。"],
    ["子 天时", cell(diZhiTraits.get("子"), "天时"), "雨、雪、雾、霜。"],
    ["子 色彩", cell(diZhiTraits.get("子"), "色彩"), "黑色。"],
    ["子 时序", cell(diZhiTraits.get("子"), "时序"), "冬天、十一月、子年月日时。"],
    [
      "子 物象",
      branchImagery.get("子")?.wuXiang,
      "水、冰、河流、泉水、井、流动、流转、车船、贸易、江湖、文墨、玄学、圆润、聪明、技能、淫邪。",
    ],
    ["子 身体", branchImagery.get("子")?.shenTi, "肾、耳、膀胱、泌尿、血液、精、腰、胆、喉咙、耳朵。"],
    [
      "玄武 summary",
      liuShenSummary.get("玄武"),
      "玄武代表北方，属水，主暧昧不明、阴私、盗贼，不能光明正大去做之事；有违法性、主暗地里、心里、主隐形之事物、不易被察觉之事物。占性格玄武旺相主机智、圆滑，休囚主主人轻浮（测人性情时），说话华而不实，做事没信用，明一套暗一套、阴险、狡诈。",
    ],
    ["玄武 方位", cell(liuShenTraits.get("玄武"), "方位"), "为后，后面、后头、后方等。"],
    ["白虎 方位", cell(liuShenTraits.get("白虎"), "方位"), "为右，右边、右面、右侧。"],
    ["腾蛇 方位", cell(liuShenTraits.get("腾蛇"), "方位"), "为中，中间、中央等。"],
    ["勾陈 方位", cell(liuShenTraits.get("勾陈"), "方位"), "为中，中间、中央等。"],
    ["朱雀 方位", cell(liuShenTraits.get("朱雀"), "方位"), "为前，前面、前方。"],
    ["青龙 方位", cell(liuShenTraits.get("青龙"), "方位"), "为左，左边、左方、左面等。"],
    ["兄弟 特质", liuQinSummary.get("兄弟")?.split("\n\n")[2], "特质：同我之人事。"],
    ["父母 特质", liuQinSummary.get("父母")?.split("\n\n")[2], "特质：庇佑我之人事。"],
    ["官鬼 特质", liuQinSummary.get("官鬼")?.split("\n\n")[2], "特质：限制我之人事。"],
    ["妻财 特质", liuQinSummary.get("妻财")?.split("\n\n")[2], "特质：为我所驱使之人事。"],
    ["子孙 特质", liuQinSummary.get("子孙")?.split("\n\n")[2], "特质：一切我付出之人事。"],
    ["兄弟 概述", cell(liuQinTraits.get("兄弟"), "概述"), "与我同类者为兄弟。"],
    ["父母 概述", cell(liuQinTraits.get("父母"), "概述"), "生我者为父母。"],
    [
      "官鬼 概述",
      cell(liuQinTraits.get("官鬼"), "概述"),
      "制约我者为官鬼。与我有利者为官，不利者即为鬼。一般情况下，生扶我者（世爻、用爻）为官，刑克我者为鬼。",
    ],
    ["妻财 概述", cell(liuQinTraits.get("妻财"), "概述"), "我克者为妻财。"],
    ["子孙 概述", cell(liuQinTraits.get("子孙"), "概述"), "我生者为子孙。"],
    ["上爻 人物", cell(yaoPositionTraits[0].table, "人物"), "退休人员、老人、祖先、神、佛、天使等。"],
    [
      "上爻 人体",
      cell(yaoPositionTraits[0].table, "人体"),
      "头、头发、面部、脸颊、两鬓、大脑、脑神经、头颅、头骨、肩膀等。",
    ],
    [
      "上爻 场所",
      cell(yaoPositionTraits[0].table, "场所"),
      "国外、边境、边疆、远方、宗庙、祠堂、栋梁、墙垣、屋顶、邻居、祖坟等。",
    ],
    ["上爻 服饰", cell(yaoPositionTraits[0].table, "服饰"), "头巾、帽子、盖头、头饰、发卡等。"],
    ["五爻 服饰", cell(yaoPositionTraits[1].table, "服饰"), "外衣、乳罩、围巾、眼镜、口罩、项饰等。"],
    ["四爻 服饰", cell(yaoPositionTraits[2].table, "服饰"), "上衣、内衣、服装、胸饰等。"],
    ["三爻 服饰", cell(yaoPositionTraits[3].table, "服饰"), "内裤、裤衩、裙子、腰裙、围裙等。"],
    ["二爻 服饰", cell(yaoPositionTraits[4].table, "服饰"), "裤子、护膝、裤衩等。"],
    ["初爻 服饰", cell(yaoPositionTraits[5].table, "服饰"), "鞋、袜子等。"],
  ])("%s", (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Columns are branch, element, 太玄 number, punishment and animals. The numbers run from 9 down to
  // 4 over 子 to 巳 and again over 午 to 亥, so branches six places apart share one.
  it.each([
    ["子", "水", 9, "子卯相刑", "鼠、蝠、燕。"],
    ["丑", "土", 8, "未刑丑刑戌", "牛、蟹、龟。"],
    ["寅", "木", 7, "申刑寅刑巳", "虎、豹、猫。"],
    ["卯", "木", 6, "子卯相刑", "兔、貉、狐。"],
    ["辰", "土", 5, "辰自刑", "龙、蛟、鱼、虾等水产品。"],
    ["巳", "火", 4, "寅刑巳刑申", "蛇、蚓、蟑。"],
    ["午", "火", 9, "午自刑", "马、獐、鹿。"],
    ["未", "土", 8, "戌刑未刑丑", "羊、犴、鹰。"],
    ["申", "金", 7, "巳刑申刑寅", "猴、猿、猱。"],
    ["酉", "金", 6, "酉自刑", "鸡、雉、鸟。"],
    ["戌", "土", 5, "丑刑戌刑未", "狗、狼、豺。"],
    ["亥", "水", 4, "亥自刑", "猪、熊、鱼、虾。"],
  ])(
    "%s: %s, 太玄 %i, %s, %s, the same animals in its topic table",
    (branch, element, taiXuan, xing, animals) => {
      expect(branchElements.get(branch)).toBe(element);
      expect(taiXuanNumbers.get(branch)).toBe(taiXuan);
      expect(branchPunishments.get(branch)).toBe(xing);
      expect(branchAnimals.get(branch)).toBe(animals);
      // The animals are kept in two tables, one read for the text view and one for the topic
      // table, and both must hold the identical string.
      expect(cell(diZhiTraits.get(branch), "动物")).toBe(animals);
    },
  );

  it("gives the stems' 太玄 numbers and the elements' 五行 numbers", () => {
    // The five numbers run twice through the ten stems, so stems five places apart agree: 甲 and 己
    // both have 9.
    expect(tianGanNames.map((s) => taiXuanNumbers.get(s))).toEqual([9, 8, 7, 6, 5, 9, 8, 7, 6, 5]);
    // Turning the Map into a plain object leaves insertion order out of the comparison; a missing
    // or an extra element still fails.
    expect(Object.fromEntries(wuXingNumbers)).toEqual({
      金: "4、9",
      水: "1、6",
      木: "3、8",
      火: "2、7",
      土: "5、10",
    });
  });
});

describe("the texts agree with the terms' elements and places", () => {
  // Indexed by stem, two neighbouring stems to each direction: 甲 and 乙 at 0 and 1 are east, 戊 and
  // 己 at 4 and 5 the centre.
  const STEM_DIRECTIONS = [
    "东方。",
    "东方。",
    "南方。",
    "南方。",
    "中央。",
    "中央。",
    "西方。",
    "西方。",
    "北方。",
    "北方。",
  ];
  // Indexed by branch, starting in the north at 子 and going round by the east, so the four exact
  // directions stand at 0, 3, 6 and 9.
  const BRANCH_DIRECTIONS = [
    "正北。",
    "东北偏北。",
    "东北偏东。",
    "正东。",
    "东南偏东。",
    "东南偏南。",
    "正南。",
    "西南偏南。",
    "西南偏西。",
    "正西。",
    "西北偏西。",
    "西北偏北。",
  ];
  // Winter is split over the ends of the list because the branches start in its middle: 亥 at 11,
  // then 子 and 丑 at 0 and 1.
  const SEASONS = [
    "冬天",
    "冬天",
    "春天",
    "春天",
    "春天",
    "夏天",
    "夏天",
    "夏天",
    "秋天",
    "秋天",
    "秋天",
    "冬天",
  ];
  // The first month falls on 寅 at index 2, so the list opens with the eleventh and twelfth.
  const MONTHS = [
    "十一月",
    "十二月",
    "正月",
    "二月",
    "三月",
    "四月",
    "五月",
    "六月",
    "七月",
    "八月",
    "九月",
    "十月",
  ];

  it("each stem's 方位 follows its element and its 时序 ends with the stem's own time", () => {
    tianGanNames.forEach((stem, i) => {
      expect(cell(tianGanTraits.get(stem), "方位")).toBe(STEM_DIRECTIONS[i]);
      // Only the ending is fixed, as the words before it differ by stem: for 甲 the text must end
      // with "、甲年月日时。".
      expect(cell(tianGanTraits.get(stem), "时序")).toMatch(new RegExp(`、${stem}年月日时。$`));
    });
  });

  it("each branch's 方位 and 时序 follow its place among the twelve", () => {
    diZhiNames.forEach((branch, i) => {
      expect(cell(diZhiTraits.get(branch), "方位")).toBe(BRANCH_DIRECTIONS[i]);
      // Here the whole text is determined by the index: 0 gives "冬天、十一月、子年月日时。".
      expect(cell(diZhiTraits.get(branch), "时序")).toBe(`${SEASONS[i]}、${MONTHS[i]}、${branch}年月日时。`);
    });
  });

  it("each spirit's element is the same in its summary and its 概述", () => {
    // In the order of SPIRITS, so 腾蛇 and 勾陈 at 2 and 3 are both 土.
    const elements = ["水", "金", "土", "土", "火", "木"];
    SPIRITS.forEach((spirit, i) => {
      expect(liuShenSummary.get(spirit)).toContain(`属${elements[i]}`);
      expect(cell(liuShenTraits.get(spirit), "概述")).toContain(`属${elements[i]}`);
    });
  });
});

describe("the mended and reviewed texts", () => {
  // Spreading a Map gives its [term, table] entries; the line positions are an array of objects
  // and are brought to the same pair form.
  const topicTables: readonly (readonly [string, TopicTable])[] = [
    ...[tianGanTraits, diZhiTraits, liuShenTraits, liuQinTraits].flatMap((m) => [...m]),
    ...yaoPositionTraits.map(({ name, table }) => [name, table] as const),
  ];
  /** Every text the introductions print, named by where it stands. */
  const allTexts: readonly (readonly [string, string])[] = [
    ...topicTables.flatMap(([term, table]) =>
      table.map(([topic, text]) => [`${term} ${topic}`, text] as const),
    ),
    ...[...liuShenSummary, ...liuQinSummary].map(([term, text]) => [`${term} summary`, text] as const),
    ...[...branchImagery].flatMap(([branch, { wuXiang, shenTi }]) => [
      [`${branch} 物象`, wuXiang] as const,
      [`${branch} 身体`, shenTi] as const,
    ]),
    ...[...branchAnimals].map(([branch, text]) => [`${branch} 动物`, text] as const),
    ...[...naYinImagery].map(([ganZhi, text]) => [`${ganZhi} 纳音`, text] as const),
  ];
  // The lists of words: every topic but the prose of 概述 and 其他, and the spirits' 方位, which lead in with "为后，".
  const lists = allTexts.filter(
    ([where]) =>
      !/ (概述|其他|summary)$/.test(where) && !/^(玄武|白虎|腾蛇|勾陈|朱雀|青龙) 方位$/.test(where),
  );
  // Strips what surrounds a list before splitting it: a 纳音 name with its opening bracket, the
  // closing bracket, and a final 。 with or without 等. The g flag is needed to remove both ends of
  // a 纳音 text. "鞋、袜子等。" becomes 鞋 and 袜子.
  const itemsOf = (text: string) => text.replace(/^\S{3} \[|\]$|等?。$/g, "").split("、");

  it.each([
    ["爱昧", "暧昧"],
    ["制約", "制约"],
    ["刑剋", "刑克"],
    ["头髅", "头颅"],
    ["裤叉", "裤衩"],
    ["(", "（"],
    [")", "）"],
  ])("prints %s nowhere (mended to %s)", (typo) => {
    // Comparing the filtered entries with [] makes a failure print where each unwanted string
    // stands. The second column of the rows serves the test title alone.
    expect(allTexts.filter(([, text]) => text.includes(typo))).toEqual([]);
  });

  it("separates the words of every list by 、, never by a comma", () => {
    expect(lists.filter(([, text]) => /[，,]/.test(text))).toEqual([]);
  });

  it("names no word twice in one list", () => {
    // A Set drops duplicates, so a smaller size than the number of items means a repeated word.
    // Whole items are compared: 心 and 心脏 count as two.
    const repeated = lists.filter(([, text]) => new Set(itemsOf(text)).size !== itemsOf(text).length);
    expect(repeated).toEqual([]);
  });

  it("gives every stem and branch a 色彩 of its own", () => {
    const colours = [...tianGanTraits, ...diZhiTraits].map(
      ([term, table]) => `${term} ${cell(table, "色彩")}`,
    );
    // Each label is one character and a space, so cutting two characters leaves the bare colour
    // text. Ten stems and twelve branches must then give 22 distinct texts.
    const texts = colours.map((c) => c.slice(2));
    expect(new Set(texts).size, colours.join(" ")).toBe(22);
    expect(colours).toEqual(
      expect.arrayContaining(["戊 土黄、赭黄、褐色。", "己 浅黄、米黄、棕黄。", "丑 泥黄、灰黄、黄中带黑。"]),
    );
  });

  it("writes each topic afresh for each term, but for the directions the terms share", () => {
    const shared = new Set(["东方。", "南方。", "中央。", "西方。", "北方。", "为中，中间、中央等。"]);
    // Stems and branches form one group, so a stem may not repeat a branch's text either; spirits
    // and relations are each compared among themselves.
    for (const terms of [[...tianGanTraits, ...diZhiTraits], [...liuShenTraits], [...liuQinTraits]]) {
      const seen = new Map<string, string>();
      for (const [term, table] of terms) {
        for (const [topic, text] of table) {
          const other = seen.get(`${topic} ${text}`);
          // The topic is part of the key, so the same text under two different topics is allowed.
          // On a failure the value printed is the earlier term that already has this text. Shared
          // directions are exempt, as 甲 and 乙 both read "东方。".
          if (!shared.has(text)) expect(other, `${term} ${topic}: ${text}`).toBeUndefined();
          seen.set(`${topic} ${text}`, term);
        }
      }
    }
  });

  it.each([
    ["丁", "人体", "心", "心脏"],
    ["癸", "植物", "苔藓", "青苔"],
    ["兄弟", "特征", "平等", "对等"],
    ["己", "色彩", "黄色", "浅黄色"],
    ["官鬼", "人体", "病灶", "病症"],
  ])("lists in %s %s no pair of one word such as %s and %s", (term, topic, a, b) => {
    // Stems and relations have no name in common, so the fallback finds the right table for either
    // kind of term.
    const table = tianGanTraits.get(term) ?? liuQinTraits.get(term);
    const items = itemsOf(cell(table, topic) ?? "");
    // One of the two words may stand in the list, but not both. The lookup is on whole items, so
    // 心脏 alone does not count as 心.
    expect(items.includes(a) && items.includes(b), items.join("、")).toBe(false);
  });

  it("names 驿马 among the imagery of the four 驿马 branches 寅, 申, 巳 and 亥 alone", () => {
    const withYiMa = diZhiNames.filter((b) => itemsOf(branchImagery.get(b)?.wuXiang ?? "").includes("驿马"));
    // filter keeps the order of diZhiNames, which is why the expected order differs from the one
    // in the title.
    expect(withYiMa).toEqual(["寅", "巳", "申", "亥"]);
  });

  it("sums a relation up in its text without repeating the lists of its table", () => {
    for (const relation of RELATIONS) {
      const [people, things] = (liuQinSummary.get(relation) ?? "").split("\n\n");
      const table = liuQinTraits.get(relation);
      // Only an exact copy of the table's list fails; a summary that shares some of its words
      // passes.
      expect(people, relation).not.toBe(`人：${cell(table, "人物")}`);
      expect(things, relation).not.toBe(`事物：${cell(table, "事物")}`);
    }
  });
});
