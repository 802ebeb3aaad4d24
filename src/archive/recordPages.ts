import type { RecordPage, Reply, ReplyFailure } from "../core/api";

/** Records per page of the archive lists and searches. */
export const FULL_PAGE = 20;

/** Pages one pull may read on while full pages bring only records already listed. */
const PAGES_PER_PULL = 5;

/** The page that holds the record at that offset of the service's order. */
export const pageAt = (offset: number): number => Math.floor(Math.max(0, offset) / FULL_PAGE) + 1;

/** The records of a page that are not listed yet, each once, in the page's order. */
export function unlisted<R extends { readonly _id: string }>(listed: readonly R[], page: readonly R[]): R[] {
  const known = new Set(listed.map((r) => r._id));
  const fresh: R[] = [];
  for (const record of page) {
    if (known.has(record._id)) continue;
    known.add(record._id);
    fresh.push(record);
  }
  return fresh;
}

/** What reading on came to; `read` is how far into the service's order the list has now read. */
export type ReadOn<R> =
  | {
      /** "more": new records came, or the pull stopped after full pages; "end": none came and the last page was short. */
      readonly kind: "more" | "end";
      readonly records: readonly R[];
      /** The last page asked for, and whether it held a full page. */
      readonly page: number;
      readonly full: boolean;
      readonly read: number;
    }
  | { readonly kind: "failed"; readonly failure: ReplyFailure; readonly page: number; readonly read: number };

/**
 * Reads on from `read`, the offset in the service's order up to which the list has read: asks
 * for the page that holds that offset and keeps what is not listed yet. A list that under-counts
 * (records filed at the top since, or moved out of its filter) asks from an earlier page and
 * drops what it holds already; one that lost records (deleted since) asks again from the page
 * before, so that no record is skipped. While full pages have brought less than a page of new
 * records it goes on with the next, a few pages at most per pull. The offset never runs past the
 * service's: `read` becomes the end of the last page that came back.
 */
export async function readOn<R extends { readonly _id: string }>(
  listed: readonly R[],
  read: number,
  fetch: (page: number) => Promise<Reply<RecordPage<R>>>,
): Promise<ReadOn<R>> {
  let page = pageAt(read);
  let offset = read;
  const fresh: R[] = [];
  for (let asked = 1; ; asked++, page++) {
    const reply = await fetch(page);
    if (!reply.ok) {
      // What came before the failure stands; the failed page is asked for again next time.
      if (fresh.length > 0) return { kind: "more", records: fresh, page: page - 1, full: true, read: offset };
      return { kind: "failed", failure: reply.failure, page, read: offset };
    }
    const { records, size } = reply.value;
    offset = (page - 1) * FULL_PAGE + size;
    fresh.push(...unlisted([...listed, ...fresh], records));
    const full = size >= FULL_PAGE;
    if (!full && fresh.length === 0) return { kind: "end", records: [], page, full, read: offset };
    if (!full || fresh.length >= FULL_PAGE || asked >= PAGES_PER_PULL)
      return { kind: "more", records: fresh, page, full, read: offset };
  }
}
