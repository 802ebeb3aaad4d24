// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dropIndexOf, ReorderableList } from "./ReorderableList";

// Checks the drop arithmetic of `dropIndexOf` on plain numbers, then the arrow keys on a rendered
// `ReorderableList`. Unmounting after each test keeps role queries from finding rows of an earlier
// render.
afterEach(cleanup);

/**
 * Rows touch without gaps, so their middles lie at 25, 75, 125 and 175.
 */
const even = [0, 50, 100, 150].map((top) => ({ top, height: 50 }));

describe("where a dragged row drops", () => {
  // Columns are name, slots, dragged index, offset and expected index. From row 1, -30 puts the
  // top edge at 20, above the middle at 25, giving 0; -20 leaves it at 30, so the row stays.
  it.each<[string, typeof even, number, number, number]>([
    ["held still", even, 1, 0, 1],
    ["less than half a row up", even, 1, -20, 1],
    ["past the middle of the row above", even, 1, -30, 0],
    ["less than half a row down", even, 1, 20, 1],
    ["past the middle of the row below", even, 1, 30, 2],
    ["over two rows down", even, 0, 130, 3],
    ["the last row to the top", even, 3, -150, 0],
    // measured heights are not exact: a row carried right onto the first place still lands there
    [
      "onto the top with uneven measured heights",
      [
        { top: 0, height: 57.599998 },
        { top: 57.599998, height: 57.6 },
      ],
      1,
      -57.599998,
      0,
    ],
  ])("%s", (_, slots, from, offset, expected) => {
    expect(dropIndexOf(slots, from, offset)).toBe(expected);
  });
});

describe("moving a row by the keyboard", () => {
  const names = ["甲", "乙", "丙"];

  function renderList() {
    const onReorder = vi.fn();
    render(
      <ReorderableList
        label="列表"
        items={names}
        keyOf={(n) => n}
        labelOf={(n) => n}
        onReorder={onReorder}
        renderItem={(n, _, { handleProps }) => (
          <button type="button" aria-label={`拖动 ${n}`} {...handleProps} />
        )}
      />,
    );
    // Fired on the button because `handleProps` puts the key handler there, not on the row.
    const press = (row: string, key: string) =>
      fireEvent.keyDown(within(screen.getByRole("listitem", { name: row })).getByRole("button"), { key });
    return { onReorder, press };
  }

  // The target counts rows before removal, so one place down from 0 is 2; null means no call.
  it.each<[string, string, [number, number] | null]>([
    ["甲", "ArrowDown", [0, 2]],
    ["丙", "ArrowUp", [2, 1]],
    ["甲", "ArrowUp", null],
    ["丙", "ArrowDown", null],
    ["乙", "Enter", null],
  ])("%s with %s", (row, key, expected) => {
    const { onReorder, press } = renderList();
    press(row, key);
    if (expected) expect(onReorder).toHaveBeenCalledWith(...expected);
    else expect(onReorder).not.toHaveBeenCalled();
  });
});
