// The stand-in's Liuyao chart: a sample chart whose header (time, question, pillars and voids,
// hexagram names and line marks) is worked out from the request; the rest is fixed sample data.

import { BRANCHES, fourPillarTexts, LunarDate, SolarDate, STEMS, timeZhiIndex } from "../src/calendar/engine";
import type { JsonObject } from "../src/core/cipher";
import { LiuYaoRecord } from "../src/liuyao/castRecord";
import { changedLineValues, hexagramNamesOf, solarTimeLines } from "../src/liuyao/hexagrams";
import { liuYaoSampleCharts } from "../src/testing/fixtures";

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

const STEM_ELEMENT = ["mu", "mu", "huo", "huo", "tu", "tu", "jin", "jin", "shui", "shui"];
const BRANCH_ELEMENT = ["shui", "tu", "mu", "mu", "tu", "huo", "huo", "tu", "jin", "jin", "tu", "shui"];
const MARKS = ["|", "||", "Ｏ", "Χ"];

/** The void (空) branches of a pillar: the two branches its 旬 leaves out. */
function voidOf(pillar: string): string {
  const s = STEMS.indexOf(pillar[0]);
  const b = BRANCHES.indexOf(pillar[1]);
  const head = (b - s + 12) % 12;
  return BRANCHES[(head + 10) % 12] + BRANCHES[(head + 11) % 12];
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

/** The sample with the same hexagram, else one with or without moving lines like the cast. */
function sampleFor(lines: readonly number[]) {
  const moving = lines.some((v) => v >= 2);
  return (
    liuYaoSampleCharts.find((s) => s.lines.every((v, i) => v === lines[i])) ??
    liuYaoSampleCharts.find((s) => s.traits.includes(moving ? "movingLines" : "noMovingLines")) ??
    liuYaoSampleCharts[0]
  );
}

/** The chart object of a request, filed under `id` ("" when nothing was filed). */
export function fillLiuYaoChart({ record, lines, solar }: ChartRequest, id: string): JsonObject {
  const chart = sampleFor(lines).chart();
  const pillars = pillarsOf(solar, record.gzOption ?? "");
  const gz = pillars.flatMap((p) => [p[0], p[1]]);
  const voids = pillars.map(voidOf);
  const names = hexagramNamesOf(lines);
  const ganZhi = chart.Gz_data as JsonObject;
  chart.Time_data = `${record.year}年${record.month}月${record.day}日 ${record.time}`;
  chart.note = record.note ?? "";
  ganZhi.GZ = gz;
  ganZhi.WX = gz.map(
    (c, i) => `color_${i % 2 === 0 ? STEM_ELEMENT[STEMS.indexOf(c)] : BRANCH_ELEMENT[BRANCHES.indexOf(c)]}`,
  );
  ganZhi.XK = voids;
  chart.ChuKong = `${voids[2]}空，甲${voids[2][0]}日出空`;
  chart.BenGua_Yw = lines.map((v) => MARKS[v]);
  chart.BenGua_Yw_hidden = [...lines];
  chart.BianGua_Yw = changedLineValues(lines).map((v) => MARKS[v]);
  chart.BenGua_Name = names.ben;
  chart.BianGua_Name = names.bian;
  chart.BianGua_hidden = lines.some((v) => v >= 2) ? 0 : 1;
  chart._id = id;
  chart.feedback = "";
  chart.prelimJudgement = "";
  return chart;
}
