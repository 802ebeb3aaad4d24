import { z } from "zod";
import type { JsonObject, JsonValue } from "../cipher/dataCipher";
import { appLogger } from "../log/appLogger";
import { nowMs } from "../platform/clock";
import { provider } from "../state/provider";

/** What a settings field holds: a text, a number, a flag or a list of texts. */
export type FieldValue = string | number | boolean | readonly string[];

/** How a field shows in its record's text form. */
export interface FieldText<T> {
  /** What stands before the field: ", " unless given (nothing before the first). */
  readonly before?: string;
  /** What stands before the value: the field's name and ": " unless given. */
  readonly label?: string;
  /** The value as text; booleans and numbers as they print, lists in brackets. */
  value?(value: T): string;
}

/** One field of a settings record, declared once: its JSON key, its type, its default and its text form. */
export interface SettingsField<T extends FieldValue> {
  /** The key in the stored JSON; the field's own name when not given. */
  readonly key?: string;
  /** Reads a present value; a value of another JSON type makes the whole record unreadable. */
  readonly type: z.ZodType<T>;
  /** The value of a missing or null key (a function: "updatedAt" takes the time of the read). */
  readonly default: () => T;
  readonly text?: FieldText<T>;
}

export const boolField = (fallback: boolean, text?: FieldText<boolean>): SettingsField<boolean> => ({
  type: z.boolean(),
  default: () => fallback,
  text,
});

export const intField = (fallback: number, text?: FieldText<number>): SettingsField<number> => ({
  type: z.number().int(),
  default: () => fallback,
  text,
});

export const textField = (fallback: string, text?: FieldText<string>): SettingsField<string> => ({
  type: z.string(),
  default: () => fallback,
  text,
});

// The unknown stored values logged in this run: each is logged once, however often it is read.
const loggedUnknownChoices = provider(() => new Set<string>());

/**
 * The value itself when it is one of the choices; otherwise the default, with one log line per
 * setting and value in a run (a record is read more than once at start-up).
 */
export function knownChoice<T extends string | number>(
  setting: string,
  choices: readonly T[],
  value: T,
  fallback: T,
): T {
  if (choices.includes(value)) return value;
  const logged = loggedUnknownChoices.read();
  const entry = `${setting}=${String(value)}`;
  if (!logged.has(entry)) {
    logged.add(entry);
    appLogger.info(
      `stored ${setting} ${JSON.stringify(value).slice(0, 40)} is no known choice: read as ${String(fallback)}`,
    );
  }
  return fallback;
}

/** A text of known choices: a stored text that is none of them reads as the default. */
export const textChoiceField = (
  setting: string,
  choices: readonly string[],
  fallback: string,
  text?: FieldText<string>,
): SettingsField<string> => ({
  type: z.string().transform((v) => knownChoice(setting, choices, v, fallback)),
  default: () => fallback,
  text,
});

/** A whole number of known choices: a stored number that is none of them reads as the default. */
export const intChoiceField = (
  setting: string,
  choices: readonly number[],
  fallback: number,
  text?: FieldText<number>,
): SettingsField<number> => ({
  type: z
    .number()
    .int()
    .transform((v) => knownChoice(setting, choices, v, fallback)),
  default: () => fallback,
  text,
});

export const textListField = (fallback: readonly string[]): SettingsField<readonly string[]> => ({
  type: z.array(z.string()),
  default: () => fallback,
});

type Fields = { readonly [name: string]: SettingsField<FieldValue> };

/** The values of a record's fields, by name. */
export type FieldValues<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends SettingsField<infer T> ? T : never;
};

const STAMP_FIELDS = {
  /** The record's version; the app never changes it. */
  version: textField("1.0.0"),
  /** The time of the last change, milliseconds since the epoch. */
  updatedAt: { type: z.number().int(), default: nowMs } as SettingsField<number>,
} as const;

type StampFields = typeof STAMP_FIELDS;

/** What every settings record can do; all of it comes from the declaration of its fields. */
export interface SettingsRecordMethods<C> {
  /** Every field under its JSON key, in field order; lists copied. */
  toJson(): JsonObject;
  /** A new record with the given fields replaced (a field given as undefined keeps its value). */
  copyWith(changes: Partial<C>): this;
  /** The same record type and every field equal, lists element by element. */
  equals(other: unknown): boolean;
  /** Combines the fields in order, lists by their elements. */
  hashCode(): number;
  /** The type's name, then each field as "name: value" in field order, in parentheses. */
  toString(): string;
}

export interface SettingsRecordClass<F extends Fields, C> {
  new (values?: Partial<FieldValues<F>>): Readonly<FieldValues<F>> & SettingsRecordMethods<C>;
  /** The declaration. */
  readonly fields: F;
  /** The field values of a stored JSON object: a missing or null key takes its default; throws on a value of another type. */
  read(json: unknown): FieldValues<F>;
}

export function printValue(v: FieldValue): string {
  return Array.isArray(v) ? `[${v.join(", ")}]` : String(v);
}

/** Field-by-field equality over plain values and text lists. */
export function sameValues(a: readonly FieldValue[], b: readonly FieldValue[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    if (Array.isArray(x) || Array.isArray(y)) {
      return Array.isArray(x) && Array.isArray(y) && x.length === y.length && x.every((e, j) => e === y[j]);
    }
    return x === y;
  });
}

/** A hash that combines the fields in order, lists by their elements. */
export function hashValues(values: readonly FieldValue[]): number {
  let h = 17;
  const mix = (s: string) => {
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + 0x9e37) | 0;
  };
  for (const v of values) {
    if (Array.isArray(v)) for (const e of v) mix(e);
    else mix(`${typeof v}:${String(v)}`);
  }
  return h;
}

const kept = (v: FieldValue): FieldValue => (Array.isArray(v) ? Object.freeze([...v]) : v);

function defineRecord<F extends Fields, C>(
  name: string,
  fields: F,
  stamped: boolean,
): SettingsRecordClass<F, C> {
  const names = Object.keys(fields);
  const schema = z.object(
    Object.fromEntries(
      names.map((n) => {
        const f = fields[n];
        return [f.key ?? n, f.type.nullish().transform((v) => v ?? f.default())];
      }),
    ),
  );

  class SettingsRecord {
    static readonly fields = fields;

    static read(json: unknown): FieldValues<F> {
      const parsed = schema.parse(json);
      return Object.fromEntries(names.map((n) => [n, parsed[fields[n].key ?? n]])) as FieldValues<F>;
    }

    constructor(values: Partial<Record<string, FieldValue>> = {}) {
      const self = this as unknown as Record<string, FieldValue>;
      for (const n of names) self[n] = kept(values[n] ?? fields[n].default());
    }

    private values(): FieldValue[] {
      const self = this as unknown as Record<string, FieldValue>;
      return names.map((n) => self[n]);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, FieldValue>;
      return Object.fromEntries(
        names.map((n) => {
          const v = self[n];
          const json: JsonValue = typeof v === "object" ? [...v] : v;
          return [fields[n].key ?? n, json];
        }),
      );
    }

    copyWith(changes: Partial<Record<string, FieldValue>>): this {
      const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
      const current = this.values();
      const values = Object.fromEntries(names.map((n, i) => [n, current[i]]));
      const Same = this.constructor as new (values: Partial<Record<string, FieldValue>>) => this;
      return new Same({ ...values, ...given, ...(stamped && { updatedAt: nowMs() }) });
    }

    equals(other: unknown): boolean {
      return (
        other instanceof this.constructor && sameValues(this.values(), (other as SettingsRecord).values())
      );
    }

    hashCode(): number {
      return hashValues(this.values());
    }

    toString(): string {
      const values = this.values();
      const body = names
        .map((n, i) => {
          const text = fields[n].text;
          const before = i === 0 ? "" : (text?.before ?? ", ");
          const value = text?.value ? text.value(values[i]) : printValue(values[i]);
          return `${before}${text?.label ?? `${n}: `}${value}`;
        })
        .join("");
      return `${name}(${body})`;
    }
  }
  return SettingsRecord as unknown as SettingsRecordClass<F, C>;
}

/** A settings record of the declared fields; a copy may replace any of them. */
export function settingsRecord<F extends Fields>(name: string, fields: F) {
  return defineRecord<F, FieldValues<F>>(name, fields, false);
}

/**
 * A display record: the declared options, then "version" and "updatedAt". A copy replaces only
 * options, keeps the version and stamps "updatedAt" with the current time.
 */
export function displayRecord<F extends Fields>(name: string, options: F) {
  return defineRecord<F & StampFields, FieldValues<F>>(name, { ...options, ...STAMP_FIELDS }, true);
}
