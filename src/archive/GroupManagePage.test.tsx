// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { userStateProvider } from "../core/user";
import { settle } from "../testing/settle";
import { USER_INFO, userStateText } from "../testing/userFixture";
import { GroupManagePage } from "./GroupManagePage";
import { groupOrderProvider } from "./groupOrder";

// Unmounts the page, so that the next test's `screen` queries do not find its rows.
afterEach(cleanup);

/**
 * Both states are set before the render, so the first drawing already has them. The order is
 * written even when empty, which stops one test's order from reaching the next.
 */
async function renderPage(groups: { _gid: number; name: string }[] | null, order: number[] = []) {
  if (groups)
    await userStateProvider.read().replaceState(userStateText({ userInfo: { ...USER_INFO, groups } }));
  await groupOrderProvider.read().setOrder(order);
  render(<GroupManagePage />);
  await act(settle);
}

/**
 * Rows are read by their label in document order; without rows this gives an empty array instead
 * of throwing.
 */
const rows = () => screen.queryAllByRole("listitem").map((row) => row.getAttribute("aria-label"));

describe("group management page", () => {
  it("shows a user whose only group is 全部 the empty state, not an empty list", async () => {
    await renderPage([{ _gid: 0, name: "全部" }]);
    expect(screen.getByText("暂无自定义分组")).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("lists the own groups in the saved order, a later group last and 全部 left out", async () => {
    await renderPage(
      [
        { _gid: 0, name: "全部" },
        { _gid: 7, name: "工作" },
        { _gid: 8, name: "家" },
        { _gid: 9, name: "学习" },
      ],
      [8, 11, 7],
    );
    // Id 11 matches no group and is skipped; 9 is missing from the order and comes last.
    expect(rows()).toEqual(["家", "工作", "学习"]);
    // Changed under the mounted page: 9 moves to the front, and 7 and 8 follow as stored.
    await act(() => groupOrderProvider.read().setOrder([9]));
    expect(rows()).toEqual(["学习", "工作", "家"]);
  });
});
