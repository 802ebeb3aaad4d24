import { valueProvider } from "../core/state/provider";
import type { PickerConfirm } from "../core/ui/SingleListPickerDialog";
import { jinKouJueCastFormProvider } from "./jinKouJueCastState";

// The chart's own choices; the casting form's live in its store.

/** 地分 shown by the chart. */
export const jinKouJueChartDiFenProvider = valueProvider(() => "子");
/** The 移神换将 step shown by the chart, "1" to "12". */
export const yiShenHuanJiangProvider = valueProvider(() => "1");

const BRANCHES = ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"];

/** The list pickers of the Jinkoujue form and chart. */
export type JinKouJuePickerId =
  "diFen" | "huanJiang" | "dayStem" | "zhouYe" | "gender" | "chartDiFen" | "yiShen";

interface JinKouJuePicker {
  /** The sheet's title, also the label of the form's tile. */
  readonly title: string;
  readonly items: readonly string[];
  /** Writes the chosen value (the form's 换将 and 昼夜 rules are stored too). */
  readonly apply: (value: string) => void;
}

const form = () => jinKouJueCastFormProvider.read();

export const JINKOUJUE_PICKERS: Readonly<Record<JinKouJuePickerId, JinKouJuePicker>> = {
  diFen: { title: "地分选择：", items: BRANCHES, apply: (v) => form().setDiFen(v) },
  huanJiang: {
    title: "换将选择：",
    items: ["节气", "中气", ...BRANCHES],
    apply: (v) => form().chooseHuanJiang(v),
  },
  dayStem: {
    title: "日干：",
    items: ["空", "甲", "乙", "丙", "丁", "戊", "己", "庚", "辛", "壬", "癸"],
    apply: (v) => form().setDayStem(v),
  },
  zhouYe: {
    title: "昼夜选择：",
    items: ["卯酉", "辰戌", "日贵", "夜贵"],
    apply: (v) => form().chooseZhouYe(v),
  },
  gender: { title: "性别：", items: ["空", "男", "女"], apply: (v) => form().setGender(v) },
  chartDiFen: {
    title: "更换地分：",
    items: BRANCHES,
    apply: (v) => jinKouJueChartDiFenProvider.read().set(v),
  },
  yiShen: {
    title: "移神换将：",
    items: ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"],
    apply: (v) => yiShenHuanJiangProvider.read().set(v),
  },
};

/** The 确定 action of a list picker: writes the chosen value where the picker keeps it, then closes the sheet. */
export function applyPickerChoice(id: JinKouJuePickerId, chosenValue: string, closeSheet: () => void): void {
  JINKOUJUE_PICKERS[id].apply(chosenValue);
  closeSheet();
}

/** What the list picker sheet of a picker shows and does on 确定. */
export function pickerSheet(id: JinKouJuePickerId): {
  title: string;
  items: readonly string[];
  onConfirm: PickerConfirm;
} {
  const { title, items } = JINKOUJUE_PICKERS[id];
  return {
    title,
    items,
    onConfirm: ({ chosenValue }, closeSheet) => applyPickerChoice(id, chosenValue, closeSheet),
  };
}
