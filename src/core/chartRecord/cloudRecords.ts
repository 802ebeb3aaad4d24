import { z } from "zod";
import type { JsonObject, JsonValue } from "../cipher/dataCipher";

// Filed charts as the service sends them: in a chart reply and in the archive's lists. Reading is
// strict: every key must be there with its kind (a fraction is no whole number); only "__v" of a
// Liuyao record may be missing or null.

const whole = z.number().int();
const jsonValue = z.custom<JsonValue>((v) => v !== undefined);

const liuYaoInputSchema = z.object({
  y: z.string(),
  m: z.string(),
  d: z.string(),
  t: z.string(),
  gzOption: z.string(),
  ggData: z.array(whole),
  note: z.string(),
  prelimJudgement: z.string(),
  feedback: z.string(),
  mode: whole,
  gender: whole,
});

const jinKouJueInputSchema = z.object({
  y: z.string(),
  m: z.string(),
  d: z.string(),
  t: z.string(),
  gzOption: z.string(),
  gender: whole,
  note: z.string(),
  diFen: z.string(),
  zhouYe: z.string(),
  huanJiang: z.string(),
  rgOption: z.string(),
  prelimJudgement: z.string(),
  feedback: z.string(),
});

const bookkeeping = {
  _id: z.string(),
  _uid: z.string(),
  _openid: z.string(),
  core: z.string(),
  accuracy: z.string(),
  dt: whole,
  dataFeature: z.array(jsonValue),
  group: whole,
};

const liuYaoRecordSchema = z.object({
  todo: liuYaoInputSchema,
  ...bookkeeping,
  __v: whole.nullish().transform((v) => v ?? undefined),
});

const jinKouJueRecordSchema = z.object({
  todo: jinKouJueInputSchema,
  ...bookkeeping,
  __v: whole,
});

/** The "todo" of a filed Liuyao chart: the casting input and the user's texts. */
export type LiuYaoCloudInput = Readonly<Omit<z.output<typeof liuYaoInputSchema>, "ggData">> & {
  /** The six cast line values, top line first. */
  readonly ggData: readonly number[];
};

/** The "todo" of a filed Jinkoujue chart. */
export type JinKouJueCloudInput = Readonly<z.output<typeof jinKouJueInputSchema>>;

interface CloudBookkeeping {
  /** The service's id of the filed chart. */
  readonly _id: string;
  readonly _uid: string;
  readonly _openid: string;
  /** The chosen 用神; "默认" on a new chart. */
  readonly core: string;
  /** "未知", "准确" or "错误". */
  readonly accuracy: string;
  readonly dt: number;
  readonly dataFeature: readonly JsonValue[];
  /** The id of the user's group; 0 is 全部. */
  readonly group: number;
}

/** A filed Liuyao chart. */
export interface LiuYaoCloudRecord extends CloudBookkeeping {
  readonly todo: LiuYaoCloudInput;
  readonly __v?: number;
}

/** A filed Jinkoujue chart; its "__v" is required. */
export interface JinKouJueCloudRecord extends CloudBookkeeping {
  readonly todo: JinKouJueCloudInput;
  readonly __v: number;
}

export const LiuYaoCloudInput = {
  /** Throws on a missing key or a value of another kind. */
  fromJson(json: unknown): LiuYaoCloudInput {
    return liuYaoInputSchema.parse(json);
  },
  toJson(t: LiuYaoCloudInput): JsonObject {
    return {
      y: t.y,
      m: t.m,
      d: t.d,
      t: t.t,
      gzOption: t.gzOption,
      ggData: [...t.ggData],
      note: t.note,
      prelimJudgement: t.prelimJudgement,
      feedback: t.feedback,
      mode: t.mode,
      gender: t.gender,
    };
  },
};

export const JinKouJueCloudInput = {
  fromJson(json: unknown): JinKouJueCloudInput {
    return jinKouJueInputSchema.parse(json);
  },
  toJson(t: JinKouJueCloudInput): JsonObject {
    return {
      y: t.y,
      m: t.m,
      d: t.d,
      t: t.t,
      gzOption: t.gzOption,
      gender: t.gender,
      note: t.note,
      diFen: t.diFen,
      zhouYe: t.zhouYe,
      huanJiang: t.huanJiang,
      rgOption: t.rgOption,
      prelimJudgement: t.prelimJudgement,
      feedback: t.feedback,
    };
  },
};

export const LiuYaoCloudRecord = {
  /** The strict reader; the chart and archive calls read their records with it. */
  schema: liuYaoRecordSchema as z.ZodType<LiuYaoCloudRecord>,
  fromJson(json: unknown): LiuYaoCloudRecord {
    return liuYaoRecordSchema.parse(json);
  },
  /** Every key in the archive's order; a missing "__v" is written as null. */
  toJson(r: LiuYaoCloudRecord): JsonObject {
    return {
      todo: LiuYaoCloudInput.toJson(r.todo),
      _id: r._id,
      _uid: r._uid,
      _openid: r._openid,
      core: r.core,
      accuracy: r.accuracy,
      dt: r.dt,
      dataFeature: [...r.dataFeature],
      group: r.group,
      __v: r.__v ?? null,
    };
  },
};

export const JinKouJueCloudRecord = {
  schema: jinKouJueRecordSchema as z.ZodType<JinKouJueCloudRecord>,
  fromJson(json: unknown): JinKouJueCloudRecord {
    return jinKouJueRecordSchema.parse(json);
  },
  toJson(r: JinKouJueCloudRecord): JsonObject {
    return {
      _id: r._id,
      _uid: r._uid,
      _openid: r._openid,
      group: r.group,
      dt: r.dt,
      core: r.core,
      accuracy: r.accuracy,
      todo: JinKouJueCloudInput.toJson(r.todo),
      dataFeature: [...r.dataFeature],
      __v: r.__v,
    };
  },
};

/** A filed chart of either kind. */
export type CloudRecord = LiuYaoCloudRecord | JinKouJueCloudRecord;
