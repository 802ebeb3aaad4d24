// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { slideRow } from "../../testing/slideRow";
import { colorTokens } from "../theme/tokens";
import { SlidableRow } from "./SlidableRow";

afterEach(cleanup);

/**
 * Holds `open` because SlidableRow only reports changes through `onOpenChange`; without this state
 * the row could not stay open or closed as reported.
 */
function Row({ onDelete = () => undefined }: { onDelete?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <SlidableRow
      open={open}
      onOpenChange={setOpen}
      actions={[
        { label: "编辑", icon: 0xe21a, background: colorTokens.onFilled, onPress: () => undefined },
        { label: "删除", icon: 0xe1b9, background: colorTokens.onFilled, onPress: onDelete },
      ]}
    >
      <button type="button">内容</button>
    </SlidableRow>
  );
}

/**
 * `queryByRole` gives null for a missing button where `getByRole` would throw, so undrawn actions
 * yield an empty list.
 */
const actionsShown = () => ["编辑", "删除"].filter((name) => screen.queryByRole("button", { name }) !== null);

describe("slidable row", () => {
  it("draws its actions once it slides and keeps them while it closes", () => {
    const onDelete = vi.fn();
    render(<Row onDelete={onDelete} />);
    expect(actionsShown()).toEqual([]);
    slideRow(screen.getByRole("button", { name: "内容" }));
    expect(actionsShown()).toEqual(["编辑", "删除"]);
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    expect(onDelete).toHaveBeenCalledOnce();
    // The press has already reported `onOpenChange(false)`, yet the buttons remain, because
    // SlidableRow never resets `armed` once it is set.
    expect(actionsShown()).toEqual(["编辑", "删除"]);
  });

  it("a press without a slide leaves the actions undrawn", () => {
    render(<Row />);
    const front = screen.getByRole("button", { name: "内容" });
    // Movement arms the row only beyond PRESS_SLOP_PX (10) sideways. Focus inside the row would
    // arm it too, so the press must not focus the button.
    slideRow(front, 2);
    expect(actionsShown()).toEqual([]);
  });
});
