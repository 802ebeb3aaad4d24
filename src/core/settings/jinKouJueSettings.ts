import { settingsRecord, textField } from "./settingsRecord";

export const JINKOUJUE_SETTINGS_KEY = "jinkouque_settings";

const fields = {
  /** "节气", "中气" or a branch 子..亥 */
  huanJiang: textField("节气"),
  /** "卯酉", "辰戌", "日贵" or "夜贵" */
  zhouYe: textField("卯酉"),
};

/** The remembered 换将 and 昼夜 rules of the Jinkoujue form. */
export class JinKouJueSettings extends settingsRecord("JinKouJueSettings", fields) {
  /** Lenient by key, strict by type: throws when a value has another type. */
  static fromJson(json: unknown): JinKouJueSettings {
    return new JinKouJueSettings(JinKouJueSettings.read(json));
  }
}
