import { z } from "zod";
import type { JsonObject } from "../../core/cipher/dataCipher";

const text = z.string().nullish();
const whole = z.number().int().nullish();

// Key order is the wire order.
const schema = z.object({
  id: text,
  year: text,
  month: text,
  day: text,
  time: text,
  note: text,
  gender: whole,
  mode: whole,
  ggData: z.array(z.number().int()),
  gzOption: text,
  group: whole,
  core: text,
  accuracy: text,
  feedback: text,
  save: z.boolean().nullish(),
  liuYaoCount: whole,
});

export type LiuYaoRecordFields = {
  -readonly [K in keyof z.output<typeof schema>]: Exclude<z.output<typeof schema>[K], null>;
};

/**
 * One Liuyao cast: sent to the service, kept for the result page, rebuilt by the archive.
 * Every field but `ggData` may be unset. The object is shared: the request writes the filed
 * "id" into it and the record card its "feedback".
 */
export class LiuYaoRecord implements LiuYaoRecordFields {
  id?: string;
  year?: string;
  month?: string;
  day?: string;
  time?: string;
  note?: string;
  gender?: number;
  mode?: number;
  ggData: number[];
  gzOption?: string;
  group?: number;
  core?: string;
  accuracy?: string;
  feedback?: string;
  save?: boolean;
  liuYaoCount?: number;

  constructor(fields: LiuYaoRecordFields) {
    Object.assign(this, fields);
    this.ggData = [...fields.ggData];
  }

  /** The record shown before any cast: every field unset, no lines. */
  static empty(): LiuYaoRecord {
    return new LiuYaoRecord({ ggData: [] });
  }

  /**
   * A missing or null key leaves its field unset; a value of another type fails the read
   * (throws). "ggData" must be a list of whole numbers.
   */
  static fromJson(json: unknown): LiuYaoRecord {
    const parsed = schema.parse(json);
    const fields = Object.fromEntries(
      Object.entries(parsed).filter(([, v]) => v !== null && v !== undefined),
    );
    return new LiuYaoRecord(fields as LiuYaoRecordFields);
  }

  /** The 16 keys in wire order, unset fields as null. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      year: this.year ?? null,
      month: this.month ?? null,
      day: this.day ?? null,
      time: this.time ?? null,
      note: this.note ?? null,
      gender: this.gender ?? null,
      mode: this.mode ?? null,
      ggData: [...this.ggData],
      gzOption: this.gzOption ?? null,
      group: this.group ?? null,
      core: this.core ?? null,
      accuracy: this.accuracy ?? null,
      feedback: this.feedback ?? null,
      save: this.save ?? null,
      liuYaoCount: this.liuYaoCount ?? null,
    };
  }
}
