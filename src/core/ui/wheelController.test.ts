/*
 * Checks where a wheel lands after jumps, drags, flings and list changes, and what its listeners
 * hear. No view is rendered: the helper below attaches an extent as a view would, and the cases
 * then read the position and the item shown. Awaited moves end in a single step where
 * requestAnimationFrame is missing, as in Node.
 */
import { describe, expect, it } from "vitest";
import { WheelController } from "./wheelController";

function wheel(count: number, looping: boolean, start = 0) {
  const c = new WheelController(start);
  c.attach({ count, looping });
  return c;
}

describe("WheelController", () => {
  // From 0 to 11 of 12 the forward distance is 11, more than half the count, so 12 comes off and
  // the wheel lands on -1. From 3 to 9 it is exactly 6, which is not more than half, so it stays
  // forward.
  it.each([
    // count, looping, from, to, position after, item shown
    [12, true, 0, 11, -1, 11], // the short way round, backwards past the first item
    [12, true, 11, 0, 12, 0],
    [12, true, 3, 9, 9, 9], // exactly half way: forwards
    [12, true, 25, 2, 26, 2], // a wheel that has run round twice stays where it is
    [12, false, 0, 11, 11, 11],
    [12, false, 5, 40, 11, 11], // clamped to the last item
    [12, false, 5, -3, 0, 0],
  ])(
    "on %d items (looping %s) moves from %d to item %d by the nearest place",
    (count, looping, from, to, place, shown) => {
      const c = wheel(count, looping, from);
      c.jumpToItem(to);
      expect(c.position).toBe(place);
      expect(c.selectedItem).toBe(shown);
    },
  );

  it("shows the item of a looping wheel as its position modulo the count", () => {
    expect(wheel(12, true, -1).selectedItem).toBe(11);
    expect(wheel(12, true, 37).selectedItem).toBe(1);
    expect(wheel(12, false, 37).selectedItem).toBe(11);
  });

  it("keeps a wheel that does not loop on its items when the list gets shorter", () => {
    const c = wheel(31, false, 30);
    c.attach({ count: 28, looping: false });
    expect(c.selectedItem).toBe(27);
  });

  // One move entry means animateTo went straight to its target without frames. The second jump to
  // 6 changes no position, so no move is told, yet the settle listeners still run.
  it("tells its view of moves and of where it comes to rest", async () => {
    const c = wheel(12, true);
    const log: string[] = [];
    c.onMove(() => log.push(`move ${c.position}`));
    c.onSettle(() => log.push(`rest ${c.selectedItem}`));
    await c.animateToItem(6);
    c.jumpToItem(6);
    expect(log).toEqual(["move 6", "rest 6", "rest 6"]);
  });

  it("lets go of a drag onto the nearest item, runs on when flung and stops at the ends of a short list", async () => {
    const c = wheel(12, false);
    c.beginDrag();
    c.dragBy(2.4);
    expect(c.isMoving).toBe(true);
    await c.endDrag(0);
    expect(c.position).toBe(2);
    c.beginDrag();
    c.dragBy(0.2);
    // The fling adds 20 * 0.35 = 7 items to 2.2, and 9.2 rounds to 9.
    await c.endDrag(20);
    expect(c.position).toBe(9);
    c.beginDrag();
    // 9 + 40 * 0.35 = 23, clamped to the last item, 11.
    await c.endDrag(40);
    expect(c.position).toBe(11);
    expect(c.isMoving).toBe(false);
  });

  it("drags past the ends of a short list with resistance only", () => {
    const c = wheel(12, false);
    c.beginDrag();
    // Position 0 is still inside, so this step counts in full; the next one starts outside at -1
    // and is scaled to -0.35.
    c.dragBy(-1);
    c.dragBy(-1);
    expect(c.position).toBeCloseTo(-1.35, 6);
  });

  it("stops telling a view that is gone", () => {
    const c = wheel(12, true);
    let moves = 0;
    c.onMove(() => moves++);
    c.dispose();
    c.jumpToItem(3);
    expect(moves).toBe(0);
  });
});

describe("a looping wheel whose list changes length", () => {
  it.each([
    ["keeps an item that still exists", 27, 31, 29, 27],
    ["shows the new last item when its item is gone", 30, 31, 29, 28],
    ["keeps its item after it ran past the end", 32, 31, 29, 1],
    ["keeps its item after it ran back past the start", -3, 31, 30, 28],
    ["keeps its item when the list grows", 11, 12, 13, 11],
  ])("%s", (_, position, before, after, shown) => {
    // With no earlier extent to compare, this attach leaves a position such as 32 alone; the
    // second one turns it into item 32 mod 31 = 1.
    const c = wheel(before, true, position);
    c.attach({ count: after, looping: true });
    expect(c.selectedItem).toBe(shown);
  });

  it("reports the item it shows when its own is gone", () => {
    const c = wheel(13, true, 12);
    const moves: number[] = [];
    c.onMove(() => moves.push(c.selectedItem));
    c.attach({ count: 12, looping: true });
    expect(moves).toEqual([11]);
  });
});
