import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";

/**
 * A notifier holds one immutable state in a Zustand store. A change replaces the
 * state by a new value; watchers are told of every replacement.
 */
export class StateNotifier<S> {
  readonly store: StoreApi<S>;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected setState(next: S): void {
    // The updater form keeps function-valued states from being called as updaters.
    this.store.setState(() => next, true);
  }
}

/** A notifier whose state anyone may replace. */
export class ValueNotifier<S> extends StateNotifier<S> {
  set(next: S): void {
    this.setState(next);
  }

  update(change: (current: S) => S): void {
    this.setState(change(this.state));
  }
}

/** An app-wide provider: creates its notifier on first use; tests reset it. */
export interface Provider<N> {
  read(): N;
  readonly created: boolean;
  reset(): void;
}

const registry = new Set<Provider<unknown>>();

export function provider<N>(create: () => N, afterCreate?: (notifier: N) => void): Provider<N> {
  let instance: { value: N } | null = null;
  const p: Provider<N> = {
    read() {
      if (instance === null) {
        instance = { value: create() };
        afterCreate?.(instance.value);
      }
      return instance.value;
    },
    get created() {
      return instance !== null;
    },
    reset() {
      instance = null;
    },
  };
  registry.add(p as Provider<unknown>);
  return p;
}

/** A provider of a plain value held by a `ValueNotifier`. */
export function valueProvider<S>(initial: () => S): Provider<ValueNotifier<S>> {
  return provider(() => new ValueNotifier<S>(initial()));
}

/** Drops every notifier made so far, so that the next read starts afresh (tests). */
export function resetAllProviders(): void {
  for (const p of registry) p.reset();
}

/** Watches a provider's state in a view. */
export function useWatch<S>(p: Provider<StateNotifier<S>>): S;
export function useWatch<S, T>(p: Provider<StateNotifier<S>>, select: (state: S) => T): T;
export function useWatch<S, T>(p: Provider<StateNotifier<S>>, select?: (state: S) => T): S | T {
  const notifier = p.read();
  return useStore(notifier.store, select ?? ((s: S) => s as unknown as T));
}
