import { castModeNames, castModeNumberOf } from "./castModes";
import { type FieldValues, intField, settingsRecord, textChoiceField } from "./settingsRecord";

export const LIUYAO_SETTINGS_KEY = "liuyao_settings";

const fields = {
  /** a name of `castModeNames`; a stored name outside the list reads as "自动模式" */
  calculationModel: textChoiceField("calculationModel", castModeNames, "自动模式"),
  /** that mode's number */
  calculationModelNumber: intField(3),
};

export type LiuYaoSettingsFields = FieldValues<typeof fields>;

/**
 * The remembered casting mode. The number always follows the mode name, so a stored pair that
 * disagrees (or lacks its number) reads as the name's own number; a stored name outside the mode
 * list reads as the default mode with its number.
 */
export class LiuYaoSettings extends settingsRecord("LiuYaoSettings", fields) {
  constructor(values: Partial<LiuYaoSettingsFields> = {}) {
    const calculationModel = values.calculationModel ?? fields.calculationModel.default();
    const calculationModelNumber =
      castModeNumberOf(calculationModel) ||
      (values.calculationModelNumber ?? fields.calculationModelNumber.default());
    super({ calculationModel, calculationModelNumber });
  }

  /** Lenient by key, strict by type: throws when a value has another type. */
  static fromJson(json: unknown): LiuYaoSettings {
    return new LiuYaoSettings(LiuYaoSettings.read(json));
  }
}
