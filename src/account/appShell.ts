import type { ComponentType } from "react";

/** What the account pages need of the app shell; the shell hands it over at start-up. */
export interface AppShell {
  readonly homePage: ComponentType;
  /** Whether a home page is on the page stack (it is then the bottom page). */
  homePageIsShown(): boolean;
  /** The start-up steps, run again after a login. */
  runStartUpSteps(): Promise<void>;
}

let shell: AppShell | null = null;

export function registerAppShell(given: AppShell): void {
  shell = given;
}

export function appShell(): AppShell {
  if (!shell) throw new Error("no app shell registered");
  return shell;
}
