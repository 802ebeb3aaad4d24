// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerLoginPage, type ViewContext } from "./navigator";
import { OverlayHost } from "./overlayHost";
import { serviceDialogs } from "./serviceDialogs";

const pushed: string[] = [];
const context = {
  // Keeps the name of each page component handed to it, which is how the test tells that the login
  // page was opened.
  async push(page: { name: string }) {
    pushed.push(page.name);
  },
} as unknown as ViewContext;

/**
 * The function's own name is what `pushed` records, so it has to match the "LoginPage" expected in
 * the second row.
 */
function LoginPage() {
  return null;
}

beforeEach(() => {
  pushed.length = 0;
  registerLoginPage(LoginPage);
  render(<OverlayHost />);
});
afterEach(cleanup);

describe("the guest's prompt before a cast", () => {
  it.each<[string, boolean, string[]]>([
    ["暂不保存", true, []],
    ["前往登录", false, ["LoginPage"]],
  ])("answers %s with %s and closes", async (button, sendAsGuest, pages) => {
    let answer!: Promise<boolean>;
    act(() => {
      // The promise is kept rather than awaited here, since it settles only after a button has
      // been clicked.
      answer = serviceDialogs.get().askGuestSave(context);
    });
    await screen.findByText("云存储数据需要登录。");
    fireEvent.click(screen.getByRole("button", { name: button }));
    await expect(answer).resolves.toBe(sendAsGuest);
    // The answer may arrive before the dialog has left the page, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(pushed).toEqual(pages);
  });
});
