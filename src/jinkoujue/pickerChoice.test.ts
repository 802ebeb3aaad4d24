/*
 * Checks that a choice confirmed in the Jinkoujue list picker lands in the one store its title
 * names and that the sheet closes once. Each case compares a snapshot of the casting form and the
 * chart's two providers with START plus its own change, so a write to a wrong field fails too. The
 * cases need the stores at their defaults when they begin.
 */
import { describe, expect, it } from "vitest";
import { getString } from "../core/settings/prefs";
import { settle } from "../testing/settle";
import { jinKouJueCastFormProvider } from "./jinKouJueCastState";
import { applyPickerChoice, jinKouJueChartDiFenProvider, yiShenHuanJiangProvider } from "./pickerChoice";

const values = () => ({
  ...jinKouJueCastFormProvider.read().state,
  chartDiFen: jinKouJueChartDiFenProvider.read().state,
  yiShen: yiShenHuanJiangProvider.read().state,
});

const START = {
  diFen: "子",
  dayStem: "空",
  gender: "空",
  huanJiang: "节气",
  zhouYe: "卯酉",
  chartDiFen: "子",
  yiShen: "1",
};

describe("applyPickerChoice", () => {
  // The last row has a title that no case matches: nothing may be written, yet the sheet still
  // closes.
  it.each([
    ["地分选择：", "午", { diFen: "午" }],
    ["换将选择：", "寅", { huanJiang: "寅" }],
    ["日干：", "甲", { dayStem: "甲" }],
    ["昼夜选择：", "夜贵", { zhouYe: "夜贵" }],
    ["性别：", "女", { gender: "女" }],
    ["更换地分：", "亥", { chartDiFen: "亥" }],
    ["移神换将：", "12", { yiShen: "12" }],
    ["别的标题：", "午", {}],
  ])("writes a choice titled %s where the title says and closes the sheet", (title, chosenValue, changed) => {
    let closed = 0;
    applyPickerChoice({ title, chosenValue }, () => closed++);
    expect(values()).toEqual({ ...START, ...changed });
    expect(closed).toBe(1);
  });

  // The two rules are stored as one object, so the rule that was not chosen appears with its
  // current value.
  it.each([
    ["换将选择：", "中气", { huanJiang: "中气", zhouYe: "卯酉" }],
    ["昼夜选择：", "日贵", { huanJiang: "节气", zhouYe: "日贵" }],
  ])("stores the Jinkoujue options of %s", async (title, chosenValue, record) => {
    applyPickerChoice({ title, chosenValue }, () => {});
    // The write to the preferences is not awaited by applyPickerChoice, so the test lets it finish
    // before reading.
    await settle();
    expect(JSON.parse((await getString("jinkouque_settings")) ?? "null")).toEqual(record);
  });
});
