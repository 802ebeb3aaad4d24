import { z } from "zod";
import { openSealed } from "../../core/api";
import { appLogger } from "../../core/log/appLogger";
import { LiuYaoChart } from "./liuYaoChart";

/** Why a chart text gave no chart. */
export type LiuYaoChartFailure =
  /** Not hexadecimal, not under this key, not JSON or not a JSON object. */
  | "undecipherable"
  /** Deciphered, but a value has the wrong kind. */
  | "unreadable";

export type LiuYaoChartReading =
  | { readonly ok: true; readonly chart: LiuYaoChart }
  | { readonly ok: false; readonly failure: LiuYaoChartFailure; readonly message: string };

const FAILURE_MESSAGES: Readonly<Record<LiuYaoChartFailure, string>> = {
  undecipherable: "排盘数据无法解密",
  unreadable: "排盘数据格式有误",
};

const chartSchema = z.unknown().transform((json) => LiuYaoChart.fromJson(json));

/** Deciphers a chart text and reads the chart; never throws. */
export function readLiuYaoChart(cipherText: string): LiuYaoChartReading {
  const read = openSealed(cipherText, chartSchema);
  if (read.ok) return { ok: true, chart: read.value };
  const failure: LiuYaoChartFailure =
    read.failure.kind === "undecipherable" ? "undecipherable" : "unreadable";
  // The failure's kind and place only: the values themselves stay out of the log.
  const detail = "detail" in read.failure ? read.failure.detail : read.failure.kind;
  appLogger.error(`六爻排盘读取失败（${failure}）：${detail}`);
  return { ok: false, failure, message: FAILURE_MESSAGES[failure] };
}
