import { fireEvent } from "@testing-library/react";

/** jsdom has no pointer events: a mouse event that carries a pointer id and type stands in. */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? "mouse";
  }
}

/** Slides a row towards its start by a mouse drag over `target`, as a user does to reach its actions; a
 * short one is a tap. */
export function slideRow(target: Element, distance = 100): void {
  if (typeof window.PointerEvent === "undefined") {
    Object.defineProperty(window, "PointerEvent", { value: TestPointerEvent, configurable: true });
  }
  const at = { pointerId: 1, pointerType: "mouse", button: 0, clientY: 10 };
  fireEvent.pointerDown(target, { ...at, clientX: 200 });
  fireEvent.pointerMove(target, { ...at, clientX: 200 - distance });
  fireEvent.pointerUp(target, { ...at, clientX: 200 - distance });
  // the click a browser sends after the drag
  fireEvent.click(target, { ...at, clientX: 200 - distance });
}
