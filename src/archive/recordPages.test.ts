/*
 * Runs `readOn` against small in-memory services and checks when a pull stops, which records it
 * returns and how far its offset moves. Records are bare ids numbered by their place in the
 * service's order, so an expected page can be read off the numbers. The paged service also logs
 * the page numbers it was asked for, which shows where reading resumed.
 */
import { describe, expect, it } from "vitest";
import type { RecordPage, Reply } from "../core/api";
import { FULL_PAGE, readOn } from "./recordPages";

type Rec = { readonly _id: string };

/**
 * The end is exclusive: `recs(15, 20)` gives r15 to r19, and an end at or below the start gives an
 * empty list.
 */
const recs = (from: number, to: number): Rec[] =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => ({ _id: `r${from + i}` }));

/** A service whose order is `order`, paged by 20; `fail` pages answer nothing. */
function service(order: readonly Rec[], fail: readonly number[] = []) {
  const asked: number[] = [];
  const fetch = async (page: number): Promise<Reply<RecordPage<Rec>>> => {
    // Logged before the failure check, so a page that fails still counts as asked for.
    asked.push(page);
    if (fail.includes(page)) return { ok: false, failure: { kind: "noReply" } };
    const records = order.slice((page - 1) * FULL_PAGE, page * FULL_PAGE);
    return { ok: true, value: { records, size: records.length } };
  };
  return { fetch, asked };
}

describe("reading on", () => {
  it("stops after a few pages when every full page holds only listed records", async () => {
    const listed = recs(0, 200);
    // a service that answers every page number with the same first page
    const same = async (): Promise<Reply<RecordPage<Rec>>> => ({
      ok: true,
      value: { records: listed.slice(0, FULL_PAGE), size: FULL_PAGE },
    });
    // Every page is full but adds nothing, so only the cap on pages per pull ends the loop. The
    // result is "more" with no records, so "more" alone does not promise new ones.
    const next = await readOn(listed, 0, same);
    expect(next).toMatchObject({ kind: "more", records: [] });
  });

  it("keeps what came before a page that failed, and asks for that page again next time", async () => {
    const order = recs(0, 60);
    const { fetch, asked } = service(order, [2]);
    // read 5 records too few: page 1 brings its last 5, then page 2 fails
    const first = await readOn(order.slice(0, 15), 15, fetch);
    // Page 1 brings 5 new records, fewer than a full page, so the pull goes on to page 2. Its
    // failure leaves the offset at 20, the end of page 1.
    expect(first).toMatchObject({ kind: "more", read: 20 });
    expect(first.kind !== "failed" && first.records.map((r) => r._id)).toEqual([
      "r15",
      "r16",
      "r17",
      "r18",
      "r19",
    ]);
    // An offset of 20 gives page 20 / 20 + 1 = 2. This second service has no failing page and
    // keeps its own log, so `asked` still holds the first pull only.
    const second = await readOn(order.slice(0, 20), first.read, service(order).fetch);
    expect(second).toMatchObject({ kind: "more", page: 2 });
    expect(asked).toEqual([1, 2]);
  });

  it("ends at a short page that brings nothing new", async () => {
    const order = recs(0, 25);
    const { fetch, asked } = service(order);
    // Offset 25 falls on page 2, which holds r20 to r24, all listed. Its size of 5 puts the offset
    // at 20 + 5 = 25 again.
    expect(await readOn(order, 25, fetch)).toMatchObject({ kind: "end", read: 25, full: false });
    expect(asked).toEqual([2]);
  });
});
