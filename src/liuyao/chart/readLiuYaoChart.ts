import { z } from "zod";
import { decryptData } from "../../core/cipher/dataCipher";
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

function failed(failure: LiuYaoChartFailure, detail: string): LiuYaoChartReading {
  appLogger.error(`六爻排盘读取失败（${failure}）：${detail}`);
  return { ok: false, failure, message: FAILURE_MESSAGES[failure] };
}

/** Deciphers a chart text and reads the chart; never throws. */
export function readLiuYaoChart(cipherText: string): LiuYaoChartReading {
  let json: unknown;
  try {
    json = decryptData(cipherText);
  } catch (e) {
    return failed("undecipherable", e instanceof Error ? e.message : "unknown error");
  }
  try {
    return { ok: true, chart: LiuYaoChart.fromJson(json) };
  } catch (e) {
    // The issue's path and kind only: the values themselves stay out of the log.
    const detail =
      e instanceof z.ZodError
        ? e.issues.map((i) => `${i.path.join(".") || "(root)"}: ${i.code}`).join("; ")
        : "unknown error";
    return failed("unreadable", detail);
  }
}
