/*
 * Confirms choices in the Jinkoujue list pickers and reads back where each value ended up. The
 * first table goes through the sheet's `onConfirm` and compares all the picker values at once; the
 * second calls `applyPickerChoice` directly and checks the stored settings.
 */
import { describe, expect, it } from "vitest";
import { getString } from "../core/settings/prefs";
import { settle } from "../testing/settle";
import { jinKouJueCastFormProvider } from "./jinKouJueCastState";
import {
  applyPickerChoice,
  type JinKouJuePickerId,
  jinKouJueChartDiFenProvider,
  pickerSheet,
  yiShenHuanJiangProvider,
} from "./pickerChoice";

const values = () => ({
  ...jinKouJueCastFormProvider.read().state,
  chartDiFen: jinKouJueChartDiFenProvider.read().state,
  yiShen: yiShenHuanJiangProvider.read().state,
});

/**
 * Every case expects these values plus its own change, so the providers must be back at their
 * defaults before each one.
 */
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
  it.each<[JinKouJuePickerId, string, string, Partial<typeof START>]>([
    ["diFen", "地分选择：", "午", { diFen: "午" }],
    ["huanJiang", "换将选择：", "寅", { huanJiang: "寅" }],
    ["dayStem", "日干：", "甲", { dayStem: "甲" }],
    ["zhouYe", "昼夜选择：", "夜贵", { zhouYe: "夜贵" }],
    ["gender", "性别：", "女", { gender: "女" }],
    ["chartDiFen", "更换地分：", "亥", { chartDiFen: "亥" }],
    ["yiShen", "移神换将：", "12", { yiShen: "12" }],
  ])(
    "writes a choice of the %s picker (%s) where it belongs and closes the sheet",
    (id, title, chosenValue, changed) => {
      let closed = 0;
      const sheet = pickerSheet(id);
      expect(sheet.title).toBe(title);
      expect(sheet.items).toContain(chosenValue);
      // The sheet hands back its own title; the picker's id decides where the value goes.
      sheet.onConfirm({ title: "别的标题：", chosenValue }, () => closed++);
      expect(values()).toEqual({ ...START, ...changed });
      expect(closed).toBe(1);
    },
  );

  // Choosing one rule stores both, the other at its current value.
  it.each<[JinKouJuePickerId, string, Record<string, string>]>([
    ["huanJiang", "中气", { huanJiang: "中气", zhouYe: "卯酉" }],
    ["zhouYe", "日贵", { huanJiang: "节气", zhouYe: "日贵" }],
  ])("stores the Jinkoujue options of %s", async (id, chosenValue, record) => {
    applyPickerChoice(id, chosenValue, () => {});
    // `applyPickerChoice` returns without waiting for the storing, so the settings are read only
    // after it has settled.
    await settle();
    expect(JSON.parse((await getString("jinkouque_settings")) ?? "null")).toEqual(record);
  });
});
