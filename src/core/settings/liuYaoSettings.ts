import { z } from "zod";
import type { JsonObject } from "../cipher/dataCipher";
import { castModeNumberOf } from "./castModes";
import { hashValues, lenientInt, lenientText, recordText, sameValues } from "./record";

export const LIUYAO_SETTINGS_KEY = "liuyao_settings";

const schema = z.object({
  calculationModel: lenientText("自动模式"),
  calculationModelNumber: lenientInt(3),
});

export interface LiuYaoSettingsFields {
  calculationModel: string;
  calculationModelNumber: number;
}

/**
 * The remembered casting mode. The number always follows a known mode name, so a stored
 * pair that disagrees (or lacks its number) reads as the name's own number; only for a name
 * outside the mode list is the given number kept.
 */
export class LiuYaoSettings implements Readonly<LiuYaoSettingsFields> {
  readonly calculationModel: string;
  readonly calculationModelNumber: number;

  constructor(fields: Partial<LiuYaoSettingsFields> = {}) {
    this.calculationModel = fields.calculationModel ?? "自动模式";
    this.calculationModelNumber =
      castModeNumberOf(this.calculationModel) || (fields.calculationModelNumber ?? 3);
  }

  /** Lenient by key, strict by type: throws when a value has another type. */
  static fromJson(json: unknown): LiuYaoSettings {
    return new LiuYaoSettings(schema.parse(json));
  }

  toJson(): JsonObject {
    return { calculationModel: this.calculationModel, calculationModelNumber: this.calculationModelNumber };
  }

  equals(other: unknown): boolean {
    return other instanceof LiuYaoSettings && sameValues(this.values(), other.values());
  }

  hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return recordText("LiuYaoSettings", [
      ["calculationModel", this.calculationModel],
      ["calculationModelNumber", this.calculationModelNumber],
    ]);
  }

  private values() {
    return [this.calculationModel, this.calculationModelNumber];
  }
}
