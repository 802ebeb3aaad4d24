import { z } from "zod";
import type { JsonObject } from "../cipher/dataCipher";
import { nowMs } from "../platform/clock";
import {
  hashValues,
  lenientBool,
  lenientText,
  lenientTextList,
  lenientUpdatedAt,
  lenientVersion,
  recordText,
  sameValues,
  stripUndefined,
} from "./record";

export const LIUYAO_DISPLAY_KEY = "liuyao_display";

/** The 神煞 that the collapsed 神煞 card lists unless the user chose others. */
export const defaultShenShaKeys: readonly string[] = ["YiMa", "TaoHua", "LuShen", "TianYiGuiRen"];

const schema = z.object({
  fuGuaShow: lenientBool(false),
  bianGuaShow: lenientBool(true),
  meiHua: lenientBool(false),
  shuangFu: lenientBool(false),
  showChangSheng: lenientBool(true),
  showShenSha: lenientBool(true),
  showErLaoShiQian: lenientBool(false),
  shenShaKeys: lenientTextList(defaultShenShaKeys),
  timeLiuQin: lenientBool(false),
  timeQinXing: lenientBool(false),
  timeZhiFu: lenientBool(false),
  timeSuiHou: lenientBool(false),
  fuGuaDisplayMode: lenientText("benFu"),
  auxiliaryDisplayMode: lenientText("yinYang"),
  version: lenientVersion(),
  updatedAt: lenientUpdatedAt(),
});

/** The fourteen options that a copy can change. */
export interface LiuYaoDisplayOptions {
  fuGuaShow: boolean;
  bianGuaShow: boolean;
  meiHua: boolean;
  shuangFu: boolean;
  showChangSheng: boolean;
  showShenSha: boolean;
  showErLaoShiQian: boolean;
  shenShaKeys: readonly string[];
  timeLiuQin: boolean;
  timeQinXing: boolean;
  timeZhiFu: boolean;
  timeSuiHou: boolean;
  /** "benFu", "jingFang" or "yiYin"; another text is kept and read as "benFu" */
  fuGuaDisplayMode: string;
  /** "yinYang", "fuZhu", "yinQin1" or "yinQin2"; another text is kept and read as "yinYang" */
  auxiliaryDisplayMode: string;
}

export interface LiuYaoDisplayFields extends LiuYaoDisplayOptions {
  version: string;
  updatedAt: number;
}

/** The Liuyao chart display options. */
export class LiuYaoDisplay implements Readonly<LiuYaoDisplayFields> {
  readonly fuGuaShow: boolean;
  readonly bianGuaShow: boolean;
  readonly meiHua: boolean;
  readonly shuangFu: boolean;
  readonly showChangSheng: boolean;
  readonly showShenSha: boolean;
  readonly showErLaoShiQian: boolean;
  readonly shenShaKeys: readonly string[];
  readonly timeLiuQin: boolean;
  readonly timeQinXing: boolean;
  readonly timeZhiFu: boolean;
  readonly timeSuiHou: boolean;
  readonly fuGuaDisplayMode: string;
  readonly auxiliaryDisplayMode: string;
  readonly version: string;
  readonly updatedAt: number;

  constructor(fields: Partial<LiuYaoDisplayFields> = {}) {
    this.fuGuaShow = fields.fuGuaShow ?? false;
    this.bianGuaShow = fields.bianGuaShow ?? true;
    this.meiHua = fields.meiHua ?? false;
    this.shuangFu = fields.shuangFu ?? false;
    this.showChangSheng = fields.showChangSheng ?? true;
    this.showShenSha = fields.showShenSha ?? true;
    this.showErLaoShiQian = fields.showErLaoShiQian ?? false;
    this.shenShaKeys = Object.freeze([...(fields.shenShaKeys ?? defaultShenShaKeys)]);
    this.timeLiuQin = fields.timeLiuQin ?? false;
    this.timeQinXing = fields.timeQinXing ?? false;
    this.timeZhiFu = fields.timeZhiFu ?? false;
    this.timeSuiHou = fields.timeSuiHou ?? false;
    this.fuGuaDisplayMode = fields.fuGuaDisplayMode ?? "benFu";
    this.auxiliaryDisplayMode = fields.auxiliaryDisplayMode ?? "yinYang";
    this.version = fields.version ?? "1.0.0";
    this.updatedAt = fields.updatedAt ?? nowMs();
  }

  static defaults(): LiuYaoDisplay {
    return new LiuYaoDisplay();
  }

  /** Lenient by key, strict by type (every 神煞 key a text): throws on a value of another type. */
  static fromJson(json: unknown): LiuYaoDisplay {
    return new LiuYaoDisplay(schema.parse(json));
  }

  toJson(): JsonObject {
    return { ...this.fields(), shenShaKeys: [...this.shenShaKeys] };
  }

  /** Replaces the given options, keeps the version and stamps the copy with the current time. */
  copyWith(changes: Partial<LiuYaoDisplayOptions>): LiuYaoDisplay {
    return new LiuYaoDisplay({ ...this.fields(), ...stripUndefined(changes), updatedAt: nowMs() });
  }

  equals(other: unknown): boolean {
    return other instanceof LiuYaoDisplay && sameValues(this.values(), other.values());
  }

  hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return recordText("LiuYaoDisplay", Object.entries(this.fields()));
  }

  private fields(): LiuYaoDisplayFields {
    return {
      fuGuaShow: this.fuGuaShow,
      bianGuaShow: this.bianGuaShow,
      meiHua: this.meiHua,
      shuangFu: this.shuangFu,
      showChangSheng: this.showChangSheng,
      showShenSha: this.showShenSha,
      showErLaoShiQian: this.showErLaoShiQian,
      shenShaKeys: this.shenShaKeys,
      timeLiuQin: this.timeLiuQin,
      timeQinXing: this.timeQinXing,
      timeZhiFu: this.timeZhiFu,
      timeSuiHou: this.timeSuiHou,
      fuGuaDisplayMode: this.fuGuaDisplayMode,
      auxiliaryDisplayMode: this.auxiliaryDisplayMode,
      version: this.version,
      updatedAt: this.updatedAt,
    };
  }

  private values() {
    return Object.values(this.fields());
  }
}
