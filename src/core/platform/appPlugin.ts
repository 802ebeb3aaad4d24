import { App } from "@capacitor/app";

// Capacitor makes a plugin's web implementation on its first call, and calls that overlap that one
// each make their own: listeners added to any but the last are never told again. Every use of the
// App plugin waits for one first call to have ended.
let first: Promise<void> | null = null;

/** Resolves once the App plugin has answered a first call (never with the plugin: it is a proxy). */
export function appPluginSettled(): Promise<void> {
  first ??= App.getLaunchUrl().then(
    () => undefined,
    () => undefined,
  );
  return first;
}
