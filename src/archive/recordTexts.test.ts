import { describe, expect, it } from "vitest";
import { JinKouJueCloudRecord, LiuYaoCloudRecord } from "../core/chartRecord";
import { jinKouJueCloudJson, liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import { recordDateText } from "./recordTexts";

describe("recordDateText", () => {
  // Year and month take two characters each and the day takes the rest, so eight characters give a
  // four-character day.
  it.each([
    ["the casting time", "", undefined, "2024-05-01 08:30:00"],
    ["a 干支 option", "甲子乙丑丙寅", undefined, "甲子年 乙丑月 丙寅日"],
    ["a 干支 option with a longer day part", "甲子乙丑丙寅丁卯", undefined, "甲子年 乙丑月 丙寅丁卯日"],
    ["the casting time and a title", "", "乾为天 之 天风姤", "2024-05-01 08:30:00 乾为天 之 天风姤"],
    [
      "a 干支 option and a title",
      "庚午辛巳壬申",
      "乾为天 之 天风姤",
      "庚午年 辛巳月 壬申日 乾为天 之 天风姤",
    ],
  ])("shows %s", (_, gzOption, title, text) => {
    const liuYao = LiuYaoCloudRecord.fromJson(liuYaoCloudJson("r", {}, { gzOption }));
    expect(recordDateText(liuYao.todo, title)).toBe(text);
    // Rows without a title also run on the other record kind, which must give the same text.
    if (title === undefined) {
      const jinKouJue = JinKouJueCloudRecord.fromJson(jinKouJueCloudJson("j", {}, { gzOption }));
      expect(recordDateText(jinKouJue.todo)).toBe(text);
    }
  });
});
