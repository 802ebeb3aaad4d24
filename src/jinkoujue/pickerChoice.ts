import { valueProvider } from "../core/state/provider";
import { jinKouJueCastFormProvider } from "./jinKouJueCastState";

// The chart's own choices; the casting form's live in its store.

/** 地分 shown by the chart. */
export const jinKouJueChartDiFenProvider = valueProvider(() => "子");
/** The 移神换将 step shown by the chart, "1" to "12". */
export const yiShenHuanJiangProvider = valueProvider(() => "1");

const BRANCHES = ["子", "丑", "寅", "卯", "辰", "巳", "午", "未", "申", "酉", "戌", "亥"];

/** The lists the Jinkoujue options offer in the list picker, by its title. */
export const PICKER_LISTS: Readonly<Record<string, readonly string[]>> = {
  "地分选择：": BRANCHES,
  "换将选择：": ["节气", "中气", ...BRANCHES],
  "日干：": ["空", "甲", "乙", "丙", "丁", "戊", "己", "庚", "辛", "壬", "癸"],
  "昼夜选择：": ["卯酉", "辰戌", "日贵", "夜贵"],
  "性别：": ["空", "男", "女"],
  "更换地分：": BRANCHES,
  "移神换将：": ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"],
};

/**
 * The 确定 action of the list picker: writes the chosen value where its title says (the form's
 * 换将 and 昼夜 rules are stored too), then closes the sheet.
 */
export function applyPickerChoice(
  { title, chosenValue }: { title: string; chosenValue: string },
  closeSheet: () => void,
): void {
  const form = jinKouJueCastFormProvider.read();
  switch (title) {
    case "地分选择：":
      form.setDiFen(chosenValue);
      break;
    case "换将选择：":
      form.chooseHuanJiang(chosenValue);
      break;
    case "日干：":
      form.setDayStem(chosenValue);
      break;
    case "昼夜选择：":
      form.chooseZhouYe(chosenValue);
      break;
    case "性别：":
      form.setGender(chosenValue);
      break;
    case "更换地分：":
      jinKouJueChartDiFenProvider.read().set(chosenValue);
      break;
    case "移神换将：":
      yiShenHuanJiangProvider.read().set(chosenValue);
      break;
  }
  closeSheet();
}
