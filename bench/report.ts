// The bench's table: rows of a figure beside its reference, and the figures of the last run beside
// them (two runs of the same checkout should agree).
import { existsSync, readFileSync, writeFileSync } from "node:fs";

export const FRAME_MS = 1000 / 60;
/** The worst task a move may take at 4 x CPU: two frames. */
export const WORST_MS = 33;
/** The longest task a page may take as it opens at 4 x CPU. */
export const OPENING_MS = 50;

export interface Row {
  measure: string;
  value: string;
  before?: string;
  reference: string;
  ratio: string;
  goal: string;
  holds: boolean;
  /** The row's figure, compared with the last run's. */
  figure?: number;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export const fmt = (n: number, digits = 0) =>
  n.toLocaleString("en-US", { minimumFractionDigits: digits, maximumFractionDigits: digits });

export const taskText = (values: number[]) =>
  values.length === 0
    ? "not met"
    : `median ${fmt(median(values), 1)}, max ${fmt(Math.max(...values), 1)} ms (${values.length})`;

/**
 * A row of the longest main-thread tasks of one interaction: at 1 x every one within a frame; at 4 x
 * the median within a frame and the worst within `worstMs`, or with `openingMs` every one within it.
 */
export function taskRow(
  measure: string,
  rate: 1 | 4,
  values: number[],
  beforeValues?: number[],
  limits: { worstMs?: number; openingMs?: number } = {},
): Row {
  const mid = values.length ? median(values) : Number.NaN;
  const worst = values.length ? Math.max(...values) : Number.NaN;
  const before = beforeValues ? taskText(beforeValues) : undefined;
  if (limits.openingMs !== undefined) {
    const limit = rate === 1 ? FRAME_MS : limits.openingMs;
    return {
      measure: `${measure} at ${rate} x: longest task`,
      value: taskText(values),
      before,
      reference: `${fmt(limit, 1)} ms`,
      ratio: `${fmt(worst / limit, 2)} x`,
      goal: "max < 1 x",
      holds: worst < limit,
      figure: mid,
    };
  }
  const worstMs = limits.worstMs ?? WORST_MS;
  return {
    measure: `${measure} at ${rate} x: longest task`,
    value: taskText(values),
    before,
    reference: rate === 1 ? `one frame ${fmt(FRAME_MS, 1)} ms` : `${fmt(FRAME_MS, 1)} / ${worstMs} ms`,
    ratio: `${fmt(mid / FRAME_MS, 2)} / ${fmt(worst / FRAME_MS, 2)} x`,
    goal: rate === 1 ? "max < 1 x" : `median < 1 x, max < ${worstMs} ms`,
    holds: rate === 1 ? worst < FRAME_MS : mid < FRAME_MS && worst < worstMs,
    figure: mid,
  };
}

/** How far two runs may differ. */
const AGREE = 0.1;

/** Prints the rows, each beside the last run's figure; writes this run's figures for the next. */
export function printTable(rows: Row[], withBefore: boolean, lastRunFile: string): void {
  const last: Record<string, number> = existsSync(lastRunFile)
    ? (JSON.parse(readFileSync(lastRunFile, "utf8")) as Record<string, number>)
    : {};
  const againstLast = (r: Row) => {
    const was = last[r.measure];
    if (r.figure === undefined || was === undefined || !Number.isFinite(r.figure) || was === 0) return "";
    const change = r.figure / was - 1;
    return `${change >= 0 ? "+" : ""}${fmt(change * 100, 0)} %${Math.abs(change) > AGREE ? " !" : ""}`;
  };
  const head = [
    "measure",
    ...(withBefore ? ["before"] : []),
    "now",
    "reference",
    "ratio",
    "goal",
    "",
    "vs last run",
  ];
  const body = rows.map((r) => [
    r.measure,
    ...(withBefore ? [r.before ?? ""] : []),
    r.value,
    r.reference,
    r.ratio,
    r.goal,
    r.holds ? "ok" : "MISSED",
    againstLast(r),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  console.log(`\n${line(head)}\n|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const b of body) console.log(line(b));
  const compared = rows.filter((r) => againstLast(r) !== "");
  const apart = compared.filter((r) => againstLast(r).endsWith("!"));
  if (compared.length > 0) {
    console.log(
      `\nagainst the last run: ${compared.length - apart.length} of ${compared.length} figures within ${fmt(AGREE * 100)} %`,
    );
  }
  const figures: Record<string, number> = {};
  for (const r of rows)
    if (r.figure !== undefined && Number.isFinite(r.figure)) figures[r.measure] = r.figure;
  writeFileSync(lastRunFile, `${JSON.stringify(figures, null, 2)}\n`);
}
