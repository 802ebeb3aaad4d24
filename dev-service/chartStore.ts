import type { JsonObject } from "../src/core/cipher";

/** The two kinds of filed chart. */
export type ChartKind = "liuyao" | "jinkoujue";

/** A filed chart as the archive lists it (a cloud record); its "_id" is the store's. */
export type FiledRecord = JsonObject & { _id: string };

/**
 * The filed charts of every user, per user and kind, newest first. Records go in and come out
 * as copies, so no caller holds the store's own objects.
 */
export class ChartStore {
  /** uid -> kind -> records, newest first */
  private readonly byUser = new Map<string, Map<ChartKind, FiledRecord[]>>();

  /** @param nextId gives a fresh record id for each filed chart */
  constructor(private readonly nextId: () => string) {}

  private records(uid: string, kind: ChartKind): FiledRecord[] {
    let kinds = this.byUser.get(uid);
    if (!kinds) {
      kinds = new Map();
      this.byUser.set(uid, kinds);
    }
    let list = kinds.get(kind);
    if (!list) {
      list = [];
      kinds.set(kind, list);
    }
    return list;
  }

  /**
   * Files a record built around its new id (so that "_id" keeps the place the builder gives it)
   * in front of the user's list of that kind; returns a copy of what was filed.
   */
  file(uid: string, kind: ChartKind, build: (id: string) => JsonObject): FiledRecord {
    const id = this.nextId();
    const record = { ...structuredClone(build(id)), _id: id } as FiledRecord;
    this.records(uid, kind).unshift(record);
    return structuredClone(record);
  }

  /** Copies of the user's records of a kind, newest first. */
  list(uid: string, kind: ChartKind): FiledRecord[] {
    return structuredClone(this.records(uid, kind));
  }

  count(uid: string, kind: ChartKind): number {
    return this.records(uid, kind).length;
  }

  /** A copy of one of the user's records, or nothing when the user has no record of that id. */
  get(uid: string, kind: ChartKind, id: string): FiledRecord | undefined {
    const found = this.records(uid, kind).find((r) => r._id === id);
    return found && structuredClone(found);
  }

  /**
   * Changes one of the user's records in place of its list (the change gets a copy and returns
   * the new record; its "_id" cannot change). Returns a copy of the result, or nothing when the
   * user has no such record.
   */
  update(
    uid: string,
    kind: ChartKind,
    id: string,
    change: (record: FiledRecord) => JsonObject,
  ): FiledRecord | undefined {
    const list = this.records(uid, kind);
    const i = list.findIndex((r) => r._id === id);
    if (i < 0) return undefined;
    const next = { ...structuredClone(change(structuredClone(list[i]))), _id: id } as FiledRecord;
    list[i] = next;
    return structuredClone(next);
  }

  /** Deletes one of the user's records; false when there was none. */
  remove(uid: string, kind: ChartKind, id: string): boolean {
    const list = this.records(uid, kind);
    const i = list.findIndex((r) => r._id === id);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  /** Deletes the user's records of a kind that the test picks; returns how many went. */
  removeWhere(uid: string, kind: ChartKind, picks: (record: FiledRecord) => boolean): number {
    const list = this.records(uid, kind);
    const kept = list.filter((r) => !picks(structuredClone(r)));
    const removed = list.length - kept.length;
    list.splice(0, list.length, ...kept);
    return removed;
  }

  /** Forgets every record of a user (account deletion). */
  removeUser(uid: string): void {
    this.byUser.delete(uid);
  }
}
