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
  readonly [K in keyof z.output<typeof schema>]?: Exclude<z.output<typeof schema>[K], null>;
};

/**
 * One Jinkoujue cast: sent to the service, kept for the result page. Every field may be unset.
 * A record does not change: the filed "id" and a saved "feedback" make a new one (`with`).
 */
export class JinKouJueRecord implements JinKouJueRecordFields {
  readonly id?: string;
  readonly year?: string;
  readonly month?: string;
  readonly day?: string;
  readonly time?: string;
  readonly gender?: number;
  readonly note?: string;
  readonly group?: number;
  readonly save?: boolean;
  readonly gzOption?: string;
  readonly diFen?: string;
  readonly zhouYe?: string;
  readonly huanJiang?: string;
  readonly rgOption?: string;
  readonly feedback?: string;
  readonly core?: string;
  readonly accuracy?: string;
  readonly jinKouJueCount?: number;

  constructor(fields: JinKouJueRecordFields = {}) {
    Object.assign(this, fields);
  }

  /** A copy with the given fields replaced. */
  with(changes: JinKouJueRecordFields): JinKouJueRecord {
    return new JinKouJueRecord({ ...this, ...changes });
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
