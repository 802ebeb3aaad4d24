/*
 * Defines the stored display options of the Jinkoujue chart as a record whose one switch is off by
 * default.
 */
import { boolField, displayRecord } from "./settingsRecord";

/**
 * Changing this spelling would leave records saved under it unread.
 */
export const JINKOUJUE_DISPLAY_KEY = "jinkouque_display";

const options = {
  /** the chart shows the ring of the twelve palaces */
  showKe12: boolField(false),
};

export class JinKouJueDisplay extends displayRecord("JinKouJueDisplay", options) {
  static defaults(): JinKouJueDisplay {
    return new JinKouJueDisplay();
  }

  static fromJson(json: unknown): JinKouJueDisplay {
    return new JinKouJueDisplay(JinKouJueDisplay.read(json));
  }

  withShowKe12(showKe12: boolean): JinKouJueDisplay {
    return this.copyWith({ showKe12 });
  }
}
