// The stand-in's Jinkoujue chart: the pillars and voids of the casting time from the app's own
// engine, the options as the request sends them, and lessons of sample values that follow a few
// counting rules (see the sample chart of the test fixtures). It reckons no real lesson.

import type { JsonObject } from "../src/core/cipher";
import { BRANCHES, fourPillarTexts, LunarDate, SolarDate, STEMS } from "../src/engine";
import { jinKouJueSampleChart } from "../src/testing/fixtures";

const YEAR = /^\d{1,4}$/;
const TWO = /^\d{2}$/;
const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;

/** The keys of the casting record that the chart echoes; each must be a text when it is sent. */
const ECHOED = ["zhouYe", "huanJiang", "note"] as const;

/**
 * The chart object for a Jinkoujue casting record (its JSON object, as the app sends it), filed
 * under `id` (by default the record's own "id"; "" when nothing is filed). Twelve lessons, 子
 * first, when "rgOption" is "空"; otherwise the one lesson of the record's 地分. Null for a record
 * that cannot be charted: a date or time that is missing or not a real one, a 地分 that is no
 * branch, a day stem that is neither "空" nor a stem, or an echoed option that is not a text.
 */
export function fillJinKouJueChart(record: JsonObject, id?: string): JsonObject | null {
  const { year, month, day, time, diFen, rgOption } = record;
  if (typeof year !== "string" || typeof month !== "string" || typeof day !== "string") return null;
  const clock = typeof time === "string" ? TIME.exec(time) : null;
  if (!YEAR.test(year) || !TWO.test(month) || !TWO.test(day) || !clock) return null;
  if (typeof diFen !== "string" || !BRANCHES.includes(diFen)) return null;
  if (typeof rgOption !== "string" || (rgOption !== "空" && !STEMS.includes(rgOption))) return null;
  const echoed: Record<(typeof ECHOED)[number], string> = { zhouYe: "", huanJiang: "", note: "" };
  for (const key of ECHOED) {
    const value = record[key] ?? "";
    if (typeof value !== "string") return null;
    echoed[key] = value;
  }
  if (id === undefined) {
    const sent = record.id ?? "";
    if (typeof sent !== "string") return null;
    id = sent;
  }
  let pillars: string[];
  try {
    pillars = fourPillarTexts(
      LunarDate.fromSolar(new SolarDate(+year, +month, +day, +clock[1], +clock[2], +clock[3])),
    );
  } catch {
    return null;
  }
  const chart = jinKouJueSampleChart({
    pillars: [pillars[0], pillars[1], pillars[2], pillars[3]],
    diFen,
    rgOption,
    ...echoed,
    timeData: `${year}-${month}-${day} ${time}`,
  });
  return { ...chart, _id: id };
}
