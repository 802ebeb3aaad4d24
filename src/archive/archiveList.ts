import { attemptCall, JinKouJueApi, LiuYaoApi, type Reply } from "../core/api";
import { type CloudRecord, JinKouJueCloudRecord, LiuYaoCloudRecord } from "../core/chartRecord";
import { encryptData, type JsonObject } from "../core/cipher/dataCipher";
import { apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import { appSettingsProvider } from "../core/settings";
import { type Provider, provider, StateNotifier, type ValueNotifier } from "../core/state/provider";
import { reportReplyFailure, serviceDialogs } from "../core/ui/serviceDialogs";
import { isLoggedIn, type UserState, userStateProvider } from "../core/user";
import {
  archiveGroupFilterProvider,
  archiveRefreshFlagProvider,
  jinKouJueArchivePageProvider,
  liuYaoArchivePageProvider,
} from "./archiveState";
import { type CloudTextField, patchRecordField, recordFieldValue } from "./recordFields";

/** The service calls of one kind's archive, each read into its records or a failure. */
export interface ArchiveListService<R extends CloudRecord> {
  list(group: number, page: number, sort: boolean): Promise<Reply<R[]>>;
  /** "delete" deletes the record named in the payload; "update" changes it. */
  deleteOrUpdate(payload: string, option: "update" | "delete"): Promise<Reply<null>>;
}

/** What sets the two kinds apart. */
export interface ArchiveKind<R extends CloudRecord> {
  readonly name: string;
  readonly service: () => ArchiveListService<R>;
  readonly pageProvider: Provider<ValueNotifier<number>>;
  readonly reloadFailureTitle: string;
  /** Lowers the user's count of filed charts of the kind by one. */
  readonly lowerCount: () => Promise<unknown>;
}

const NETWORK = "请检查网络连接";

/** What a load-more came to: a page of records, an empty page, or a failure that has been shown. */
export type LoadMoreResult = "more" | "end" | "failed";

/**
 * One kind's fetched archive records, as the service lists them (page 1 first), read as cloud
 * records, with newly filed records in front. The device keeps no copy: the service is the
 * store, and every change replaces the list; an edited record is replaced by a new one.
 *
 * A reply to a request that a later reload or `clear` has overtaken is dropped, so the list
 * always follows the latest reload: a slow reply of an earlier filter, sort order or user does
 * not take its place.
 */
export class ArchiveListNotifier<R extends CloudRecord = CloudRecord> extends StateNotifier<readonly R[]> {
  private generation = 0;

  constructor(private readonly kind: ArchiveKind<R>) {
    super([]);
  }

  /** The record first, then the earlier ones; no request. */
  prependRecord(record: R): void {
    this.setState([record, ...this.state]);
  }

  /** Empties the list and sets its page back to 1; replies still under way are dropped. */
  clear(): void {
    this.generation++;
    this.setState([]);
    this.kind.pageProvider.read().set(1);
  }

  /**
   * Fetches page 1 with the current group filter and sort order and makes it the list; true when
   * it did (or a later reload took its place), false after a failure has been shown. Nothing is
   * asked for a guest, whose request the service would answer with 401: false.
   */
  async reload(): Promise<boolean> {
    if (!isLoggedIn()) return false;
    const sort = appSettingsProvider.read().state.archiveSort;
    const group = archiveGroupFilterProvider.read().state;
    const generation = ++this.generation;
    const reply = await attemptCall(() => this.kind.service().list(group, 1, sort));
    if (generation !== this.generation) return true;
    if (!reply.ok) {
      void reportReplyFailure(reply.failure, `${this.kind.name} reload`, {
        title: this.kind.reloadFailureTitle,
        message: NETWORK,
      });
      return false;
    }
    this.setState(reply.value);
    this.kind.pageProvider.read().set(1);
    archiveRefreshFlagProvider.read().set(false);
    return true;
  }

  /**
   * Fetches the next page and appends it: "more" when it held a record, "end" when it was empty,
   * "failed" after a refusal or failure has been shown. The page counter is raised before the
   * request and stays raised when it fails. Nothing is asked for a guest: "end".
   */
  async loadMore(): Promise<LoadMoreResult> {
    if (!isLoggedIn()) return "end";
    const sort = appSettingsProvider.read().state.archiveSort;
    const group = archiveGroupFilterProvider.read().state;
    const pages = this.kind.pageProvider.read();
    const page = pages.state + 1;
    pages.set(page);
    const generation = this.generation;
    const reply = await attemptCall(() => this.kind.service().list(group, page, sort));
    // A reload since then has its own first page; more may follow it.
    if (generation !== this.generation) return "more";
    if (!reply.ok) {
      void reportReplyFailure(reply.failure, `${this.kind.name} load more`, {
        title: "获取失败",
        message: `${NETWORK}!`,
      });
      return "failed";
    }
    if (reply.value.length === 0) return "end";
    this.setState([...this.state, ...reply.value]);
    return "more";
  }

  /**
   * Changes one field of a filed record at the service and, on success, in the list. Nothing is
   * sent when the listed record already holds the value where that field lives. Completes with
   * whether the change stands (true when nothing had to be sent); never rejects: a refusal has
   * been shown, and a failure alert closed, by then.
   */
  async updateRecordField(value: string, id: string, field: CloudTextField): Promise<boolean> {
    const listed = this.state.find((r) => r._id === id);
    if (listed && recordFieldValue(listed, field) === value) return true;
    const reply = await this.send({ id, mode: field, data: value }, "update");
    if (!reply.ok) {
      return reportReplyFailure(reply.failure, `${this.kind.name} update`, {
        title: "修改档案信息失败",
        message: NETWORK,
      });
    }
    this.patch((r) => patchRecordField(r, id, field, value));
    return true;
  }

  /**
   * Moves a record into the group of that name. Nothing is sent when the record's group
   * already has the name. The group id goes to the service as a number. Completes with whether
   * the record is in that group now; never rejects.
   */
  async updateRecordGroup(name: string, record: R, userState: UserState): Promise<boolean> {
    const groups = userState.userInfo.groups;
    if (groups.find((g) => g.gid === record.group)?.name === name) return true;
    const alert = { title: "修改分组失败", message: NETWORK };
    const target = groups.find((g) => g.name === name);
    if (!target) {
      appLogger.error(`${this.kind.name} group change failed: no group of that name`);
      await serviceDialogs.get().showFailure(alert.title, alert.message);
      return false;
    }
    const id = record._id;
    const reply = await this.send({ id, mode: "group", data: target.gid }, "update");
    if (!reply.ok) return reportReplyFailure(reply.failure, `${this.kind.name} group change`, alert);
    this.patch((r) => patchRecordField(r, id, "group", target.gid));
    return true;
  }

  /**
   * Deletes a filed record at the service and, on success, from the list, and lowers the
   * user's count of the kind (also for a record the list does not hold). Never rejects.
   */
  async deleteRecord(id: string): Promise<boolean> {
    const reply = await this.send({ id }, "delete");
    if (!reply.ok) {
      return reportReplyFailure(reply.failure, `${this.kind.name} delete`, {
        title: "删除失败",
        message: NETWORK,
      });
    }
    if (this.state.some((r) => r._id === id)) this.setState(this.state.filter((r) => r._id !== id));
    void this.kind.lowerCount();
    return true;
  }

  /** Sends the change or deletion, enciphered, as the form field "data". */
  private send(change: JsonObject, option: "update" | "delete"): Promise<Reply<null>> {
    return attemptCall(() => this.kind.service().deleteOrUpdate(encryptData(change), option));
  }

  /** Replaces the edited records in the list as it is now; the list is left as it is when none changed. */
  private patch(edit: (record: R) => R): void {
    const next = this.state.map(edit);
    if (next.some((r, i) => r !== this.state[i])) this.setState(next);
  }
}

/** The fetched Liuyao records. */
export class LiuYaoArchiveNotifier extends ArchiveListNotifier<LiuYaoCloudRecord> {
  constructor() {
    super({
      name: "liuyao archive",
      service: () => {
        const api = new LiuYaoApi(apiServiceProvider.read());
        return {
          list: (group, page, sort) => api.getLiuYaoList(group, page, sort, LiuYaoCloudRecord.schema),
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
export class JinKouJueArchiveNotifier extends ArchiveListNotifier<JinKouJueCloudRecord> {
  constructor() {
    super({
      name: "jinkoujue archive",
      service: () => {
        const api = new JinKouJueApi(apiServiceProvider.read());
        return {
          list: (group, page, sort) => api.getJinKouJueList(group, page, sort, JinKouJueCloudRecord.schema),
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
