import { describe, expect, it } from "vitest";
import {
  type HitRegion,
  hitRegions,
  meetingHeight,
  type RowBelow,
  type TargetRow,
} from "./lineTableHitAreas";

describe("meetingHeight", () => {
  it.each([
    ["both under their targets, across a gap", 0, 0, 0, 10, 5],
    ["rows that touch", 0, 20, 0, 20, 20],
    ["the upper target 10 beside, the lower one under", 10, 0, 0, 10, 0],
    ["the lower target 6 beside", 0, 0, 6, 10, 6.8],
    ["the lower target far beside, into its own band", 0, 0, 12, 10, 12],
  ])("%s", (_, dxUp, bottom, dxDown, top, height) => {
    expect(meetingHeight(dxUp, bottom, dxDown, top)).toBeCloseTo(height, 5);
  });
});

/** Whether the point lies inside the outline (even-odd). */
function inside([px, py]: [number, number], { points }: HitRegion): boolean {
  let inner = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inner = !inner;
  }
  return inner;
}

const distance = (x: number, y: number, row: TargetRow, i: number) => {
  const s = row.targets[i];
  return Math.hypot(Math.max(s.left - x, 0, x - s.right), Math.max(row.top - y, 0, y - row.bottom));
};

describe("hitRegions", () => {
  // Two rows whose cells stand at different places, with a cell that answers no tap between the
  // first two targets of each, over the options bar's controls.
  const rows: TargetRow[] = [
    {
      top: 0,
      bottom: 16,
      targets: [
        { left: 0, right: 20 },
        { left: 50, right: 60 },
      ],
    },
    {
      top: 16,
      bottom: 32,
      targets: [
        { left: 4, right: 24 },
        { left: 30, right: 44 },
      ],
    },
  ];
  const bar: RowBelow = { top: 42, bottom: 62, targets: [{ left: 0, right: 40 }], from: 0, to: 45 };

  /**
   * The points of the grid that answer for a target farther than the nearest by more than 1 px, or
   * for none: the rows' regions, and under them the bar's controls, which answer from the last
   * row's bottom down but only between the bar's ends.
   */
  function misplaced(bar: RowBelow, xs: number[], ys: number[]): string[] {
    const regions = hitRegions(rows, -10, 70, bar);
    const wrong: string[] = [];
    for (const y of ys) {
      for (const x of xs) {
        const near = rows.flatMap((row, j) =>
          row.targets.map((_, i) => ({ j, i, d: distance(x, y, row, i) })),
        );
        // Just inside an end of the bar either its control or a row's target may answer.
        if ((x <= bar.to && x > bar.to - 1) || (x >= bar.from && x < bar.from + 1)) continue;
        const barDistance =
          x >= bar.from && x <= bar.to
            ? Math.hypot(Math.max(0, x - 40), bar.top - y)
            : Number.POSITIVE_INFINITY;
        const best = Math.min(...near.map((n) => n.d), barDistance);
        if (best > 20) continue;
        const owners = near.filter((n) => inside([x, y], regions[n.j][n.i]));
        const owner = owners[owners.length - 1];
        const owned = owner ? owner.d : barDistance <= 20 && y > 16 ? barDistance : Number.POSITIVE_INFINITY;
        if (owned > best + 1)
          wrong.push(`${x.toFixed(2)},${y.toFixed(2)}: ${owned.toFixed(2)} for ${best.toFixed(2)}`);
      }
    }
    return wrong;
  }
  const across = (from: number, to: number, step: number) =>
    Array.from({ length: Math.ceil((to - from) / step) }, (_, i) => from + i * step);

  it("gives every point near a target to the nearest target, or to the bar's control under it", () => {
    expect(misplaced(bar, across(-9.6, 70, 1.3), across(-3.7, 41, 1.3))).toEqual([]);
  });

  // Beyond an end of the bar the last row's targets answer down to their full reach: between the
  // samples on either side of the end, their outline must not cut the corner under the row.
  it.each([
    ["to", 45],
    ["to", 45.1],
    ["to", 45.3],
    ["to", 45.5],
    ["to", 45.62],
    ["to", 45.9],
    ["from", 2.5],
    ["from", 2.7],
    ["from", 3.38],
  ] as const)("answers in the corner beyond the bar's end (%s at %s)", (end, at) => {
    const xs = end === "to" ? across(at + 0.02, at + 1.5, 0.07) : across(at - 1.5, at - 0.02, 0.07);
    expect(misplaced({ ...bar, [end]: at }, xs, across(32.1, 41, 0.3))).toEqual([]);
  });

  it("reaches 20 px from the middle of the first row above it, and of the last one below it without the bar", () => {
    const regions = hitRegions(rows, -10, 70);
    expect(Math.min(...regions[0].map((r) => r.top))).toBeCloseTo(-12, 0);
    expect(Math.max(...regions[1].map((r) => r.bottom))).toBeCloseTo(44, 0);
  });
});
