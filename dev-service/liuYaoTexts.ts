// The interpretation texts of the stand-in's Liuyao charts. The books' texts are the charting
// service's to send; the stand-in sends in their place a short note naming the hexagram of each text.

import { INTERPRETATION_WIRE_KEYS, type InterpretationKey } from "../src/liuyao/chart/auxiliaryRecords";

/** The names of the five hexagrams a chart's texts belong to. */
export interface VariantNames {
  BenGua: string;
  BianGua: string;
  HuGua: string;
  CuoGua: string;
  ZongGua: string;
}

const VARIANT_LABELS: Readonly<Record<keyof VariantNames, string>> = {
  BenGua: "本卦",
  BianGua: "变卦",
  HuGua: "互卦",
  CuoGua: "错卦",
  ZongGua: "综卦",
};

const SOURCES: Readonly<Record<string, string>> = {
  YC: "爻辞",
  WHY: "白话",
  JSYZ: "京氏易传",
  GDYD: "高岛易断",
  JSYL: "焦氏易林",
};

const NOTE = "解读原文由排盘服务提供，本地替身服务只排盘，不附原文。";

/** The note of one text key: "YC_BianGua" names the 变卦, "GDYD_GUA64" and "JSYL_GUA64" the 本卦. */
function noteOf(key: InterpretationKey, names: VariantNames): string {
  const [source, part] = key.split("_");
  const variant: keyof VariantNames = part in VARIANT_LABELS ? (part as keyof VariantNames) : "BenGua";
  const hexagram = `${VARIANT_LABELS[variant]}${names[variant]}`;
  const of = variant === "BenGua" ? hexagram : `${hexagram}（本卦${names.BenGua}）`;
  return `${of}·${SOURCES[source]}：${NOTE}`;
}

/** The "Integration" record: the note of every text, in wire order. */
export function interpretationNotes(names: VariantNames): Record<InterpretationKey, string> {
  return Object.fromEntries(INTERPRETATION_WIRE_KEYS.map((key) => [key, noteOf(key, names)])) as Record<
    InterpretationKey,
    string
  >;
}
