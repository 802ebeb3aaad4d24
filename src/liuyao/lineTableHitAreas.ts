/** Half the side of the box a finger needs around a target. */
const HALF_TARGET = 20;

/** A target's drawing, left to right, in the band of its row. */
export interface Span {
  left: number;
  right: number;
}

/** A row of targets that share one band, top to bottom. */
export interface TargetRow {
  top: number;
  bottom: number;
  targets: Span[];
}

/**
 * What the rows' hit areas give way to under the last row: the targets of the row below (the
 * options bar's controls, whose hit areas reach up to the last row), between `from` and `to`.
 */
export interface RowBelow extends TargetRow {
  from: number;
  to: number;
}

/** A hit area: the outline of the points nearer its target than any other, and its bounds. */
export interface HitRegion {
  points: [x: number, y: number][];
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where two hit areas' outlines are sampled across the rows, in layout pixels. */
const STEP = 1;

/**
 * How far two neighbouring areas reach into each other, so that no point between two samples falls
 * between them: the later one drawn answers there, for a target a fraction of a pixel farther.
 */
const OVERLAP = 0.4;

/** How far inside an end of the row below its second sample lies. */
const EDGE = 0.01;

/**
 * Where the outlines are sampled: every STEP across, and on both sides of the ends of the row
 * below, where the areas of the last row step from meeting its targets to their full reach. Between
 * two samples an outline is straight, so a step between them would cut a corner that neither the
 * row nor the row below answers for. Over the ends the row's areas reach by OVERLAP.
 */
function samplesAcross(from: number, to: number, below: RowBelow | undefined): number[] {
  const xs: number[] = [];
  for (let x = from + STEP / 2; x < to; x += STEP) xs.push(x);
  if (!below) return xs;
  const ends = [
    below.from + OVERLAP,
    below.from + OVERLAP + EDGE,
    below.to - OVERLAP - EDGE,
    below.to - OVERLAP,
  ];
  xs.push(...ends.filter((x) => x > from && x < to));
  return xs.sort((a, b) => a - b);
}

/** How far a point at x lies beside a span. */
const beside = (x: number, s: Span) => Math.max(s.left - x, 0, x - s.right);

/** The nearest target of a row to the vertical at x, and how far beside it x lies. */
function nearestIn(row: TargetRow, x: number): { index: number; dx: number } | undefined {
  let best: { index: number; dx: number } | undefined;
  row.targets.forEach((s, index) => {
    const dx = beside(x, s);
    if (!best || dx < best.dx) best = { index, dx };
  });
  return best;
}

/**
 * The height on the vertical at x where a target of the upper band (`dxUp` beside x, its band
 * ending at `bottom`) and one of the lower band (`dxDown` beside x, starting at `top`) are equally
 * near: above it the upper one is nearer.
 */
export function meetingHeight(dxUp: number, bottom: number, dxDown: number, top: number): number {
  const d = dxUp * dxUp - dxDown * dxDown;
  const gap = top - bottom;
  if (gap <= 0) return d > 0 ? top - Math.sqrt(d) : bottom + Math.sqrt(-d);
  const middle = (bottom + top) / 2 - d / (2 * gap);
  if (middle < bottom) return top - Math.sqrt(d);
  if (middle > top) return bottom + Math.sqrt(-d);
  return middle;
}

/**
 * The hit areas of rows of targets, each the part of the rows' surroundings nearer its target than
 * any other (so that two targets closer than 40 px split the space between them by distance), cut
 * to 20 px around the targets' drawings above the first row and below the last one, or to the
 * targets of `below`, and to `from`..`to` sideways. Sampled every pixel across: the distance from a
 * point to a target of a row is its distance to the row's band and beside the target, and of the
 * targets of the rows the nearest ones follow each other from top to bottom, so that each vertical
 * splits at the heights where two of them meet.
 */
export function hitRegions(
  rows: readonly TargetRow[],
  from: number,
  to: number,
  below?: RowBelow,
): HitRegion[][] {
  const bands = below ? [...rows, below] : rows;
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (!first || !last) return [];
  const top = first.top - Math.max(0, HALF_TARGET - (first.bottom - first.top) / 2);
  const bottom = last.bottom + Math.max(0, HALF_TARGET - (last.bottom - last.top) / 2);
  // The upper and the lower outline of each target's area, sample by sample.
  const outlines = rows.map((row) =>
    row.targets.map(() => ({ upper: [] as number[][], lower: [] as number[][] })),
  );
  for (const x of samplesAcross(from, to, below)) {
    const owners: { band: number; index: number; dx: number }[] = [];
    bands.forEach((band, b) => {
      if (band === below && (x <= below.from + OVERLAP || x >= below.to - OVERLAP)) return;
      const near = nearestIn(band, x);
      if (!near) return;
      // Which target owns the points between the previous owners and this one: a stack of owners
      // whose meeting heights go down the vertical.
      const owner = { band: b, ...near };
      while (owners.length > 0) {
        const upper = owners[owners.length - 1];
        const meets = meetingHeight(upper.dx, bands[upper.band].bottom, owner.dx, band.top);
        const before = owners[owners.length - 2];
        const upperFrom = before
          ? meetingHeight(before.dx, bands[before.band].bottom, upper.dx, bands[upper.band].top)
          : top;
        if (meets > upperFrom) break;
        owners.pop();
      }
      owners.push(owner);
    });
    let y = top;
    owners.forEach((owner, i) => {
      const next = owners[i + 1];
      const end = next
        ? meetingHeight(owner.dx, bands[owner.band].bottom, next.dx, bands[next.band].top)
        : bottom;
      const from = Math.max(y, top);
      const until = Math.min(end, bottom);
      if (owner.band < rows.length && until > from) {
        const outline = outlines[owner.band][owner.index];
        outline.upper.push([x, Math.max(top, from - OVERLAP)]);
        outline.lower.push([x, Math.min(bottom, until + OVERLAP)]);
      }
      y = end;
    });
  }
  return outlines.map((row) =>
    row.map(({ upper, lower }) => {
      // The outline reaches half a sample beyond its outer samples, and a little more.
      const half = STEP / 2 + OVERLAP;
      const ends = (list: number[][]) => {
        if (list.length === 0) return [];
        const [x0, y0] = list[0];
        const [x1, y1] = list[list.length - 1];
        return [[x0 - half, y0], ...list, [x1 + half, y1]];
      };
      const points = simplify([...ends(upper), ...ends(lower).reverse()]) as [number, number][];
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      return {
        points,
        left: Math.min(...xs),
        right: Math.max(...xs),
        top: Math.min(...ys),
        bottom: Math.max(...ys),
      };
    }),
  );
}

/** How far from a straight run of the outline a point may lie and be left out, in pixels. */
const STRAIGHT = 0.05;

/** The outline without the points that lie on the line from the last one kept to the next one. */
function simplify(points: number[][]): number[][] {
  const kept: number[][] = [];
  points.forEach((p, i) => {
    const a = kept[kept.length - 1];
    const b = points[i + 1];
    if (a && b) {
      const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
      const cross = (p[0] - a[0]) * (b[1] - a[1]) - (p[1] - a[1]) * (b[0] - a[0]);
      if (length > 0 && Math.abs(cross) / length <= STRAIGHT) return;
    }
    kept.push(p);
  });
  return kept;
}

/** The buttons of a table row (each the first child of its cell), from left to right. */
function buttonsOf(row: Element): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (const cell of row.children) {
    const first = cell.firstElementChild;
    if (first instanceof HTMLElement && first.tagName === "BUTTON") out.push(first);
  }
  return out;
}

/** The options bar when it follows the box: its controls, and how far their hit areas reach sideways. */
function barBelow(box: HTMLElement): { bar: HTMLElement; below: RowBelow; contentTop: number } | undefined {
  const bar = box.nextElementSibling;
  if (!(bar instanceof HTMLElement) || bar.getAttribute("role") !== "toolbar") return undefined;
  const clip = bar.getBoundingClientRect();
  const controls = [...bar.children].map((c) => c.getBoundingClientRect());
  const shown = controls.filter((r) => r.right > clip.left && r.left < clip.right);
  if (shown.length === 0) return undefined;
  const gap = Number.parseFloat(getComputedStyle(bar).columnGap) || 0;
  const targets = shown.map((r) => ({ left: r.left, right: r.right }));
  return {
    bar,
    contentTop: Math.min(...shown.map((r) => r.top)),
    below: {
      top: Math.min(...shown.map((r) => r.top)),
      bottom: Math.max(...shown.map((r) => r.bottom)),
      targets,
      from: Math.max(clip.left, targets[0].left - gap / 2),
      to: Math.min(clip.right, targets[targets.length - 1].right + gap / 2),
    },
  };
}

/**
 * Reads the targets of rows in the box (`rowsOf`) and what follows it, and returns the write of
 * their hit areas (see `hitRegions`): the bounds as --hit-left, --hit-right, --hit-top,
 * --hit-bottom around the target and the outline as --hit-clip, for a ::before that is drawn over
 * what follows. An options bar that follows gets the room (--bar-over) to reach up to the last row.
 */
function placeRows(
  box: HTMLElement,
  rowsOf: () => { row: TargetRow; buttons: HTMLElement[] }[],
): (() => void) | undefined {
  const drawn = box.getBoundingClientRect();
  if (drawn.width <= 0) return undefined;
  // Boxes drawn under a transform (a page sliding in) are read back in layout pixels.
  const px = box.offsetWidth / drawn.width;
  const read = rowsOf().filter((r) => r.buttons.length > 0);
  const following = barBelow(box);
  const last = read[read.length - 1]?.row;
  const regions = hitRegions(
    read.map((r) => r.row),
    drawn.left,
    drawn.right,
    following?.below,
  );
  const barGap = following ? Number.parseFloat(getComputedStyle(following.bar).paddingInlineStart) / px : 0;
  return () => {
    read.forEach(({ row, buttons }, j) => {
      buttons.forEach((button, i) => {
        const region = regions[j][i];
        const s = row.targets[i];
        const style = button.style;
        if (!region || region.points.length < 3) {
          style.setProperty("--hit-clip", "inset(50%)");
          return;
        }
        const length = (v: number) => `${(v * px).toFixed(2)}px`;
        style.setProperty("--hit-left", length(s.left - region.left));
        style.setProperty("--hit-right", length(region.right - s.right));
        style.setProperty("--hit-top", length(row.top - region.top));
        style.setProperty("--hit-bottom", length(region.bottom - row.bottom));
        const outline = region.points.map(([x, y]) => `${length(x - region.left)} ${length(y - region.top)}`);
        style.setProperty("--hit-clip", `polygon(${outline.join(",")})`);
      });
    });
    if (following && last) {
      // The bar's box starts its gap above its controls; its controls' hit areas reach the last row.
      const over = Math.max(0, following.contentTop - barGap - last.bottom);
      following.bar.style.setProperty("--bar-over", `${(over * px).toFixed(2)}px`);
    }
  };
}

/**
 * The hit areas of the line table's buttons (`box`, a table of rows whose cells fill their rows'
 * height), which share the table and its surroundings out between them and the options bar's
 * controls when the bar follows.
 */
export function placeHitAreas(box: HTMLElement): (() => void) | undefined {
  return placeRows(box, () =>
    [...box.children].map((row) => {
      const rect = row.getBoundingClientRect();
      const buttons = buttonsOf(row);
      const targets = buttons.map((b) => {
        const r = b.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
      return { row: { top: rect.top, bottom: rect.bottom, targets }, buttons };
    }),
  );
}

/** The hit areas of a row of buttons drawn on one band, such as the 梅花 names over the options bar. */
export function placeButtonRowHitAreas(box: HTMLElement, selector: string): (() => void) | undefined {
  return placeRows(box, () => {
    const buttons = [...box.querySelectorAll<HTMLElement>(selector)];
    const rects = buttons.map((b) => b.getBoundingClientRect());
    if (rects.length === 0) return [];
    const targets = rects.map((r) => ({ left: r.left, right: r.right }));
    const row = {
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
      targets,
    };
    return [{ row, buttons }];
  });
}
