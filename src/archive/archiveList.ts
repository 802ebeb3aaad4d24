import {
  attemptCall,
  failureText,
  JinKouJueApi,
  LiuYaoApi,
  type RecordPage,
  type Reply,
  type ReplyFailure,
  sessionExpired,
} from "../core/api";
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
import { readOn, unlisted } from "./recordPages";
import { rereadUserCounts } from "./userCounts";

/** The service calls of one kind's archive, each read into its records or a failure. */
export interface ArchiveListService<R extends CloudRecord> {
  list(group: number, page: number, sort: boolean): Promise<Reply<RecordPage<R>>>;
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

/** The filter and order a list was loaded with. */
interface ListedBy {
  readonly group: number;
  readonly sort: boolean;
}

const currentListing = (): ListedBy => ({
  group: archiveGroupFilterProvider.read().state,
  sort: appSettingsProvider.read().state.archiveSort,
});

/**
 * A failure after which the service may have done what was asked: no reply, or one that did not
 * read. A refusal did nothing, and an expired session has put the login page in every page's place.
 */
export function outcomeUnknown(failure: ReplyFailure): boolean {
  return failure.kind !== "refused" && !sessionExpired(failure);
}

/**
 * One kind's fetched archive records, as the service lists them (page 1 first), read as cloud
 * records, with newly filed records in front. The device keeps no copy: the service is the
 * store, and every change replaces the list; an edited record is replaced by a new one.
 *
 * Each record shows once: pages are read on from how far into the service's order the list has
 * read, so that records filed, deleted or moved since the first page neither show twice nor are
 * skipped (see `readOn`). A reply to a request that a later reload or `clear` has overtaken
 * is dropped, so the list always follows the latest reload: a slow reply of an earlier filter,
 * sort order or user does not take its place.
 */
export class ArchiveListNotifier<R extends CloudRecord = CloudRecord> extends StateNotifier<readonly R[]> {
  private generation = 0;
  /** How far into the service's order the list has read; never past the service's own offset. */
  private read = 0;
  /** Records that left the service's order since a load-more started (it reads on from before them). */
  private removed = 0;
  private listedBy: ListedBy | null = null;
  private reloading: Promise<boolean> | null = null;
  /** Records filed while the reload under way was asked for: its page may not hold them yet. */
  private filedDuringReload: R[] = [];
  private readonly restartListeners = new Set<() => void>();
  private readonly rereadListeners = new Set<() => Promise<void> | void>();

  constructor(private readonly kind: ArchiveKind<R>) {
    super([]);
  }

  /** The record first, then the earlier ones; no request. */
  prependRecord(record: R): void {
    if (this.reloading) this.filedDuringReload.push(record);
    this.setState([record, ...this.state.filter((r) => r._id !== record._id)]);
  }

  /** Empties the list and sets its page back to 1; replies still under way are dropped. */
  clear(): void {
    this.generation++;
    this.reloading = null;
    this.filedDuringReload = [];
    this.listedBy = null;
    this.read = 0;
    this.setState([]);
    this.kind.pageProvider.read().set(1);
    this.restarted();
  }

  /**
   * Whether the list was loaded under another group than the bar shows (or, with `sort`, in
   * another order). A list never loaded counts as another group's unless the bar shows 全部.
   */
  listsOtherGroup({ sort = false }: { sort?: boolean } = {}): boolean {
    const now = currentListing();
    if (this.listedBy === null) return now.group !== 0;
    return this.listedBy.group !== now.group || (sort && this.listedBy.sort !== now.sort);
  }

  /** Runs when the list starts afresh at page 1 (a reload, or emptied for the next user). */
  onRestart(listener: () => void): () => void {
    this.restartListeners.add(listener);
    return () => this.restartListeners.delete(listener);
  }

  /**
   * Runs after the list was read again because a change or deletion may or may not have happened;
   * the failure is told once what the listener started has completed.
   */
  onReread(listener: () => Promise<void> | void): () => void {
    this.rereadListeners.add(listener);
    return () => this.rereadListeners.delete(listener);
  }

  /**
   * Fetches page 1 with the current group filter and sort order and makes it the list; true when
   * it did (or a later reload took its place), false after a failure has been shown (`quiet`:
   * logged only). Nothing is asked for a guest, whose request the service would answer with 401:
   * false. A failed reload under a new group filter empties the list, which must not show the
   * former group's records under the new chip.
   */
  reload({ quiet = false }: { quiet?: boolean } = {}): Promise<boolean> {
    if (!isLoggedIn()) return Promise.resolve(false);
    const listing = currentListing();
    const generation = ++this.generation;
    this.filedDuringReload = [];
    const run = this.reloadPage(listing, generation, quiet);
    this.reloading = run;
    return run.finally(() => {
      if (this.reloading === run) this.reloading = null;
    });
  }

  private async reloadPage(listing: ListedBy, generation: number, quiet: boolean): Promise<boolean> {
    const reply = await attemptCall(() => this.kind.service().list(listing.group, 1, listing.sort));
    if (generation !== this.generation) return true;
    if (!reply.ok) {
      if (this.listedBy !== null && this.listedBy.group !== listing.group) this.forgetListing();
      if (quiet) appLogger.error(`${this.kind.name} reread failed: ${failureText(reply.failure)}`);
      else
        void reportReplyFailure(reply.failure, `${this.kind.name} reload`, {
          title: this.kind.reloadFailureTitle,
          message: NETWORK,
        });
      return false;
    }
    const page = unlisted([], reply.value.records);
    const filed = unlisted(page, this.filedDuringReload);
    this.filedDuringReload = [];
    this.setState([...filed, ...page]);
    this.read = reply.value.size;
    this.listedBy = listing;
    this.kind.pageProvider.read().set(1);
    archiveRefreshFlagProvider.read().set(false);
    this.restarted();
    return true;
  }

  private forgetListing(): void {
    this.listedBy = null;
    this.read = 0;
    this.setState([]);
    this.kind.pageProvider.read().set(1);
    this.restarted();
  }

  /**
   * Fetches the next page and appends what the list does not hold yet: "more" when it brought a
   * record, "end" when it brought none, "failed" after a refusal or failure has been shown. A
   * failed page is asked for again by the next load-more. A list loaded under another filter or
   * order is reloaded instead. Nothing is asked for a guest: "end".
   */
  async loadMore(): Promise<LoadMoreResult> {
    if (!isLoggedIn()) return "end";
    if (this.reloading) await this.reloading;
    if (this.listsOtherGroup({ sort: true })) return (await this.reload()) ? "more" : "failed";
    const { group, sort } = currentListing();
    const pages = this.kind.pageProvider.read();
    const generation = this.generation;
    this.removed = 0;
    const next = await readOn(this.state, this.read, (page) => {
      pages.set(page);
      return attemptCall(() => this.kind.service().list(group, page, sort));
    });
    // A reload since then has its own first page; more may follow it.
    if (generation !== this.generation) return "more";
    this.read = Math.max(0, next.read - this.removed);
    if (next.kind === "failed") {
      void reportReplyFailure(next.failure, `${this.kind.name} load more`, {
        title: "获取失败",
        message: `${NETWORK}!`,
      });
      return "failed";
    }
    const fresh = unlisted(this.state, next.records);
    if (fresh.length > 0) this.setState([...this.state, ...fresh]);
    return next.kind;
  }

  /**
   * Changes one field of a filed record at the service and, on success, in the list. Nothing is
   * sent when the listed record already holds the value where that field lives. Completes with
   * whether the change stands (true when nothing had to be sent); never rejects: a refusal has
   * been shown, and a failure alert closed, by then. When the change may have been made all the
   * same, the list is read again first.
   */
  async updateRecordField(value: string, id: string, field: CloudTextField): Promise<boolean> {
    const listed = this.state.find((r) => r._id === id);
    if (listed && recordFieldValue(listed, field) === value) return true;
    const reply = await this.send({ id, mode: field, data: value }, "update");
    if (!reply.ok) {
      return this.reportFailure(reply.failure, "update", { title: "修改档案信息失败", message: NETWORK });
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
    if (!reply.ok) return this.reportFailure(reply.failure, "group change", alert);
    // Under a group filter the record has left the service's order of this list, or joined it.
    if (this.listedBy !== null && this.listedBy.group !== 0 && this.state.some((r) => r._id === id))
      this.lose(1);
    this.patch((r) => patchRecordField(r, id, "group", target.gid));
    return true;
  }

  /**
   * Deletes a filed record at the service and, on success, from the list, and lowers the
   * user's count of the kind (also for a record the list does not hold). Never rejects. When the
   * record may have been deleted all the same, the list and the count are read again first.
   */
  async deleteRecord(id: string): Promise<boolean> {
    const reply = await this.send({ id }, "delete");
    if (!reply.ok) {
      return this.reportFailure(reply.failure, "delete", { title: "删除失败", message: NETWORK }, true);
    }
    if (this.state.some((r) => r._id === id)) {
      this.lose(1);
      this.setState(this.state.filter((r) => r._id !== id));
    }
    void this.kind.lowerCount();
    return true;
  }

  /**
   * Reports a change or deletion that did not succeed. When the service may have carried it out
   * (no reply, or one that did not read), what it touches is read again before the alert shows,
   * so that the list shows what the service did and a second try starts from there.
   */
  private async reportFailure(
    failure: ReplyFailure,
    what: string,
    alert: { title: string; message: string },
    counted = false,
  ): Promise<false> {
    if (outcomeUnknown(failure)) await this.reread(counted);
    return reportReplyFailure(failure, `${this.kind.name} ${what}`, alert);
  }

  /** Reads the list (and, for a deletion, the user's counts) again, quietly. */
  private async reread(counted: boolean): Promise<void> {
    await this.reload({ quiet: true });
    if (counted) await rereadUserCounts();
    await Promise.all([...this.rereadListeners].map((listener) => listener()));
  }

  /** Records have left the service's order of this list. */
  private lose(n: number): void {
    this.read = Math.max(0, this.read - n);
    this.removed += n;
  }

  private restarted(): void {
    for (const listener of [...this.restartListeners]) listener();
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
