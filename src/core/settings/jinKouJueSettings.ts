import { BRANCHES } from "../../engine";
import { settingsRecord, textChoiceField } from "./settingsRecord";

export const JINKOUJUE_SETTINGS_KEY = "jinkouque_settings";

/** The 换将 rules: by the 节气, by the 中气, or a fixed branch 子..亥. */
export const HUAN_JIANG_CHOICES: readonly string[] = ["节气", "中气", ...BRANCHES];

/** The 昼夜 rules. */
export const ZHOU_YE_CHOICES: readonly string[] = ["卯酉", "辰戌", "日贵", "夜贵"];

const fields = {
  huanJiang: textChoiceField("huanJiang", HUAN_JIANG_CHOICES, "节气"),
  zhouYe: textChoiceField("zhouYe", ZHOU_YE_CHOICES, "卯酉"),
};

/** The remembered 换将 and 昼夜 rules of the Jinkoujue form; a stored rule that is none of them reads as the default. */
export class JinKouJueSettings extends settingsRecord("JinKouJueSettings", fields) {
  /** Lenient by key, strict by type: throws when a value has another type. */
  static fromJson(json: unknown): JinKouJueSettings {
    return new JinKouJueSettings(JinKouJueSettings.read(json));
  }
}
