/*
 * Checks that a provider makes its notifier on first read and shares it until a reset, and that a
 * notifier replaces its state instead of altering it.
 */
import { describe, expect, it } from "vitest";
import { provider, resetAllProviders, ValueNotifier, valueProvider } from "./provider";

describe("providers", () => {
  it("create their notifier once, on first use, and start it then", () => {
    let made = 0;
    const started: string[] = [];
    const p = provider(
      () => {
        made++;
        return new ValueNotifier("start");
      },
      (n) => started.push(n.state),
    );
    // Asking for created must not itself create the notifier.
    expect(p.created).toBe(false);
    expect(p.read()).toBe(p.read());
    expect(made).toBe(1);
    expect(started).toEqual(["start"]);
  });

  it("replace the state by the new value and tell watchers", () => {
    const p = valueProvider(() => ({ n: 1 }));
    const seen: number[] = [];
    p.read().store.subscribe((s) => seen.push(s.n));
    const before = p.read().state;
    p.read().set({ n: 2 });
    // update works from the state just set: 2 becomes 3. The object read earlier still holds 1.
    p.read().update((s) => ({ n: s.n + 1 }));
    expect(seen).toEqual([2, 3]);
    expect(before).toEqual({ n: 1 });
  });

  it("hold function and primitive states as they are", () => {
    const f = () => 1;
    const p = valueProvider<(() => number) | null>(() => null);
    // Zustand calls a function passed to its setState as an updater, so a function state must
    // arrive wrapped to be stored uncalled.
    p.read().set(f);
    expect(p.read().state).toBe(f);
    const q = valueProvider(() => 0);
    q.read().set(5);
    expect(q.read().state).toBe(5);
  });

  it("start afresh after a reset", () => {
    const p = valueProvider(() => 0);
    p.read().set(9);
    resetAllProviders();
    // The reset drops the notifier, so this read runs the initial function again.
    expect(p.read().state).toBe(0);
  });
});
