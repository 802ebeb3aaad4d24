import { JinKouJueApi, LiuYaoApi } from "../core/api";
import { decryptData, encryptData, type JsonObject, type JsonValue } from "../core/cipher/dataCipher";
import { apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import { appSettingsProvider } from "../core/settings";
import { type Provider, provider, StateNotifier, type ValueNotifier } from "../core/state/provider";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { type UserState, userStateProvider } from "../core/user";
import {
  archiveGroupFilterProvider,
  archiveRefreshFlagProvider,
  jinKouJueArchivePageProvider,
  liuYaoArchivePageProvider,
} from "./archiveState";

/** The service calls of one kind's archive; each gives the reply body, false or nothing. */
export interface ArchiveListService {
  list(group: number, page: number, sort: boolean): Promise<unknown>;
  /** "delete" deletes the record named in the payload; "update" changes it. */
  deleteOrUpdate(payload: string, option: "update" | "delete"): Promise<unknown>;
}

/** What sets the two kinds apart. */
export interface ArchiveKind {
  readonly name: string;
  readonly service: () => ArchiveListService;
  readonly pageProvider: Provider<ValueNotifier<number>>;
  readonly reloadFailureTitle: string;
  /** Lowers the user's count of filed charts of the kind by one. */
  readonly lowerCount: () => Promise<unknown>;
}

/** The fields a record holds inside its "todo"; every other field lives at its top level. */
export const todoFields: readonly string[] = ["feedback", "prelimJudgement", "note"];

const NETWORK = "请检查网络连接";

/** A reply that is no object, has no text "msg", or whose page does not read. */
class ArchiveReplyError extends Error {
  override name = "ArchiveReplyError";
}

const failureText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : "error");

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The reply's "msg"; a reply that is no object (false, nothing) or has no text "msg" is a failure. */
function replyMsg(reply: unknown): { msg: string; reply: JsonObject } {
  if (!isObject(reply)) throw new ArchiveReplyError("no reply object");
  if (typeof reply.msg !== "string") throw new ArchiveReplyError("reply without a text msg");
  return { msg: reply.msg, reply };
}

/** The records of a list reply: "data" deciphers to {"data": [record, ...]}. */
function pageRecords(reply: JsonObject): JsonObject[] {
  if (typeof reply.data !== "string") throw new ArchiveReplyError("reply data is not a text");
  const page = decryptData(reply.data);
  const records: JsonValue = isObject(page) ? page.data : null;
  if (!Array.isArray(records)) throw new ArchiveReplyError("page without a data list");
  if (!records.every(isObject)) throw new ArchiveReplyError("page record that is no object");
  return records as JsonObject[];
}

function holdsValue(record: JsonObject, field: string, value: string): boolean {
  if (!todoFields.includes(field)) return record[field] === value;
  const todo = record.todo;
  return isObject(todo) && todo[field] === value;
}

/**
 * The record with the field set, inside "todo" for the todo fields and at the top level for the
 * others, when its "_id" is the id; any other record as it is. A patched record is a new map.
 */
export function patchRecordField(
  record: JsonObject,
  id: string,
  field: string,
  value: JsonValue,
): JsonObject {
  if (record._id !== id) return record;
  if (!todoFields.includes(field)) return { ...record, [field]: value };
  const todo = isObject(record.todo) ? record.todo : {};
  return { ...record, todo: { ...todo, [field]: value } };
}

/**
 * One kind's fetched archive records, as the service lists them (raw maps, page 1 first), with
 * newly filed records in front. The device keeps no copy: the service is the store, and every
 * change replaces the list.
 *
 * A reply to a request that a later reload or `clear` has overtaken is dropped, so the list
 * always follows the latest reload: a slow reply of an earlier filter, sort order or user does
 * not take its place.
 */
export class ArchiveListNotifier extends StateNotifier<readonly JsonObject[]> {
  private generation = 0;

  constructor(private readonly kind: ArchiveKind) {
    super([]);
  }

  /** The record first, then the earlier ones; no request. */
  prependRecord(record: JsonObject): void {
    this.setState([record, ...this.state]);
  }

  /** Empties the list and sets its page back to 1; replies still under way are dropped. */
  clear(): void {
    this.generation++;
    this.setState([]);
    this.kind.pageProvider.read().set(1);
  }

  /** Fetches page 1 with the current group filter and sort order and makes it the list. */
  async reload(): Promise<void> {
    const sort = appSettingsProvider.read().state.archiveSort;
    const group = archiveGroupFilterProvider.read().state;
    const generation = ++this.generation;
    try {
      const result = await this.kind.service().list(group, 1, sort);
      if (generation !== this.generation) return;
      const { msg, reply } = replyMsg(result);
      if (msg !== "ok") {
        serviceDialogs.get().showMessage(msg);
        return;
      }
      this.setState(pageRecords(reply));
      this.kind.pageProvider.read().set(1);
      archiveRefreshFlagProvider.read().set(false);
    } catch (e) {
      if (generation !== this.generation) return;
      appLogger.error(`${this.kind.name} reload failed: ${failureText(e)}`);
      void serviceDialogs.get().showFailure(this.kind.reloadFailureTitle, NETWORK);
    }
  }

  /**
   * Fetches the next page and appends it; true when it held a record. The page counter is
   * raised before the request and stays raised when it fails.
   */
  async loadMore(): Promise<boolean> {
    const sort = appSettingsProvider.read().state.archiveSort;
    const group = archiveGroupFilterProvider.read().state;
    const pages = this.kind.pageProvider.read();
    const page = pages.state + 1;
    pages.set(page);
    const generation = this.generation;
    try {
      const result = await this.kind.service().list(group, page, sort);
      // A reload since then has its own first page; more may follow it.
      if (generation !== this.generation) return true;
      const { msg, reply } = replyMsg(result);
      if (msg !== "ok") {
        serviceDialogs.get().showMessage(msg);
        return false;
      }
      const records = pageRecords(reply);
      if (records.length === 0) return false;
      this.setState([...this.state, ...records]);
      return true;
    } catch (e) {
      if (generation !== this.generation) return true;
      appLogger.error(`${this.kind.name} load more failed: ${failureText(e)}`);
      void serviceDialogs.get().showFailure("获取失败", `${NETWORK}!`);
      return false;
    }
  }

  /**
   * Changes one field of a filed record at the service and, on success, in the list. Nothing is
   * sent when the listed record already holds the value where that field lives. Completes with
   * whether the change stands (true when nothing had to be sent); never rejects: a refusal has
   * been shown, and a failure alert closed, by then.
   */
  async updateRecordField(value: string, id: string, field: string): Promise<boolean> {
    const listed = this.state.find((r) => r._id === id);
    if (listed && holdsValue(listed, field, value)) return true;
    try {
      const payload = encryptData({ id, mode: field, data: value });
      const { msg } = replyMsg(await this.kind.service().deleteOrUpdate(payload, "update"));
      if (msg !== "ok") {
        serviceDialogs.get().showMessage(msg);
        return false;
      }
      this.patch(id, field, value);
      return true;
    } catch (e) {
      appLogger.error(`${this.kind.name} update failed: ${failureText(e)}`);
      await serviceDialogs.get().showFailure("修改档案信息失败", NETWORK);
      return false;
    }
  }

  /**
   * Moves a record into the group of that name. Nothing is sent when the record's group
   * already has the name. The group id goes to the service as a number.
   */
  async updateRecordGroup(name: string, record: JsonObject, userState: UserState): Promise<void> {
    const groups = userState.userInfo.groups;
    if (groups.find((g) => g.gid === record.group)?.name === name) return;
    try {
      const target = groups.find((g) => g.name === name);
      if (!target) throw new ArchiveReplyError("no group of that name");
      const id = record._id;
      if (typeof id !== "string") throw new ArchiveReplyError("record without an id");
      const payload = encryptData({ id, mode: "group", data: target.gid });
      const { msg } = replyMsg(await this.kind.service().deleteOrUpdate(payload, "update"));
      if (msg !== "ok") {
        serviceDialogs.get().showMessage(msg);
        return;
      }
      this.patch(id, "group", target.gid);
    } catch (e) {
      appLogger.error(`${this.kind.name} group change failed: ${failureText(e)}`);
      await serviceDialogs.get().showFailure("修改分组失败", NETWORK);
    }
  }

  /**
   * Deletes a filed record at the service and, on success, from the list, and lowers the
   * user's count of the kind (also for a record the list does not hold). Never rejects.
   */
  async deleteRecord(id: string): Promise<boolean> {
    try {
      const { msg } = replyMsg(await this.kind.service().deleteOrUpdate(encryptData({ id }), "delete"));
      if (msg !== "ok") {
        serviceDialogs.get().showMessage(msg);
        return false;
      }
      if (this.state.some((r) => r._id === id)) this.setState(this.state.filter((r) => r._id !== id));
      void this.kind.lowerCount();
      return true;
    } catch (e) {
      appLogger.error(`${this.kind.name} delete failed: ${failureText(e)}`);
      await serviceDialogs.get().showFailure("删除失败", NETWORK);
      return false;
    }
  }

  /** Patches the records of that id in the list as it is now; a record no longer listed is left alone. */
  private patch(id: string, field: string, value: JsonValue): void {
    if (!this.state.some((r) => r._id === id)) return;
    this.setState(this.state.map((r) => patchRecordField(r, id, field, value)));
  }
}

/** The fetched Liuyao records. */
export class LiuYaoArchiveNotifier extends ArchiveListNotifier {
  constructor() {
    super({
      name: "liuyao archive",
      service: () => {
        const api = new LiuYaoApi(apiServiceProvider.read());
        return {
          list: (group, page, sort) => api.getLiuYaoList(group, page, sort),
          deleteOrUpdate: (payload, option) => api.deleteOrUpdateLiuYaoFile(payload, option),
        };
      },
      pageProvider: liuYaoArchivePageProvider,
      reloadFailureTitle: "获取六爻档案失败",
      lowerCount: () => userStateProvider.read().changeLiuYaoCount("sub"),
    });
  }
}

/** The fetched Jinkoujue records. */
export class JinKouJueArchiveNotifier extends ArchiveListNotifier {
  constructor() {
    super({
      name: "jinkoujue archive",
      service: () => {
        const api = new JinKouJueApi(apiServiceProvider.read());
        return {
          list: (group, page, sort) => api.getJinKouJueList(group, page, sort),
          deleteOrUpdate: (payload, option) => api.deleteOrUpdateJinKouJueFile(payload, option),
        };
      },
      pageProvider: jinKouJueArchivePageProvider,
      reloadFailureTitle: "获取金口诀档案失败",
      lowerCount: () => userStateProvider.read().changeJinKouJueCount("sub"),
    });
  }
}

export const liuYaoArchiveProvider = provider(() => new LiuYaoArchiveNotifier());
export const jinKouJueArchiveProvider = provider(() => new JinKouJueArchiveNotifier());

/** The list of a category: 0 Liuyao, 1 Jinkoujue; none for the third category. */
export function archiveListOf(category: number): ArchiveListNotifier | null {
  if (category === 0) return liuYaoArchiveProvider.read();
  if (category === 1) return jinKouJueArchiveProvider.read();
  return null;
}
