import { boolField, displayRecord } from "./settingsRecord";

export const COMMON_DISPLAY_KEY = "common_display";

const options = {
  /** five-element colouring of chart texts */
  wuXingPeiSe: boolField(false),
  /** the calendar card on the result pages */
  showCalendar: boolField(false),
};

export class CommonDisplay extends displayRecord("CommonDisplay", options) {
  static fromJson(json: unknown): CommonDisplay {
    return new CommonDisplay(CommonDisplay.read(json));
  }
}
