import type { Plugin } from "vite";

/**
 * The @font-face rules of a stylesheet with each subset's weights side by side. @fontsource writes
 * one file per weight, each declaring the same hundred unicode-range subsets; read one after the
 * other, the second file's long unicode-range lists lie too far back for gzip to reuse them, so the
 * stylesheet compresses to nearly twice its size.
 *
 * Only the order of the @font-face rules changes, and never among the rules of one family, style and
 * weight (the order that decides which face of a composite face draws a character), so the fonts
 * work as before. A stylesheet whose rules could not be reordered so is left as it is.
 */
export function orderFontFaces(css: string): string {
  // Top-level @font-face rules, in runs of rules that follow one another.
  const runs: Rule[][] = [];
  let depth = 0;
  let lastEnd = -1;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '"' || c === "'") {
      const close = css.indexOf(c, i + 1);
      if (close < 0) return css;
      i = close;
    } else if (c === "{") depth++;
    else if (c === "}") depth--;
    else if (depth === 0 && css.startsWith("@font-face", i)) {
      const end = css.indexOf("}", i);
      if (end < 0) return css;
      const rule = { start: i, end: end + 1, text: css.slice(i, end + 1) };
      const between = lastEnd < 0 ? "x" : css.slice(lastEnd, i).replace(SPACE_AND_COMMENTS, "");
      if (between === "") runs[runs.length - 1].push(rule);
      else runs.push([rule]);
      lastEnd = rule.end;
      i = end;
    }
  }
  let out = css;
  // From the last run back, so that the positions of the earlier runs stay as they were.
  for (const run of runs.reverse()) {
    const ordered = orderRun(run);
    if (ordered !== null) out = out.slice(0, run[0].start) + ordered + out.slice(run[run.length - 1].end);
  }
  return out;
}

interface Rule {
  start: number;
  end: number;
  text: string;
}

const SPACE_AND_COMMENTS = /\/\*[^*]*\*+(?:[^/*][^*]*\*+)*\/|\s/g;

const descriptor = (text: string, name: string) =>
  new RegExp(`${name}\\s*:\\s*([^;}]*)`).exec(text)?.[1].trim() ?? "";
const faceOf = (text: string) =>
  ["font-family", "font-style", "font-weight", "font-stretch"].map((d) => descriptor(text, d)).join("|");
const subsetOf = (text: string) => `${descriptor(text, "font-family")}|${descriptor(text, "unicode-range")}`;

/** The run's rules with each subset's faces together, or null when a face's rules would change order. */
function orderRun(run: readonly Rule[]): string | null {
  if (run.length < 2) return null;
  const firstOfSubset = new Map<string, number>();
  run.forEach((r, k) => {
    const subset = subsetOf(r.text);
    if (!firstOfSubset.has(subset)) firstOfSubset.set(subset, k);
  });
  const order = run
    .map((r, k) => ({ r, k, group: firstOfSubset.get(subsetOf(r.text)) as number }))
    .sort((a, b) => a.group - b.group || a.k - b.k);
  const sequences = (items: readonly { r: Rule; k: number }[]) => {
    const byFace = new Map<string, number[]>();
    for (const { r, k } of items) byFace.set(faceOf(r.text), [...(byFace.get(faceOf(r.text)) ?? []), k]);
    return [...byFace]
      .map(([face, ks]) => `${face}:${ks.join()}`)
      .sort()
      .join("\n");
  };
  if (sequences(run.map((r, k) => ({ r, k }))) !== sequences(order)) return null;
  return order.map((o) => o.r.text).join("");
}

/** Orders the @font-face rules of every stylesheet the build emits (see `orderFontFaces`). */
export function fontFaceOrderPlugin(): Plugin {
  return {
    name: "font-face-order",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === "asset" && file.fileName.endsWith(".css") && typeof file.source === "string") {
          file.source = orderFontFaces(file.source);
        }
      }
    },
  };
}
