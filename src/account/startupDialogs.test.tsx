// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setAppConfig } from "../core/config/appConfig";
import {
  type AppLauncherService,
  appLauncher,
  type FakeKeyValueStore,
  keyValueStore,
} from "../core/platform";
import type { ViewContext } from "../core/ui/navigator";
import { OverlayHost } from "../core/ui/overlayHost";
import { TEST_KEY_TEXT } from "../testing/fixtures/testConfig";
import { showAgreementDialog, showUpdateDialog } from "./startupDialogs";

/**
 * One entry per opened page, made of the component's name and its `title`, for example
 * "AgreementWebPage 用户服务协议".
 */
const pushed: string[] = [];
/**
 * `push` replaces this with the resolver of its promise, so calling it plays the user leaving the
 * page.
 */
let leavePage: () => void = () => {};
const context: ViewContext = {
  push: (page, props) => {
    pushed.push(`${page.name} ${(props as { title?: string } | undefined)?.title ?? ""}`);
    return new Promise<void>((resolve) => {
      leavePage = resolve;
    });
  },
  replace: async () => {},
  setRoot: async () => {},
  pop: async () => true,
  canGoBack: async () => true,
  length: async () => 1,
};

beforeEach(() => {
  pushed.length = 0;
  // The `show` functions only register a dialog and the host draws it, so the host must be
  // rendered before a test opens one.
  render(<OverlayHost />);
});
// Unmounts the host, so that no dialog of one test is found by the queries of the next.
afterEach(cleanup);

class Launcher implements AppLauncherService {
  readonly opened: string[] = [];
  constructor(private readonly outcome: "opened" | "refused" | "failed") {}
  async openUrl(url: string) {
    // Recorded before the outcome is decided, so even the failing launcher shows which address was
    // asked for.
    this.opened.push(url);
    // "failed" rejects while "refused" resolves to false; the two reach different messages in
    // `openAppStore`.
    if (this.outcome === "failed") throw new Error("no launcher");
    return this.outcome === "opened";
  }
}

describe("update dialog", () => {
  it.each([
    ["opened", null],
    ["refused", "无法打开应用商店，请手动前往应用商店搜索应用进行更新。"],
    ["failed", "打开应用商店失败，请手动前往应用商店进行更新。"],
  ] as const)("立即更新 opens the configured store page (%s) and stays open", async (outcome, message) => {
    setAppConfig({ ENCRYPT_KEY: TEST_KEY_TEXT, APP_STORE_URL: "https://store.example/app/42" });
    const launcher = new Launcher(outcome);
    appLauncher.use(launcher);
    // `void` keeps the promise away from `act`: it completes only when the dialog closes, and this
    // test leaves the dialog open.
    act(() => void showUpdateDialog(context, "修复若干问题"));
    await screen.findByText("修复若干问题");
    fireEvent.click(screen.getByRole("button", { name: "立即更新" }));
    await waitFor(() => expect(launcher.opened).toEqual(["https://store.example/app/42"]));
    // The "opened" case has null here, as a successful launch brings no message.
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText("版本更新提醒")).toBeTruthy();
  });
});

describe("agreement dialog", () => {
  it("stores the acceptance on 同意 only", async () => {
    act(() => showAgreementDialog(context));
    fireEvent.click(await screen.findByRole("button", { name: "不同意" }));
    // Waits for the first dialog to go, because the second one has the same buttons and a query by
    // name must find just one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await (keyValueStore.get() as FakeKeyValueStore).containsKey("policy")).toBe(false);
    act(() => showAgreementDialog(context));
    fireEvent.click(await screen.findByRole("button", { name: "同意" }));
    // Polled, since the button closes the dialog without waiting for the write to finish.
    await waitFor(async () => expect(await keyValueStore.get().getString("policy")).toBe("ok"));
  });

  it("makes way for a document's page and comes back when it is left", async () => {
    act(() => showAgreementDialog(context));
    fireEvent.click(await screen.findByRole("button", { name: "《用户使用协议》" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(pushed).toEqual(["AgreementWebPage 用户服务协议"]);
    // Settles the promise of `push`, and the link handler's `then` shows the agreement again.
    act(() => leavePage());
    expect(await screen.findByRole("button", { name: "同意" })).toBeTruthy();
  });
});
