// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { HistoryBackButton } from "./backButton";

/**
 * A window with a session history as browsers keep it: entries with their states, pushState
 * dropping the entries ahead, and traversals that land later with a popstate.
 */
function browser() {
  // One entry without state, as in a fresh tab: depth n of the app then sits at index n.
  const entries: unknown[] = [null];
  let index = 0;
  const events = new EventTarget();
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // The delete count may exceed what is left, so every entry ahead goes: a push at index 0 of
      // 3 leaves 2.
      entries.splice(index + 1, entries.length, state);
      index++;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go(delta: number) {
      const to = index + delta;
      // Out of range, nothing moves and no popstate comes.
      if (to < 0 || to >= entries.length) return;
      // The index moves only when the timer runs, so code right after `go` still sees the old
      // entry, and `HistoryBackButton` has to wait for the popstate.
      setTimeout(() => {
        index = to;
        events.dispatchEvent(Object.assign(new Event("popstate"), { state: entries[index] }));
      }, 0);
    },
    back() {
      history.go(-1);
    },
  };
  const win = {
    history,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  return win as unknown as Window;
}

/** Waits for the popstate of a traversal. */
const traversed = (win: Window) =>
  new Promise<void>((resolve) =>
    win.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }),
  );

describe("the browser's back", () => {
  it("comes to the app as one back action per history step, while the app has entries pushed", async () => {
    const win = browser();
    const back = new HistoryBackButton(win);
    const pressed = vi.fn();
    back.observe(pressed);
    back.setDepth(2);
    expect(win.history.length).toBe(3);
    // Must be set up before `back()`. Its listener was added after the one from the constructor,
    // so the app has handled the popstate when this resolves.
    const step = traversed(win);
    win.history.back();
    await step;
    expect(pressed).toHaveBeenCalledTimes(1);
    // the app took it (a sheet closed): nothing more moves
    back.setDepth(1);
    // Going back keeps the entry ahead, so the length stays 3; depth 1 is already reached and
    // nothing is pushed or traversed.
    expect(win.history.length).toBe(3);
    expect(win.history.state).toEqual({ appBackDepth: 1 });
  });

  it("puts back the entry of a back action the app did not take", async () => {
    const win = browser();
    const back = new HistoryBackButton(win);
    back.observe(() => undefined);
    back.setDepth(1);
    const step = traversed(win);
    win.history.back();
    await step;
    // The popstate brought the browser to depth 0 while the app still wants 1, so the same depth
    // given again pushes a new entry.
    back.setDepth(1);
    expect(win.history.state).toEqual({ appBackDepth: 1 });
  });

  it("takes back by itself the entries the app closed on its own, without a back action", async () => {
    const win = browser();
    const back = new HistoryBackButton(win);
    const pressed = vi.fn();
    back.observe(pressed);
    back.setDepth(2);
    const step = traversed(win);
    // Asks for `go(-2)` and marks the traversal as the app's own, so its popstate calls no
    // listener.
    back.setDepth(0);
    await step;
    expect([pressed.mock.calls.length, win.history.state]).toEqual([0, null]);
    // the next page is pushed over the first entry
    back.setDepth(1);
    expect(win.history.state).toEqual({ appBackDepth: 1 });
  });

  it("takes the entry it starts on as its first after a reload that kept the last run's entries", () => {
    const win = browser();
    win.history.pushState({ appBackDepth: 1 }, "");
    win.history.pushState({ appBackDepth: 2 }, "");
    const back = new HistoryBackButton(win);
    back.observe(() => undefined);
    // The state is cleared in place: the entry at index 2 now counts as depth 0, and the two
    // behind it remain.
    expect([win.history.state, win.history.length]).toEqual([null, 3]);
    back.setDepth(1);
    expect([win.history.state, win.history.length]).toEqual([{ appBackDepth: 1 }, 4]);
  });
});
