import { StateNotifier } from "../state/provider";

/** The pull-down header: idle, refreshing, then completed or failed until it has closed. */
export type RefreshStatus = "idle" | "refreshing" | "completed" | "failed";

/**
 * The load-more footer: idle (more may come), pulled far enough to load on release, loading,
 * failed, or at the end. Only idle and pulled far enough start a load.
 */
export type LoadStatus = "idle" | "canLoading" | "loading" | "failed" | "noMore";

export interface RefreshState {
  readonly refresh: RefreshStatus;
  readonly load: LoadStatus;
}

/**
 * The states of a pull-to-refresh list's header and footer. The list's owner ends a refresh and
 * sets the footer after a load; the list starts them. With `retryAfterFailure` a pull past the
 * end starts a failed load again (scrolling the footer into view does not); otherwise the footer
 * stays failed until it is set idle.
 */
export class RefreshController extends StateNotifier<RefreshState> {
  private readonly retryAfterFailure: boolean;

  constructor({ retryAfterFailure = false }: { retryAfterFailure?: boolean } = {}) {
    super({ refresh: "idle", load: "idle" });
    this.retryAfterFailure = retryAfterFailure;
  }

  /** The refresh under way is over: the header shows its success, then closes. */
  refreshCompleted(): void {
    if (this.state.refresh === "refreshing") this.setState({ ...this.state, refresh: "completed" });
  }

  /** The refresh under way failed: the header says so, then closes. */
  refreshFailed(): void {
    if (this.state.refresh === "refreshing") this.setState({ ...this.state, refresh: "failed" });
  }

  /** The footer is idle: pulling up loads the next page. */
  loadComplete(): void {
    this.setLoad("idle");
  }

  /** The last load failed; the footer loads no more until it is set idle again. */
  loadFailed(): void {
    this.setLoad("failed");
  }

  /** There is nothing more to load. */
  loadNoData(): void {
    this.setLoad("noMore");
  }

  /** The list: a pull-down went far enough. */
  startRefresh(): void {
    this.setState({ ...this.state, refresh: "refreshing" });
  }

  /** The list: the header has closed. */
  endRefresh(): void {
    if (this.state.refresh !== "idle") this.setState({ ...this.state, refresh: "idle" });
  }

  /** The list: a pull past the end went far enough to load on release, or went back. */
  setCanLoading(far: boolean): void {
    const { load } = this.state;
    if (far && (load === "idle" || (load === "failed" && this.retryAfterFailure))) {
      this.beforePull = load;
      this.setLoad("canLoading");
    } else if (!far && load === "canLoading") this.setLoad(this.beforePull);
  }

  // What the footer showed before a pull made it offer a load: a pull that goes back shows it again.
  private beforePull: "idle" | "failed" = "idle";

  /** The list: starts a load when the footer allows one; true when it did. */
  startLoading(): boolean {
    const { load } = this.state;
    if (load !== "idle" && load !== "canLoading") return false;
    this.setLoad("loading");
    return true;
  }

  private setLoad(load: LoadStatus): void {
    if (this.state.load !== load) this.setState({ ...this.state, load });
  }
}

/** Holds the scroll element of a list while the list is mounted. */
export class ScrollController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  /** How far the list is scrolled; 0 while it is not mounted. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}
