/*
 * Drives the back handling with a fake button and a page stack kept in an array, and checks what a
 * press closes, which depth the platform is told and when the app is left. Each test starts the
 * handling on its own stack and keeps the stop for afterEach. Presses are queued and depths are
 * reported asynchronously, so a test settles before it reads either.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadingOverlayProvider, showLoading } from "../core/http/loadingState";
import { backButton, FakeBackButton } from "../core/platform";
import { openingPagesProvider, pageStackMark, type ViewContext } from "../core/ui/navigator";
import { openOverlayCount, showDialog } from "../core/ui/overlayHost";
import { settle } from "../testing/settle";
import { startBackHandling } from "./backHandling";

/** A page stack of named pages, the first at the bottom. */
function pageStack(...names: string[]) {
  // The context changes this same array, so a test can read the stack from it or push a page onto
  // it.
  const pages = [...names];
  const context = {
    canGoBack: async () => pages.length > 1,
    length: async () => pages.length,
    async pop() {
      // The bottom page stays: with one page left, pop refuses and returns false.
      if (pages.length < 2) return false;
      pages.pop();
      return true;
    },
  } as unknown as ViewContext;
  return { pages, context };
}

let back: FakeBackButton;
let stop: () => void;
beforeEach(() => {
  back = new FakeBackButton();
  backButton.use(back);
});
afterEach(() => stop());

const loadingShown = () => loadingOverlayProvider.read().state.visible;
/**
 * The dialog gets an empty stack of its own, as overlays are counted and closed apart from the
 * pages under test.
 */
const openDialog = () => void showDialog(pageStack().context, () => null);

/** One press of back, and everything it started. */
async function press(): Promise<void> {
  back.press();
  await settle();
}

describe("back", () => {
  it("closes the topmost overlay, then pops the pages one by one, then leaves the app", async () => {
    const { pages, context } = pageStack("home", "search", "result");
    stop = startBackHandling(() => context);
    openDialog();
    openDialog();
    await settle();
    // Two overlays plus the two pages above the first: 2 + (3 - 1) = 4.
    expect(back.depth).toBe(4);
    await press();
    expect([openOverlayCount(), pages.length, back.depth]).toEqual([1, 3, 3]);
    await press();
    await press();
    // The second press closes the last dialog and the third pops "result", which leaves 0 + (2 -
    // 1) = 1.
    expect([openOverlayCount(), pages, back.depth]).toEqual([0, ["home", "search"], 1]);
    await press();
    expect([pages, back.exits]).toEqual([["home"], 0]);
    await press();
    expect([pages, back.exits, back.depth]).toEqual([["home"], 1, 0]);
  });

  it("on a page whose request runs, pops it and takes the loading overlay away", async () => {
    const { pages, context } = pageStack("home", "result");
    stop = startBackHandling(() => context);
    showLoading("加载中...");
    await press();
    expect([pages, loadingShown(), back.exits]).toEqual([["home"], false, 0]);
  });

  it("on the first page, drops the reply of the request the user waits for rather than leaving", async () => {
    const { context } = pageStack("home");
    stop = startBackHandling(() => context);
    showLoading("加载中...");
    // The mark is taken while the request runs; it stops standing when back drops the pending
    // openings.
    const stands = pageStackMark();
    await settle();
    // the running request holds one back action: a browser keeps an entry for it
    expect(back.depth).toBe(1);
    await press();
    expect([stands(), loadingShown(), back.exits, back.depth]).toEqual([false, false, 0, 0]);
  });

  it("waits for a page on its way, then closes it", async () => {
    const { pages, context } = pageStack("home");
    stop = startBackHandling(() => context);
    const openings = openingPagesProvider.read();
    openings.set(1);
    await settle();
    // One page on the stack adds 0 and the opening on its way adds 1.
    expect(back.depth).toBe(1);
    back.press();
    await settle();
    // The press is still held, waiting for the opening count to reach zero.
    expect(back.exits).toBe(0);
    // The page is on the stack when the count falls to zero, so the released press finds two pages
    // and pops one instead of leaving.
    pages.push("result");
    openings.set(0);
    await settle();
    expect([pages, back.exits]).toEqual([["home"], 0]);
  });
});
