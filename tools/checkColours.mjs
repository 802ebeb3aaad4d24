// Fails on a colour written out in src/ outside src/core/theme: views take their colours from the
// theme's roles and tokens. A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) or an rgb(), rgba(),
// hsl() or hsla() of literal numbers counts; rgba(var(--app-on-surface-rgb), 0.08), a role at an
// opacity, does not. Tests and their fixtures may write colours out to check them.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

const CHECKED = /\.(ts|tsx|css)$/;
const EXEMPT = [/^src\/core\/theme\//, /\.test\.tsx?$/, /^src\/testing\//, /^src\/testSetup\.ts$/];
const HEX = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g;
const FUNCTIONAL = /\b(?:rgba?|hsla?)\(\s*[-+.\d][^)]*\)?/g;

/** Every colour literal of a text: its line, column and the literal. */
export function findColourLiterals(text) {
  const found = [];
  const lines = text.split("\n");
  lines.forEach((line, i) => {
    for (const pattern of [HEX, FUNCTIONAL]) {
      for (const m of line.matchAll(pattern)) found.push({ line: i + 1, column: m.index + 1, text: m[0] });
    }
  });
  return found.sort((a, b) => a.line - b.line || a.column - b.column);
}

/** Whether a path (relative to the repository, with forward slashes) is checked. */
export function isChecked(path) {
  return path.startsWith("src/") && CHECKED.test(path) && !EXEMPT.some((p) => p.test(path));
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** The colour literals of the checked files under root/src, as "path:line:column literal" lines. */
export function checkColours(root) {
  const out = [];
  for (const file of files(join(root, "src"))) {
    const path = relative(root, file).split(sep).join("/");
    if (!isChecked(path)) continue;
    for (const f of findColourLiterals(readFileSync(file, "utf8"))) {
      out.push(`${path}:${f.line}:${f.column} ${f.text}`);
    }
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = checkColours(process.cwd());
  if (found.length) {
    console.error(`Colour literals outside src/core/theme (use a role or a token of core/theme):`);
    for (const line of found) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log("colour check: no colour literal outside src/core/theme");
}
