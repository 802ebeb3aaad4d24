import { z } from "zod";
import { appLogger } from "../log/appLogger";
import { issuesText, sealed, sealedText } from "./replyReader";

// The payloads of the service's replies. A record inside one belongs to the folder that owns it
// (the user state to core/user, the filed charts to core/chartRecord): the callers pass its schema.

/** A reply whose "msg" is all there is. */
export const noPayload = z.unknown().transform((): null => null);

/** A chart reply: the chart text as it came, and the filed record when the service filed it. */
export interface ChartReply<R> {
  /** The chart's cipher text, kept as received; the chart view deciphers it. */
  readonly data: string;
  /** The filed chart's id (the chart's "_id") and its archive record; none when nothing was filed. */
  readonly filed: { readonly id: string; readonly record: R } | null;
}

const chartHead = z.looseObject({ _id: z.unknown().optional() });

/** "data": the chart's cipher text; "remarks": the filed record's, read only when the chart has an "_id". */
export function chartReply<R>(record: z.ZodType<R>): z.ZodType<ChartReply<R>> {
  return z
    .object({ data: sealedText(chartHead), remarks: z.unknown().optional() })
    .transform(({ data, remarks }): ChartReply<R> => {
      const id = data.value._id;
      // A chart without a text id was not filed: there is no record to edit.
      if (typeof id !== "string" || id === "") return { data: data.text, filed: null };
      return { data: data.text, filed: { id, record: sealed(record).parse(remarks) } };
    });
}

/** A page of an archive list or search: the records that read, and how many entries the page held. */
export interface RecordPage<R> {
  readonly records: readonly R[];
  /** The page's entries, those left out included: where the service's next page starts. */
  readonly size: number;
}

/**
 * A page of an archive list or search: "data" deciphers to {"data": [record, ...]}. Each entry is
 * read on its own: one that does not read is left out with one log line (where and how it failed,
 * never its values), and the others stand. A "data" that is no list fails the page.
 */
export function recordPage<R>(record: z.ZodType<R>): z.ZodType<RecordPage<R>> {
  return z.object({ data: sealed(z.object({ data: z.array(z.unknown()) })) }).transform((r) => {
    const entries = r.data.data;
    const records: R[] = [];
    entries.forEach((entry, i) => {
      const read = record.safeParse(entry);
      if (read.success) records.push(read.data);
      else appLogger.error(`record ${i + 1} of ${entries.length} left out: ${issuesText(read.error)}`);
    });
    return { records, size: entries.length };
  });
}

/** A user state as the service sends it: the cipher text, to be stored as it came, and what it reads as. */
export interface SealedState<S> {
  readonly text: string;
  readonly value: S;
}

/** The login's reply: "data" is the new user state. */
export function userStateReply<S>(state: z.ZodType<S>): z.ZodType<SealedState<S>> {
  return z.object({ data: sealedText(state) }).transform((r) => r.data);
}

/** The user-info reply: the user state, the newest app version with its notice, the holiday data version. */
export interface UserInfoReply<S> {
  readonly state: SealedState<S>;
  readonly version: string;
  readonly versionMSG: string;
  readonly holidayVersion: string;
}

export function userInfoReply<S>(state: z.ZodType<S>): z.ZodType<UserInfoReply<S>> {
  return z
    .object({
      data: sealedText(state),
      version: z.string(),
      // The notice is only shown: one that is no text shows as nothing.
      versionMSG: z.string().catch(""),
      holidayVersion: z.string(),
    })
    .transform(({ data, ...rest }) => ({ state: data, ...rest }));
}

/** The holiday patch texts, sent open under "data". */
export const holidayData = z.object({ data: z.array(z.string()) }).transform((r) => r.data);

/** A group change's reply: "data" deciphers to {"groups": [group, ...]}, the user's whole list. */
export function groupList<G>(group: z.ZodType<G>): z.ZodType<G[]> {
  return z.object({ data: sealed(z.object({ groups: z.array(group) })) }).transform((r) => r.data.groups);
}
