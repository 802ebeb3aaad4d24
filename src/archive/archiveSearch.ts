import { attemptCall, JinKouJueApi, LiuYaoApi, type RecordPage, type Reply } from "../core/api";
import { type CloudRecord, JinKouJueCloudRecord, LiuYaoCloudRecord } from "../core/chartRecord";
import { encryptData } from "../core/cipher/dataCipher";
import { apiServiceProvider } from "../core/http";
import { StateNotifier } from "../core/state/provider";
import { dropKeyboardFocus } from "../core/ui/freeTap";
import type { ViewContext } from "../core/ui/navigator";
import { RefreshController, ScrollController } from "../core/ui/refreshController";
import { reportReplyFailure } from "../core/ui/serviceDialogs";
import { TextController } from "../core/ui/textController";
import { archiveOpeners, type HexagramSearchChoice } from "./archiveOpeners";
import { afterFrame } from "./cloudListHandlers";
import { type CloudTextField, patchRecordField } from "./recordFields";
import { readOn, unlisted } from "./recordPages";

/** The hexagram a Liuyao search looks for: the name on the chip and the line values sent. */
export interface SearchHexagram {
  readonly name: string;
  readonly lines: readonly number[];
}

/** A search page's state; it lives as long as the page. */
export interface ArchiveSearchState<R extends CloudRecord> {
  /** The matches loaded so far, in the service's order. */
  readonly results: readonly R[];
  /** The last page that came back; the next load asks for the one after it. */
  readonly page: number;
  /** Liuyao: the picked hexagram, none until one is picked and after 清空. */
  readonly hexagram: SearchHexagram | null;
  /** Liuyao: 精准 (本卦 and 变卦) or 本卦 only, as last picked; 清空 keeps it. */
  readonly precise: boolean;
}

/** What a search looks for, as it stood when 搜索 was tapped; its further pages ask the same. */
export interface SearchQuery {
  readonly text: string;
  readonly hexagram: SearchHexagram | null;
  readonly precise: boolean;
}

/** The search of one kind: what it asks the service for one page. */
export interface ArchiveSearchKind<R extends CloudRecord> {
  readonly name: string;
  readonly failureTitle: string;
  /** Whether a picked hexagram is a search of its own (Liuyao). */
  readonly searchesHexagrams: boolean;
  readonly request: (page: number, query: SearchQuery) => Promise<Reply<RecordPage<R>>>;
}

const NETWORK = "请检查网络连接!";

/**
 * The state of a search page with its field, list controllers and the search itself. Every new
 * search starts from page 1 with no results; a load-more appends what the next page holds that
 * the results do not (a result deleted or edited out of the match since makes it read on from
 * the page before: see `readOn`). A reply to a search that a newer one (or the page's closing)
 * has overtaken is dropped. A page that did not load leaves the footer failed, and pulling up
 * asks for that page again.
 */
export class ArchiveSearchNotifier<R extends CloudRecord> extends StateNotifier<ArchiveSearchState<R>> {
  readonly searchText = new TextController();
  readonly refreshController = new RefreshController({ retryAfterFailure: true });
  readonly scrollController = new ScrollController();
  private generation = 0;
  private query: SearchQuery = { text: "", hexagram: null, precise: false };
  /** How far into the service's matches the results have read; never past the service's own offset. */
  private read = 0;
  /** Results that may have left the matches since a page was asked for. */
  private removed = 0;

  constructor(private readonly kind: ArchiveSearchKind<R>) {
    super({ results: [], page: 0, hexagram: null, precise: false });
  }

  get searchesHexagrams(): boolean {
    return this.kind.searchesHexagrams;
  }

  /** A keyword is typed (blanks count), or a hexagram is picked. */
  hasContent(text = this.searchText.text): boolean {
    return text !== "" || this.state.hexagram !== null;
  }

  /** The bar's search: without content nothing; otherwise the keyboard goes and page 1 is asked for. */
  async startNewSearch(): Promise<void> {
    if (!this.hasContent()) return;
    dropKeyboardFocus();
    this.generation++;
    const { hexagram, precise } = this.state;
    this.query = { text: this.searchText.text, hexagram, precise };
    await this.restart();
  }

  /** The search shown, again from page 1 (after a change that may or may not have been made). */
  async searchAgain(): Promise<void> {
    if (this.state.page === 0) return;
    this.generation++;
    await this.restart();
  }

  private async restart(): Promise<void> {
    this.read = 0;
    this.setState({ ...this.state, results: [], page: 0 });
    this.refreshController.loadComplete();
    await this.search([]);
  }

  /** The list's pull-up: the next page of the search shown. */
  loadMore(): Promise<void> {
    return this.search(this.state.results);
  }

  /**
   * Asks for the page that holds the first match not read yet and appends to `earlier` what it
   * holds that the results do not. A full page leaves the footer idle, a shorter one ends it; a
   * refusal or failure is shown and leaves the footer failed, the results as they were.
   */
  protected async search(earlier: readonly R[]): Promise<void> {
    const generation = this.generation;
    this.removed = 0;
    const next = await readOn(earlier, this.read, (page) =>
      attemptCall(() => this.kind.request(page, this.query)),
    );
    if (generation !== this.generation) return;
    this.read = Math.max(0, next.read - this.removed);
    if (next.kind === "failed") {
      afterFrame(() => {
        if (generation === this.generation) this.refreshController.loadFailed();
      });
      await reportReplyFailure(next.failure, `${this.kind.name} page ${next.page}`, {
        title: this.kind.failureTitle,
        message: NETWORK,
      });
      return;
    }
    const results = [...this.state.results, ...unlisted(this.state.results, next.records)];
    this.setState({ ...this.state, results, page: next.page });
    const more = next.kind === "more" && next.full;
    afterFrame(() => {
      if (generation !== this.generation) return;
      if (more) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    });
  }

  /** The 卦 chip: the picker in its search use; its choice is kept, the search waits for 搜索. */
  async pickSearchHexagram(context: ViewContext): Promise<void> {
    const choice = await archiveOpeners().pickSearchHexagram(context);
    if (choice) this.choose(choice);
  }

  choose(choice: HexagramSearchChoice): void {
    this.setState({
      ...this.state,
      hexagram: { name: choice.guaName, lines: [...choice.benGuaBaGua] },
      precise: choice.isPreciseMode,
    });
  }

  /** 清空, after the field was emptied: the picked hexagram goes, the 精准 flag stays. */
  clear(): void {
    if (this.state.hexagram !== null) this.setState({ ...this.state, hexagram: null });
  }

  /** A result deleted at the service leaves the results. */
  removeResult(id: string): void {
    const results = this.state.results.filter((r) => r._id !== id);
    if (results.length === this.state.results.length) return;
    this.lose();
    this.setState({ ...this.state, results });
  }

  /** A change that the service took, made to the result with that id. */
  patchResult(id: string, field: CloudTextField, value: string): void;
  patchResult(id: string, field: "group", value: number): void;
  patchResult(id: string, field: CloudTextField | "group", value: string | number): void {
    const edit = (r: R) =>
      field === "group"
        ? patchRecordField(r, id, field, value as number)
        : patchRecordField(r, id, field, value as string);
    const results = this.state.results.map(edit);
    if (!results.some((r, i) => r !== this.state.results[i])) return;
    // An edited text may no longer match the keyword.
    if (field === "note" || field === "feedback" || field === "prelimJudgement") this.lose();
    this.setState({ ...this.state, results });
  }

  /** A result may have left the service's matches. */
  private lose(): void {
    this.read = Math.max(0, this.read - 1);
    this.removed++;
  }

  /** The page has closed: replies still under way are dropped. */
  close(): void {
    this.generation++;
  }
}

/** The search of the Liuyao archive: a keyword, a hexagram, or both. */
export class LiuYaoSearchNotifier extends ArchiveSearchNotifier<LiuYaoCloudRecord> {
  constructor() {
    super({
      name: "liuyao search",
      failureTitle: "搜索六爻档案失败",
      searchesHexagrams: true,
      request: (page, { text, hexagram, precise }) =>
        new LiuYaoApi(apiServiceProvider.read()).searchLiuYaoList(
          encryptData(precise),
          page,
          text === "" ? null : text,
          hexagram ? encryptData([...hexagram.lines]) : null,
          LiuYaoCloudRecord.schema,
        ),
    });
  }

  /** The next page of the Liuyao search, appended to `earlier`. */
  searchLiuYaoArchive(earlier: readonly LiuYaoCloudRecord[]): Promise<void> {
    return this.search(earlier);
  }
}

/** The search of the Jinkoujue archive, by keyword. */
export class JinKouJueSearchNotifier extends ArchiveSearchNotifier<JinKouJueCloudRecord> {
  constructor() {
    super({
      name: "jinkoujue search",
      failureTitle: "搜索金口诀档案失败",
      searchesHexagrams: false,
      request: (page, { text }) =>
        new JinKouJueApi(apiServiceProvider.read()).searchJinKouJueList(
          page,
          text,
          JinKouJueCloudRecord.schema,
        ),
    });
  }

  /** The next page of the Jinkoujue search, appended to `earlier`. */
  searchJinKouJueArchive(earlier: readonly JinKouJueCloudRecord[]): Promise<void> {
    return this.search(earlier);
  }
}
