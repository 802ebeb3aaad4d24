/*
 * Tells listeners when the app becomes active or inactive, mapping the App plugin's `isActive`
 * flag to "resumed" or "paused"; the fake sends states by hand through `emit`.
 */
import { App } from "@capacitor/app";
import { appPluginSettled } from "./appPlugin";
import { platformService } from "./service";

export type LifecycleState = "resumed" | "paused";
export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycleService {
  /** Registers a listener; the returned function removes it. */
  observe(listener: LifecycleListener): () => void;
}

export class FakeAppLifecycle implements AppLifecycleService {
  private readonly listeners = new Set<LifecycleListener>();
  observe(listener: LifecycleListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get observerCount(): number {
    return this.listeners.size;
  }
  emit(state: LifecycleState): void {
    for (const l of this.listeners) l(state);
  }
}

export const appLifecycle = platformService<AppLifecycleService>(() => ({
  observe(listener) {
    const handle = appPluginSettled().then(() =>
      App.addListener("appStateChange", ({ isActive }) => listener(isActive ? "resumed" : "paused")),
    );
    // Removal waits for the pending registration, so it also works when called before the plugin
    // has returned its handle; until then a change can still reach the listener.
    return () => {
      void handle.then((h) => h.remove());
    };
  },
}));
