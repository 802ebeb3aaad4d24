/*
 * Drives the page stack against a fake navigator element and checks two guards: one page opening
 * at a time, and marks that lapse once a page leaves the stack. A push changes the fake's list at
 * once but stays pending until `finish`, so a test can look at the state in mid-transition. The
 * navigator keeps its opening flag at module level, so each push has to be finished before a later
 * one can open anything.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../testing/settle";
import {
  navigatorContext,
  navigatorKey,
  openingPagesProvider,
  pageStackMark,
  type ViewContext,
} from "./navigator";
import { pageShieldProvider } from "./tapShield";

/** An IonNav stand-in whose pushes end when the test says so. */
function fakeNav() {
  const views: unknown[] = ["home"];
  const transitions: (() => void)[] = [];
  const el = {
    getLength: async () => views.length,
    canGoBack: async () => views.length > 1,
    push: (view: unknown) =>
      new Promise<boolean>((resolve) => {
        views.push(view);
        transitions.push(() => resolve(true));
      }),
    removeIndex: async (start: number, count: number) => {
      views.splice(start, count);
      return true;
    },
    pop: async () => {
      views.pop();
      return true;
    },
    setRoot: async (view: unknown) => {
      views.splice(0, views.length, view);
      return true;
    },
  };
  const finish = () => {
    // Emptying the list first means each push is resolved once, and a later `finish` ends just the
    // newer ones.
    for (const end of transitions.splice(0)) end();
  };
  return { el, views, finish };
}

function Page() {
  return null;
}

let nav: ReturnType<typeof fakeNav>;
let context: ViewContext;
beforeEach(() => {
  nav = fakeNav();
  (navigatorKey as { current: unknown }).current = nav.el;
  // Has to follow the assignment above: without a mounted element `navigatorContext` gives null.
  context = navigatorContext() as ViewContext;
});
afterEach(() => {
  (navigatorKey as { current: unknown }).current = null;
});

describe("the page stack", () => {
  it("opens one page for two taps before the first has opened, and shields the pages meanwhile", async () => {
    // Not awaited: the promise completes when the page leaves, and the fake never renders the
    // page.
    void context.push(Page);
    void context.push(Page);
    await settle();
    expect([nav.views.length, openingPagesProvider.read().state, pageShieldProvider.read().state]).toEqual([
      2, 1, 1,
    ]);
    nav.finish();
    await settle();
    expect([nav.views.length, openingPagesProvider.read().state, pageShieldProvider.read().state]).toEqual([
      2, 0, 0,
    ]);
    // once it stands, the next tap opens the next page
    void context.push(Page);
    await settle();
    nav.finish();
    await settle();
    expect(nav.views.length).toBe(3);
  });

  it.each<[string, (c: ViewContext) => Promise<unknown>]>([
    ["a page closed", (c) => c.pop()],
    ["a page put in the top one's place", (c) => c.replace(Page)],
    ["a new first page", (c) => c.setRoot(Page)],
  ])("drops the page openings asked for before %s", async (_, change) => {
    void context.push(Page);
    await settle();
    nav.finish();
    await settle();
    const stands = pageStackMark();
    void change(context);
    await settle();
    // Needed for `replace`, which raises the epoch only after its own push has ended; the other
    // two changes have nothing to end here.
    nav.finish();
    await settle();
    expect(stands()).toBe(false);
  });

  it("keeps them while pages only open above", async () => {
    const stands = pageStackMark();
    void context.push(Page);
    await settle();
    nav.finish();
    await settle();
    expect(stands()).toBe(true);
  });
});
