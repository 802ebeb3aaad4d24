import { z } from "zod";
import { decryptData } from "../core/cipher/dataCipher";
import { appLogger } from "../core/log/appLogger";

// Chart records: an absent or null key leaves its field unset; a value of another kind fails the read.
const text = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);
const wholeNumber = z
  .number()
  .nullish()
  .transform((v) => (v === null || v === undefined ? undefined : Math.trunc(v) + 0));

/** The casting options as the service echoes them. */
const optionsSchema = z.object({
  diFen: text,
  zhouYe: wholeNumber,
  jieQi: text,
  rgOption: text,
  note: text,
  timeData: text,
});

/** The keys of the four pillars, voids, colour keys and month general, all texts. */
const GZ_KEYS = [
  "ng",
  "nz",
  "yg",
  "yz",
  "rg",
  "rz",
  "sg",
  "sz",
  "xk_y",
  "xk_m",
  "xk_h",
  "xk",
  "ngColor",
  "ygColor",
  "rgColor",
  "sgColor",
  "nzColor",
  "yzColor",
  "rzColor",
  "szColor",
  "yueJiang",
] as const;

export type JinKouJueGzKey = (typeof GZ_KEYS)[number];

const gzDataSchema = z.object(
  Object.fromEntries(GZ_KEYS.map((key) => [key, text])) as Record<JinKouJueGzKey, typeof text>,
);

const chartSchema = z.object({
  options: optionsSchema.nullish().transform((v) => v ?? undefined),
  globalGzData: gzDataSchema.nullish().transform((v) => v ?? undefined),
});

export type JinKouJueOptions = z.output<typeof optionsSchema>;
export type JinKouJueGzData = z.output<typeof gzDataSchema>;

/** The Jinkoujue chart as the charting service computes it: the options and the pillars so far. */
export interface JinKouJueChart {
  readonly options?: JinKouJueOptions;
  readonly globalGzData?: JinKouJueGzData;
}

export const JinKouJueChart = {
  /** Reads the deciphered chart object; a value of the wrong kind throws. */
  fromJson(json: unknown): JinKouJueChart {
    const { options, globalGzData } = chartSchema.parse(json);
    return {
      ...(options && { options }),
      ...(globalGzData && { globalGzData }),
    };
  },
};

export type JinKouJueChartReading =
  { readonly ok: true; readonly chart: JinKouJueChart } | { readonly ok: false; readonly message: string };

/** Deciphers a chart text and reads the chart; never throws. */
export function readJinKouJueChart(cipherText: string): JinKouJueChartReading {
  let json: unknown;
  try {
    json = decryptData(cipherText);
  } catch (e) {
    appLogger.error(`金口诀排盘解密失败：${e instanceof Error ? e.name : "error"}`);
    return { ok: false, message: "排盘数据无法解密" };
  }
  try {
    return { ok: true, chart: JinKouJueChart.fromJson(json) };
  } catch (e) {
    const detail =
      e instanceof z.ZodError
        ? e.issues.map((i) => `${i.path.join(".") || "(root)"}: ${i.code}`).join("; ")
        : "";
    appLogger.error(`金口诀排盘读取失败：${detail}`);
    return { ok: false, message: "排盘数据格式有误" };
  }
}
