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

  it("gives every point near a target to the nearest target, or to the bar's control under it", () => {
    const regions = hitRegions(rows, -10, 70, bar);
    const wrong: string[] = [];
    for (let y = -3.7; y < 41; y += 1.3) {
      for (let x = -9.6; x < 70; x += 1.3) {
        const near = rows.flatMap((row, j) =>
          row.targets.map((_, i) => ({ j, i, d: distance(x, y, row, i) })),
        );
        // The bar's controls answer only between its ends; at an end either side may answer.
        if (Math.abs(x - bar.to) < 1) continue;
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
          wrong.push(`${x.toFixed(1)},${y.toFixed(1)}: ${owned.toFixed(2)} for ${best.toFixed(2)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("reaches 20 px from the middle of the first row above it, and of the last one below it without the bar", () => {
    const regions = hitRegions(rows, -10, 70);
    expect(Math.min(...regions[0].map((r) => r.top))).toBeCloseTo(-12, 0);
    expect(Math.max(...regions[1].map((r) => r.bottom))).toBeCloseTo(44, 0);
  });
});
