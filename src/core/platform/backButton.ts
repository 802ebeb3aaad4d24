import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { appPluginSettled } from "./appPlugin";
import { platformService } from "./service";

export type BackListener = () => void;

/** The system back action: the phone's back button, and in a browser its history back. */
export interface BackButtonService {
  /** Calls `listener` on each back action; the returned function stops it. */
  observe(listener: BackListener): () => void;
  /**
   * How many back actions the app takes now before the next one leaves it (open dialogs and
   * sheets, pages over the first, a running request). A browser keeps one history entry for each.
   */
  setDepth(depth: number): void;
  /** Leaves the app, as the platform's back does on its first page. */
  exitApp(): void;
}

export class FakeBackButton implements BackButtonService {
  private readonly listeners = new Set<BackListener>();
  depth = 0;
  exits = 0;
  observe(listener: BackListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setDepth(depth: number): void {
    this.depth = depth;
  }
  exitApp(): void {
    this.exits++;
  }
  /** A press of back. */
  press(): void {
    for (const l of this.listeners) l();
  }
}

/** Capacitor's back-button event; while it has a listener, the platform leaves the back to the app. */
function observeBackButton(listener: BackListener): () => void {
  const handle = appPluginSettled().then(() => App.addListener("backButton", () => listener()));
  return () => {
    void handle.then((h) => h.remove());
  };
}

const nativeBackButton: BackButtonService = {
  observe: observeBackButton,
  setDepth() {},
  exitApp() {
    void App.exitApp();
  },
};

// The mark of the history entries the app pushed: their depth above the entry it started on.
const STATE_KEY = "appBackDepth";
const TRAVERSAL_WAIT_MS = 1000;

function depthOf(state: unknown): number {
  if (typeof state !== "object" || state === null) return 0;
  const depth = (state as Record<string, unknown>)[STATE_KEY];
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The browser's back: one history entry pushed for each back action the app takes, so that
 * history back comes to the app as a popstate; with none left, it leaves the app as the browser
 * does. Entries the app no longer needs it takes back itself (and takes no action on them).
 * Capacitor's back-button event is heard too, as on a phone.
 */
export class HistoryBackButton implements BackButtonService {
  private readonly listeners = new Set<BackListener>();
  /** The depth of the entry the browser is on. */
  private current = 0;
  private wanted = 0;
  /** A traversal the app asked for itself and whose popstate has not come yet (0: none). */
  private traversal = 0;
  private traversals = 0;

  constructor(private readonly win: Window = window) {
    // After a reload the entry it starts on is its first; the entries of the last run behind it
    // belong to a document that is gone, and going to them loads the app anew.
    if (depthOf(win.history.state) !== 0) win.history.replaceState(null, "");
    win.addEventListener("popstate", this.onPopState);
  }

  observe(listener: BackListener) {
    this.listeners.add(listener);
    const stopButton = observeBackButton(listener);
    return () => {
      this.listeners.delete(listener);
      stopButton();
    };
  }

  setDepth(depth: number): void {
    this.wanted = Math.max(0, depth);
    this.sync();
  }

  /** The browser's own back has left the app already when no entry was left for it. */
  exitApp(): void {}

  private readonly onPopState = (e: PopStateEvent) => {
    const reached = depthOf(e.state);
    if (this.traversal !== 0) {
      this.traversal = 0;
      this.current = reached;
      this.sync();
      return;
    }
    const steps = this.current - reached;
    this.current = reached;
    if (steps <= 0) {
      // Forward onto an entry the app had taken back: it does not count.
      this.sync();
      return;
    }
    // The app answers each step with its depth (`setDepth`), which puts back an entry that a
    // back action left in place.
    for (let i = 0; i < steps; i++) for (const l of this.listeners) l();
  };

  private sync(): void {
    if (this.traversal !== 0) return;
    const history = this.win.history;
    if (this.wanted > this.current) {
      for (let d = this.current + 1; d <= this.wanted; d++) {
        history.pushState({ [STATE_KEY]: d }, "");
      }
      this.current = this.wanted;
    } else if (this.wanted < this.current) {
      const traversal = ++this.traversals;
      this.traversal = traversal;
      history.go(this.wanted - this.current);
      // Should the browser not traverse (its popstate never comes), the entry it is on counts.
      setTimeout(() => {
        if (this.traversal !== traversal) return;
        this.traversal = 0;
        this.current = depthOf(history.state);
        this.sync();
      }, TRAVERSAL_WAIT_MS);
    }
  }
}

/** The back action of the platform: the phone's button, or the browser's history. */
export const backButton = platformService<BackButtonService>(() =>
  Capacitor.isNativePlatform() ? nativeBackButton : new HistoryBackButton(),
);
