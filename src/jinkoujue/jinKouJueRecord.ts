import { z } from "zod";
import type { JsonObject } from "../core/cipher/dataCipher";

const text = z.string().nullish();
const whole = z.number().int().nullish();

// Key order is the wire order.
const schema = z.object({
  id: text,
  year: text,
  month: text,
  day: text,
  time: text,
  gender: whole,
  note: text,
  group: whole,
  save: z.boolean().nullish(),
  gzOption: text,
  diFen: text,
  zhouYe: text,
  huanJiang: text,
  rgOption: text,
  feedback: text,
  core: text,
  accuracy: text,
  jinKouJueCount: whole,
});

export type JinKouJueRecordFields = {
  -readonly [K in keyof z.output<typeof schema>]?: Exclude<z.output<typeof schema>[K], null>;
};

/**
 * One Jinkoujue cast: sent to the service, kept for the result page. Every field may be unset.
 * The object is shared: the request writes the filed "id" into it and the record card its "feedback".
 */
export class JinKouJueRecord implements JinKouJueRecordFields {
  id?: string;
  year?: string;
  month?: string;
  day?: string;
  time?: string;
  gender?: number;
  note?: string;
  group?: number;
  save?: boolean;
  gzOption?: string;
  diFen?: string;
  zhouYe?: string;
  huanJiang?: string;
  rgOption?: string;
  feedback?: string;
  core?: string;
  accuracy?: string;
  jinKouJueCount?: number;

  constructor(fields: JinKouJueRecordFields = {}) {
    Object.assign(this, fields);
  }

  /** A missing or null key leaves its field unset; a value of another type fails the read (throws). */
  static fromJson(json: unknown): JinKouJueRecord {
    const parsed = schema.parse(json);
    const fields = Object.fromEntries(
      Object.entries(parsed).filter(([, v]) => v !== null && v !== undefined),
    );
    return new JinKouJueRecord(fields as JinKouJueRecordFields);
  }

  /** The eighteen keys in wire order, unset fields as null. */
  toJson(): JsonObject {
    return Object.fromEntries(
      Object.keys(schema.shape).map((key) => [key, this[key as keyof JinKouJueRecordFields] ?? null]),
    );
  }
}
