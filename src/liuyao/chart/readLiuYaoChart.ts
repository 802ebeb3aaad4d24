import { z } from "zod";
import { openSealed } from "../../core/api";
import { appLogger } from "../../core/log/appLogger";
import { LiuYaoChart } from "./liuYaoChart";

/** Why a chart text gave no chart. */
export type LiuYaoChartFailure =
  /** Not hexadecimal, not under this key, not JSON or not a JSON object. */
  | "undecipherable"
  /** Deciphered, but a value has the wrong kind. */
  | "unreadable"
  /** Read, but without a 本卦 to draw (`{}`, or every value null). */
  | "empty";

export type LiuYaoChartReading =
  | { readonly ok: true; readonly chart: LiuYaoChart }
  | { readonly ok: false; readonly failure: LiuYaoChartFailure; readonly message: string };

const FAILURE_MESSAGES: Readonly<Record<LiuYaoChartFailure, string>> = {
  undecipherable: "排盘数据无法解密",
  unreadable: "排盘数据格式有误",
  empty: "排盘数据不完整",
};

const chartSchema = z.unknown().transform((json) => LiuYaoChart.fromJson(json));

/**
 * Every chart draws its 本卦, from its name and its line marks; a chart with neither has nothing
 * to draw. A chart with some parts missing is drawn with blanks where they would stand.
 */
function hasBenGua(chart: LiuYaoChart): boolean {
  return !!chart.BenGua_Name || (chart.BenGua_Yw?.length ?? 0) > 0;
}

function failed(failure: LiuYaoChartFailure, detail: string): LiuYaoChartReading {
  // The failure's kind and place only: the values themselves stay out of the log.
  appLogger.error(`六爻排盘读取失败（${failure}）：${detail}`);
  return { ok: false, failure, message: FAILURE_MESSAGES[failure] };
}

/** Deciphers a chart text and reads the chart; never throws. */
export function readLiuYaoChart(cipherText: string): LiuYaoChartReading {
  const read = openSealed(cipherText, chartSchema);
  if (read.ok)
    return hasBenGua(read.value)
      ? { ok: true, chart: read.value }
      : failed("empty", "BenGua_Name, BenGua_Yw");
  const failure: LiuYaoChartFailure =
    read.failure.kind === "undecipherable" ? "undecipherable" : "unreadable";
  return failed(failure, "detail" in read.failure ? read.failure.detail : read.failure.kind);
}
