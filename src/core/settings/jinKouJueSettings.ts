import { z } from "zod";
import type { JsonObject } from "../cipher/dataCipher";
import { hashValues, lenientText, recordText, sameValues, stripUndefined } from "./record";

export const JINKOUJUE_SETTINGS_KEY = "jinkouque_settings";

const schema = z.object({
  huanJiang: lenientText("节气"),
  zhouYe: lenientText("卯酉"),
});

export interface JinKouJueSettingsFields {
  /** "节气", "中气" or a branch 子..亥 */
  huanJiang: string;
  /** "卯酉", "辰戌", "日贵" or "夜贵" */
  zhouYe: string;
}

/** The remembered 换将 and 昼夜 rules of the Jinkoujue form. */
export class JinKouJueSettings implements Readonly<JinKouJueSettingsFields> {
  readonly huanJiang: string;
  readonly zhouYe: string;

  constructor(fields: Partial<JinKouJueSettingsFields> = {}) {
    this.huanJiang = fields.huanJiang ?? "节气";
    this.zhouYe = fields.zhouYe ?? "卯酉";
  }

  /** Lenient by key, strict by type: throws when a value has another type. */
  static fromJson(json: unknown): JinKouJueSettings {
    return new JinKouJueSettings(schema.parse(json));
  }

  toJson(): JsonObject {
    return { huanJiang: this.huanJiang, zhouYe: this.zhouYe };
  }

  copyWith(changes: Partial<JinKouJueSettingsFields>): JinKouJueSettings {
    return new JinKouJueSettings({
      huanJiang: this.huanJiang,
      zhouYe: this.zhouYe,
      ...stripUndefined(changes),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof JinKouJueSettings && sameValues(this.values(), other.values());
  }

  hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return recordText("JinKouJueSettings", [
      ["huanJiang", this.huanJiang],
      ["zhouYe", this.zhouYe],
    ]);
  }

  private values() {
    return [this.huanJiang, this.zhouYe];
  }
}
