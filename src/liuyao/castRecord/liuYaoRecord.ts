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

type Wire = z.output<typeof schema>;

export type LiuYaoRecordFields = Readonly<Omit<{ [K in keyof Wire]: Exclude<Wire[K], null> }, "ggData">> & {
  readonly ggData: readonly number[];
};

/**
 * One Liuyao cast: sent to the service, kept for the result page, rebuilt by the archive.
 * Every field but `ggData` may be unset. A record does not change: the filed "id" and a saved
 * "feedback" make a new one (`with`), so the views that watch the shown record see them.
 */
export class LiuYaoRecord implements LiuYaoRecordFields {
  readonly id?: string;
  readonly year?: string;
  readonly month?: string;
  readonly day?: string;
  readonly time?: string;
  readonly note?: string;
  readonly gender?: number;
  readonly mode?: number;
  readonly ggData: readonly number[];
  readonly gzOption?: string;
  readonly group?: number;
  readonly core?: string;
  readonly accuracy?: string;
  readonly feedback?: string;
  readonly save?: boolean;
  readonly liuYaoCount?: number;

  constructor(fields: LiuYaoRecordFields) {
    Object.assign(this, fields);
    this.ggData = Object.freeze([...fields.ggData]);
  }

  /** A copy with the given fields replaced. */
  with(changes: Partial<LiuYaoRecordFields>): LiuYaoRecord {
    return new LiuYaoRecord({ ...this, ...changes });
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
    return new LiuYaoRecord(fields as unknown as LiuYaoRecordFields);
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
