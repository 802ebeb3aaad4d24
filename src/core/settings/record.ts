import { z } from "zod";
import { nowMs } from "../platform/clock";

/** A settings field: a missing or null key takes the default, any other type fails the read. */
export function lenient<T extends z.ZodType>(type: T, fallback: () => z.output<T>) {
  return type.nullish().transform((v): z.output<T> => (v ?? fallback()) as z.output<T>);
}

export const lenientBool = (fallback: boolean) => lenient(z.boolean(), () => fallback);
export const lenientInt = (fallback: number) => lenient(z.number().int(), () => fallback);
export const lenientText = (fallback: string) => lenient(z.string(), () => fallback);
export const lenientTextList = (fallback: readonly string[]) =>
  lenient(z.array(z.string()), () => [...fallback]);
export const lenientVersion = () => lenientText("1.0.0");
export const lenientUpdatedAt = () => lenient(z.number().int(), nowMs);

type Printable = string | number | boolean | readonly string[];

/** "Name(a: 1, b: x)"; lists print as "[a, b]". */
export function recordText(name: string, fields: readonly (readonly [string, Printable])[]): string {
  const body = fields.map(([k, v]) => `${k}: ${printValue(v)}`).join(", ");
  return `${name}(${body})`;
}

export function printValue(v: Printable): string {
  return Array.isArray(v) ? `[${v.join(", ")}]` : String(v);
}

/** Field-by-field equality over plain values and text lists. */
export function sameValues(a: readonly Printable[], b: readonly Printable[]): boolean {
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
export function hashValues(values: readonly Printable[]): number {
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

/** Drops keys given as undefined, so that a copy keeps those fields. */
export function stripUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
