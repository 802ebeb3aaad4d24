import type { CloudRecord } from "../core/chartRecord";

/** The fields a record holds inside its "todo"; every other field lives at its top level. */
export const todoFields = ["feedback", "prelimJudgement", "note"] as const;

/** The text fields a record edit changes: the three of "todo", and "core" and "accuracy" at the top level. */
export type CloudTextField = (typeof todoFields)[number] | "core" | "accuracy";

const inTodo = (field: CloudTextField): field is (typeof todoFields)[number] =>
  (todoFields as readonly string[]).includes(field);

/** The value of a text field, where that field lives. */
export function recordFieldValue(record: CloudRecord, field: CloudTextField): string {
  return inTodo(field) ? record.todo[field] : record[field];
}

/**
 * The record with the field set, inside "todo" for the todo fields and at the top level for the
 * others, when its "_id" is the id: a new record; any other record as it is.
 */
export function patchRecordField<R extends CloudRecord>(
  record: R,
  id: string,
  field: "group",
  value: number,
): R;
export function patchRecordField<R extends CloudRecord>(
  record: R,
  id: string,
  field: CloudTextField,
  value: string,
): R;
export function patchRecordField<R extends CloudRecord>(
  record: R,
  id: string,
  field: CloudTextField | "group",
  value: string | number,
): R {
  if (record._id !== id) return record;
  if (field !== "group" && inTodo(field)) return { ...record, todo: { ...record.todo, [field]: value } };
  return { ...record, [field]: value };
}
