// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyPage, PageSuspense, pageReady } from "./lazyPage";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

/** A page whose module arrives when the test says so. */
function pending() {
  // The promise executor runs synchronously, so `arrive` is set before `pending` returns, which
  // the `!` tells the compiler.
  let arrive!: () => void;
  const loaded = new Promise<{ Greeting: typeof Greeting }>((resolve) => {
    arrive = () => resolve({ Greeting });
  });
  const load = vi.fn(() => loaded);
  return { page: lazyPage(load, (m) => m.Greeting), load, arrive };
}

describe("lazy pages", () => {
  it("draws a page loaded before at once, with its props", async () => {
    const { page: Page, arrive } = pending();
    arrive();
    // Awaiting `preload` matters: `arrive` only resolves the module's promise, and the page is
    // stored in a later microtask.
    await Page.preload();
    render(
      <PageSuspense>
        <Page name="云溪" />
      </PageSuspense>,
    );
    expect(screen.getByText("你好 云溪")).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("stands in with a loading status until the module comes, then draws the page", async () => {
    const { page: Page, load, arrive } = pending();
    // A tree that suspends is drawn and woken inside act.
    await act(async () => {
      render(
        <PageSuspense>
          <Page name="云溪" />
        </PageSuspense>,
      );
    });
    expect(screen.getByRole("status", { name: "加载中" })).toBeTruthy();
    // `preload` returns the promise that the first drawing started, so awaiting it inside act
    // covers both storing the page and waking the suspended tree; that sharing also keeps `load`
    // at one call.
    await act(async () => {
      arrive();
      await Page.preload();
    });
    expect(screen.getByText("你好 云溪")).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads a page that its folder hands out lazily as well", async () => {
    const inner = pending();
    const Outer = lazyPage(
      async () => ({ Page: inner.page }),
      (m) => m.Page,
    );
    inner.arrive();
    await Outer.preload();
    expect(inner.load).toHaveBeenCalledTimes(1);
    // There is no `PageSuspense` here, so both the outer and the inner page must already be loaded
    // for this to draw without suspending.
    render(<Outer name="云溪" />);
    expect(screen.getByText("你好 云溪")).toBeTruthy();
  });

  it("loads again after a load that failed", async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, (m) => m.Greeting);
    // The rejection reaches the caller and clears the remembered attempt, which is why the next
    // `preload` calls `load` a second time.
    await expect(Page.preload()).rejects.toThrow("offline");
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keep a drawing waiting through a load that failed, on one promise, and draw once a later load comes", async () => {
    // React reports a promise recreated between drawing attempts through `console.error`, so an
    // untouched spy shows that the drawing kept waiting on the same one.
    const errors = vi.spyOn(console, "error");
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new Error("offline");
      return { Greeting };
    });
    const Page = lazyPage(load, (m) => m.Greeting);
    await act(async () => {
      render(
        <PageSuspense>
          <Page name="云溪" />
        </PageSuspense>,
      );
    });
    expect(screen.getByRole("status", { name: "加载中" })).toBeTruthy();
    online = true;
    await act(async () => {
      // The drawing's own attempt has already failed; this new one resolves the promise it still
      // waits on.
      await Page.preload();
    });
    expect(screen.getByText("你好 云溪")).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  it("are waited for a moment before they open, no longer", async () => {
    vi.useFakeTimers();
    const { page, arrive } = pending();
    let ready = false;
    void pageReady(page, 200).then(() => {
      ready = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(ready).toBe(false);
    // At 250 ms the module has still not come, so the 200 ms limit alone ended the wait.
    await vi.advanceTimersByTimeAsync(150);
    expect(ready).toBe(true);

    const next = pending();
    let nextReady = false;
    void pageReady(next.page, 200).then(() => {
      nextReady = true;
    });
    next.arrive();
    // Advancing by 0 ms flushes the microtasks without reaching the limit, so here the loaded
    // module ends the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(nextReady).toBe(true);
    arrive();
  });
});
