// Statutory holidays: one text of 18-character records (day yyyyMMdd, name index, flag "0" make-up
// working day / "1" day off, target day yyyyMMdd), built in and patched at run time.

import { BUILT_IN_HOLIDAY_TABLE } from "./holidayTable.generated";

const RECORD_LENGTH = 18;
const DELETE_MARK = "~";

export const holidayNames: readonly string[] = [
  "元旦节",
  "春节",
  "清明节",
  "劳动节",
  "端午节",
  "中秋节",
  "国庆节",
  "国庆中秋",
  "抗战胜利日",
];

function dashed(day: string): string {
  if (day.includes("-")) return day;
  return `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`;
}

export class HolidayDay {
  /** yyyy-MM-dd */
  readonly day: string;
  readonly name: string;
  /** True for a make-up working day, false for a day off. */
  readonly work: boolean;
  /** The holiday's main day, yyyy-MM-dd. */
  readonly target: string;

  /** Day and target as yyyyMMdd or yyyy-MM-dd. */
  constructor(day: string, name: string, work: boolean, target: string) {
    this.day = dashed(day);
    this.name = name;
    this.work = work;
    this.target = dashed(target);
  }

  toString(): string {
    return `${this.day} ${this.name}${this.work ? "调休" : ""} ${this.target}`;
  }
}

let tableText = BUILT_IN_HOLIDAY_TABLE;
let tableVersion = 0;
const changeListeners = new Set<() => void>();

function replaceTable(next: string): void {
  if (next === tableText) return;
  tableText = next;
  tableVersion += 1;
  for (const listener of [...changeListeners]) listener();
}

/** The current table text. */
export function holidayTableText(): string {
  return tableText;
}

/** A number that changes whenever the table text changes; values computed from the table can keep it. */
export function holidayTableVersion(): number {
  return tableVersion;
}

/** Calls the listener after each change of the table; returns the removal. */
export function onHolidayTableChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** Back to the built-in table (a new run of the application). */
export function resetHolidayTable(): void {
  replaceTable(BUILT_IN_HOLIDAY_TABLE);
}

function dayOfRecord(record: string): HolidayDay {
  return new HolidayDay(
    record.slice(0, 8),
    holidayNames[record.charCodeAt(8) - 48],
    record[9] === "0",
    record.slice(10, 18),
  );
}

/** The records of a day (yyyyMMdd) found by reading the table text from the day's first occurrence. */
function scanRecordsOf(day: string): string[] {
  const p = tableText.indexOf(day);
  if (p < 0 || day === "") return [];
  let rest = tableText.slice(p);
  // The day may have matched inside a record (as a target): move on to the next record border.
  rest = rest.slice(rest.length % RECORD_LENGTH);
  while (!rest.startsWith(day) && rest.length >= RECORD_LENGTH) rest = rest.slice(RECORD_LENGTH);
  const found: string[] = [];
  while (rest.startsWith(day)) {
    found.push(rest.slice(0, RECORD_LENGTH));
    rest = rest.slice(RECORD_LENGTH);
  }
  return found;
}

/**
 * Per day, the records that reading the table finds for it: the first run of records of that day.
 * Made again after each change of the table.
 */
let recordIndex: { version: number; days: Map<string, string[]> } | undefined;

function indexedRecordsOf(day: string): string[] {
  if (recordIndex?.version !== tableVersion) {
    const days = new Map<string, string[]>();
    let open: string[] | undefined;
    let openDay = "";
    for (let i = 0; i < tableText.length; i += RECORD_LENGTH) {
      const record = tableText.slice(i, i + RECORD_LENGTH);
      const recordDay = record.slice(0, 8);
      if (open !== undefined && recordDay === openDay) {
        open.push(record);
      } else if (days.has(recordDay)) {
        open = undefined;
      } else {
        open = [record];
        openDay = recordDay;
        days.set(recordDay, open);
      }
    }
    recordIndex = { version: tableVersion, days };
  }
  return recordIndex.days.get(day) ?? [];
}

/** The records of a day (yyyyMMdd) as HolidayDay values, usually zero or one. */
export function holidaysOf(day: string): HolidayDay[] {
  // A day of eight digits in a table of whole records is looked up; anything else is searched for.
  const indexed = /^\d{8}$/.test(day) && tableText.length % RECORD_LENGTH === 0;
  return (indexed ? indexedRecordsOf(day) : scanRecordsOf(day)).map(dayOfRecord);
}

/** The first record of a day given as yyyy-MM-dd, or undefined. */
export function holidayOf(day: string): HolidayDay | undefined {
  return holidaysOf(day.split("-").join(""))[0];
}

export interface SkippedHolidayRecord {
  /** The record text as it stood in the patch (a short rest at the end included). */
  readonly record: string;
  readonly reason: string;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isCalendarDay(text: string): boolean {
  if (!/^\d{8}$/.test(text)) return false;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return day <= DAYS_IN_MONTH[month - 1] + (month === 2 && leap ? 1 : 0);
}

function recordFault(record: string): string | undefined {
  if (record.length !== RECORD_LENGTH) return `wrong length ${record.length}`;
  if (!isCalendarDay(record.slice(0, 8))) return "no such day";
  const index = record[8];
  if (index === DELETE_MARK) return undefined;
  if (index < "0" || index > "8") return "bad name index";
  if (record[9] !== "0" && record[9] !== "1") return "bad flag";
  if (!isCalendarDay(record.slice(10, 18))) return "no such target day";
  return undefined;
}

function splitRecords(text: string): string[] {
  const records: string[] = [];
  for (let i = 0; i + RECORD_LENGTH <= text.length; i += RECORD_LENGTH) {
    records.push(text.slice(i, i + RECORD_LENGTH));
  }
  return records;
}

function sameRecords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((record, i) => record === b[i]);
}

/**
 * Applies one downloaded patch text: records of existing days replace the day's record in place, a
 * record with "~" as its name index deletes the day, records of new days are appended in patch order.
 * Per day the patch's last word holds, so applying a patch again leaves the table as it is. Malformed
 * records are not stored; they are returned for the caller to log.
 */
export function applyHolidayPatch(patch: string): SkippedHolidayRecord[] {
  const skipped: SkippedHolidayRecord[] = [];
  // Per day, in the order of first appearance: the records after the day's last deletion.
  const plans = new Map<string, { deleted: boolean; records: string[] }>();
  for (let i = 0; i < patch.length; i += RECORD_LENGTH) {
    const record = patch.slice(i, i + RECORD_LENGTH);
    const fault = recordFault(record);
    if (fault !== undefined) {
      skipped.push({ record, reason: fault });
      continue;
    }
    const day = record.slice(0, 8);
    let plan = plans.get(day);
    if (plan === undefined) {
      plan = { deleted: false, records: [] };
      plans.set(day, plan);
    }
    if (record[8] === DELETE_MARK) {
      plan.deleted = true;
      plan.records = [];
    } else {
      plan.records.push(record);
    }
  }

  let table = splitRecords(tableText);
  const appended: string[] = [];
  for (const [day, plan] of plans) {
    const current = table.filter((record) => record.startsWith(day));
    if (plan.deleted) {
      // The day ends deleted, or deleted and given anew: its new records go to the end.
      if (sameRecords(current, plan.records)) continue;
      if (current.length > 0) table = table.filter((record) => !record.startsWith(day));
      appended.push(...plan.records);
    } else if (current.length === 0) {
      appended.push(...plan.records);
    } else if (!sameRecords(current, plan.records)) {
      // Each record replaced the one before it, so the day's first record becomes the last one.
      const first = current[0];
      const last = plan.records[plan.records.length - 1];
      table = table.map((record) => (record === first ? last : record));
    }
  }
  replaceTable(table.join("") + appended.join(""));
  return skipped;
}
