// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OptionDropDown } from "./OptionDropDown";
import { setScreenSize } from "./scaling";

afterEach(cleanup);

// At the design width a row is 12 (one line of the caption size) + 2 x 10 high.
const ROW = 32;
const ITEMS = ["未知", "准确", "错误"];

/**
 * Renders the drop-down and opens its menu. jsdom does no layout, so the box's rectangle is
 * mocked, and this must happen before the click because the component measures the box only when
 * it opens.
 */
function openAt(box: { top: number; bottom: number }, menuMaxHeight?: number) {
  setScreenSize(375, 812);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(812);
  const onChosen = vi.fn();
  render(
    <OptionDropDown
      name="反馈"
      items={ITEMS}
      current="准确"
      onChosen={onChosen}
      menuMaxHeight={menuMaxHeight}
    />,
  );
  const button = screen.getByRole("button", { name: "反馈" });
  vi.spyOn(button, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 40, y: box.top, width: 40, height: box.bottom - box.top }),
  );
  fireEvent.click(button);
  return { button, menu: screen.getByRole("listbox", { name: "反馈" }), onChosen };
}

describe("OptionDropDown", () => {
  // The limit is 812 - 8 = 804. A box ending at 708 gives 708 + 96 = 804, which does not pass it,
  // so the menu stays below. With a maximum of 50, 800 + 50 passes it and the top is 780 - 50 =
  // 730. In the last case 60 - 96 is negative, so the top is held at 8.
  it.each([
    { case: "below the box when the menu fits", box: { top: 100, bottom: 120 }, top: 120 },
    // 720 + 3 rows = 816 passes 812 - 8
    {
      case: "above the box when it would leave the screen",
      box: { top: 700, bottom: 720 },
      top: 700 - 3 * ROW,
    },
    { case: "below while it ends within the margin", box: { top: 688, bottom: 708 }, top: 708 },
    { case: "above, by the height it may take at most", box: { top: 780, bottom: 800 }, max: 50, top: 730 },
    { case: "no higher than the screen's margin", box: { top: 60, bottom: 790 }, top: 8 },
  ])("opens $case", ({ box, max, top }) => {
    const { menu } = openAt(box, max);
    expect(menu.style.top).toBe(`${top}px`);
    expect(menu.style.left).toBe("40px");
  });

  // Choosing removes the option that had the focus, so the component hands the focus back to the
  // button; otherwise keyboard users would lose their place.
  it("focuses the current item, and a choice closes the menu and reports it", () => {
    const { button, menu, onChosen } = openAt({ top: 100, bottom: 120 });
    expect(document.activeElement).toBe(screen.getByRole("option", { name: "准确" }));
    fireEvent.click(screen.getByRole("option", { name: "错误" }));
    expect(onChosen).toHaveBeenCalledWith("错误");
    expect(menu.isConnected).toBe(false);
    expect(document.activeElement).toBe(button);
  });
});
