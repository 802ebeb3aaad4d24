/*
 * Checks the arithmetic of the card window on plain numbers, with nothing rendered. The three
 * functions form a chain: the scroll position and card heights give the range on screen, that
 * range and the one already drawn give the next range to draw, and the cards left outside become
 * padding. The first and last steps share one set of heights, so their pixel positions can be
 * compared. Expected ranges exclude their end, and those of the middle step are mostly written
 * with the step and overscan constants, so they follow a change of either.
 */
import { describe, expect, it } from "vitest";
import {
  type CardHeights,
  type CardRange,
  GROWTH_STEP,
  nextRange,
  OVERSCAN,
  rangePadding,
  visibleRange,
} from "./cardWindow";

const ids = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`);

// Cards of 100 px with a gap of 10, except r1, measured at 200 px.
const heights: CardHeights = {
  // Undefined sends the lookup to `estimate`, so one list covers measured and unmeasured cards;
  // the taller r1 pushes each later card down by 100 px.
  of: (id) => (id === "r1" ? 200 : undefined),
  estimate: 100,
  gap: 10,
};

describe("visibleRange", () => {
  // r0 0-100, r1 110-310, r2 320-420, r3 430-530, r4 540-640 ...
  it.each([
    { top: 0, height: 105, range: { start: 0, end: 1 } },
    { top: 0, height: 111, range: { start: 0, end: 2 } },
    { top: 105, height: 100, range: { start: 1, end: 2 } },
    { top: 300, height: 200, range: { start: 1, end: 4 } },
    // in a gap: the card below it comes first
    { top: 315, height: 10, range: { start: 2, end: 3 } },
  ])("top $top, height $height: $range", ({ top, height, range }) => {
    // The lower edge is exclusive: r1 starts at 110, so a view ending at 105 leaves it out and one
    // ending at 111 takes it in.
    expect(visibleRange(ids(10), heights, { top, height })).toEqual(range);
  });

  it("gives the last card when the view lies past the list, and nothing for no records", () => {
    expect(visibleRange(ids(3), heights, { top: 5000, height: 600 })).toEqual({ start: 2, end: 3 });
    // A view wholly above the list finds start 0 and end 0; the end is then raised to 1 so that
    // one card remains.
    expect(visibleRange(ids(3), heights, { top: -500, height: 100 })).toEqual({ start: 0, end: 1 });
    expect(visibleRange([], heights, { top: 0, height: 600 })).toEqual({ start: 0, end: 0 });
  });
});

describe("nextRange", () => {
  const range = (start: number, end: number): CardRange => ({ start, end });
  // Rows without a `count` use 1000, above `WHOLE_LIST`, and so are windowed; the counts 8 and 50
  // take the branch that aims at the whole list.
  it.each([
    {
      case: "grows a step a side towards the overscan",
      shown: range(100, 105),
      visible: range(100, 105),
      next: range(100 - GROWTH_STEP, 105 + GROWTH_STEP),
    },
    {
      case: "stops at the overscan and at the ends of the list",
      shown: range(0, 1000),
      visible: range(500, 505),
      next: range(500 - OVERSCAN, 505 + OVERSCAN),
    },
    {
      case: "stops at the list's ends",
      shown: range(0, 6),
      visible: range(0, 5),
      next: range(0, 8),
      count: 8,
    },
    {
      case: "draws what came on screen at once, a step more below",
      shown: range(100, 150),
      visible: range(145, 155),
      next: range(155 - 10 - OVERSCAN, 155 + GROWTH_STEP),
    },
    {
      case: "starts again from the screen after a jump",
      shown: range(0, 60),
      visible: range(700, 706),
      next: range(700 - GROWTH_STEP, 706 + GROWTH_STEP),
    },
    {
      case: "in a list drawn whole, draws on to the screen after a jump",
      shown: range(0, 20),
      visible: range(40, 45),
      next: range(0, 45 + GROWTH_STEP),
      count: 50,
    },
    {
      case: "without a step, adds only what came on screen",
      shown: range(100, 150),
      visible: range(145, 155),
      next: range(155 - 10 - OVERSCAN, 155),
      step: 0,
    },
    {
      case: "without a step, draws just the screen after a jump",
      shown: range(0, 60),
      visible: range(700, 706),
      next: range(700, 706),
      step: 0,
    },
  ])("$case", ({ shown, visible, next, count = 1000, step = GROWTH_STEP }) => {
    // For shown 100-150 and visible 145-155 the target is 139-161: the start is trimmed to 139 at
    // once, while the end goes to 155 and then one step to 158.
    expect(nextRange(shown, visible, count, step)).toEqual(next);
  });

  // `useCardWindow` schedules another update after every drawing and stops only when the range
  // comes back equal, so a range that never settled would redraw without end. Here two calls reach
  // the target, 300 to 297 to 294, and the others must change nothing.
  it("settles: the range of the screen and its overscan is drawn as it is", () => {
    let shown = range(300, 305);
    const visible = range(300, 305);
    for (let i = 0; i < 20; i++) shown = nextRange(shown, visible, 1000);
    expect(shown).toEqual(range(300 - OVERSCAN, 305 + OVERSCAN));
    expect(nextRange(shown, visible, 1000)).toEqual(shown);
  });
});

// The top padding must equal the offset at which `visibleRange` places the first drawn card, here
// 320 for r2; otherwise the cards would shift as the range moves.
describe("rangePadding", () => {
  it("keeps the place of the cards outside the range, each with its gap", () => {
    // above: r0 100 + r1 200, two gaps; below: r5..r9, five cards of 100 and their gaps
    expect(rangePadding(ids(10), heights, { start: 2, end: 5 })).toEqual({ top: 320, bottom: 550 });
    expect(rangePadding(ids(10), heights, { start: 0, end: 10 })).toEqual({ top: 0, bottom: 0 });
  });
});
