import { z } from "zod";
import type { JsonObject, JsonValue } from "../cipher/dataCipher";

/**
 * One field kind of a chart record: how a set value is read from JSON and written back.
 * An absent or null key never reaches the field; it leaves the field unset.
 */
export interface ChartField<T> {
  readonly schema: z.ZodType<T>;
  write(value: T): JsonValue;
}

/** The field table of a record: one kind per key, in wire order. */
export type ChartFieldTable<T> = { readonly [K in keyof T]-?: ChartField<Exclude<T[K], undefined>> };

/** Reader, writer and key order of one chart record. */
export interface ChartRecordCodec<T> {
  readonly schema: z.ZodType<T>;
  /** The keys in wire order. */
  readonly keys: readonly string[];
  /** Reads a JSON object; a value of the wrong kind anywhere throws a `z.ZodError`. */
  fromJson(json: unknown): T;
  /** Writes every key in wire order, null for an unset field. */
  toJson(record: T): JsonObject;
  /** A record with every field unset. */
  empty(): T;
}

// Towards zero, and never a negative zero.
const toWholeNumber = (n: number) => Math.trunc(n) + 0;

const jsonValue = z.custom<JsonValue>(() => true);

export const text: ChartField<string> = { schema: z.string(), write: (v) => v };

/** Any JSON number, kept without its fraction (2.9 → 2, −1.5 → −1). */
export const wholeNumber: ChartField<number> = {
  schema: z.number().transform(toWholeNumber),
  write: (v) => v,
};

export const flag: ChartField<boolean> = { schema: z.boolean(), write: (v) => v };

export const textList: ChartField<readonly string[]> = { schema: z.array(z.string()), write: (v) => [...v] };

export const wholeNumberList: ChartField<readonly number[]> = {
  schema: z.array(z.number().transform(toWholeNumber)),
  write: (v) => [...v],
};

/** A list of JSON values of any kind, kept as they come. */
export const jsonList: ChartField<readonly JsonValue[]> = {
  schema: z.array(jsonValue),
  write: (v) => [...v],
};

/** A list whose elements must be arrays; their entries are taken as they are. */
export const listOfLists: ChartField<readonly (readonly JsonValue[])[]> = {
  schema: z.array(z.array(jsonValue)),
  write: (v) => v.map((inner) => [...inner]),
};

export function subRecord<T>(codec: ChartRecordCodec<T>): ChartField<T> {
  return { schema: codec.schema, write: (v) => codec.toJson(v) };
}

export function subRecordList<T>(codec: ChartRecordCodec<T>): ChartField<readonly T[]> {
  return { schema: z.array(codec.schema), write: (v) => v.map((e) => codec.toJson(e)) };
}

/** Builds the reader and writer of a record from its field table; the table's order is the wire order. */
export function chartRecord<T extends object>(table: ChartFieldTable<T>): ChartRecordCodec<T> {
  const fields = table as unknown as Readonly<Record<string, ChartField<unknown>>>;
  const keys = Object.keys(fields);
  const shape = Object.fromEntries(keys.map((k) => [k, fields[k].schema.nullish()]));
  const schema = z
    .object(shape)
    .transform(
      (read) =>
        Object.fromEntries(Object.entries(read).filter(([, v]) => v !== null && v !== undefined)) as T,
    );
  return {
    schema,
    keys,
    fromJson: (json) => schema.parse(json),
    toJson(record) {
      const values = record as Readonly<Record<string, unknown>>;
      const out: JsonObject = {};
      for (const k of keys) {
        const v = values[k];
        out[k] = v === undefined || v === null ? null : fields[k].write(v);
      }
      return out;
    },
    empty: () => ({}) as T,
  };
}
