import { boolField, displayRecord, type FieldValues, textField, textListField } from "./settingsRecord";

export const LIUYAO_DISPLAY_KEY = "liuyao_display";

/** The 神煞 that the collapsed 神煞 card lists unless the user chose others. */
export const defaultShenShaKeys: readonly string[] = ["YiMa", "TaoHua", "LuShen", "TianYiGuiRen"];

const options = {
  fuGuaShow: boolField(false),
  bianGuaShow: boolField(true),
  meiHua: boolField(false),
  shuangFu: boolField(false),
  showChangSheng: boolField(true),
  showShenSha: boolField(true),
  showErLaoShiQian: boolField(false),
  shenShaKeys: textListField(defaultShenShaKeys),
  timeLiuQin: boolField(false),
  timeQinXing: boolField(false),
  timeZhiFu: boolField(false),
  timeSuiHou: boolField(false),
  /** "benFu", "jingFang" or "yiYin"; another text is kept and read as "benFu" */
  fuGuaDisplayMode: textField("benFu"),
  /** "yinYang", "fuZhu", "yinQin1" or "yinQin2"; another text is kept and read as "yinYang" */
  auxiliaryDisplayMode: textField("yinYang"),
};

/** The fourteen options that a copy can change. */
export type LiuYaoDisplayOptions = FieldValues<typeof options>;

/** The Liuyao chart display options. */
export class LiuYaoDisplay extends displayRecord("LiuYaoDisplay", options) {
  static defaults(): LiuYaoDisplay {
    return new LiuYaoDisplay();
  }

  /** Lenient by key, strict by type (every 神煞 key a text): throws on a value of another type. */
  static fromJson(json: unknown): LiuYaoDisplay {
    return new LiuYaoDisplay(LiuYaoDisplay.read(json));
  }
}
