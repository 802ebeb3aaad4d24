// npm run bench: every speed figure of the app beside its reference, measured side by side in one run
// (the machine is shared, so only the ratios mean much).
//
// - the engine's benchmarks (Vitest bench), astronomy-engine doing the same work beside them;
// - the first load of a production build beside a blank Ionic React page built by the same Vite;
// - cold start, fonts and month moves in Chromium at 375 x 812.
//
// BENCH_BEFORE=<checkout> measures another checkout's build beside this one (its own engine benchmarks
// run there too), for before-and-after figures.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { coldStart, inlinedFontBytes, launchBrowser, monthMoves } from "./browserMeasures";
import { serveDirectory } from "./staticServer";

const ROOT = resolve(import.meta.dirname, "..");
const OUT = join(ROOT, ".bench");
const PORTS = { blank: 4519, app: 4520, before: 4521, service: 4529 };
const COLD_STARTS = 5;
const MONTH_MOVES = 6;
const FRAME_MS = 1000 / 60;

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, { cwd, stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed in ${cwd}`);
}

interface BenchResult {
  name: string;
  hz: number;
  mean: number;
  median: number;
}
interface BenchFile {
  files: { groups: { fullName: string; benchmarks: BenchResult[] }[] }[];
}

/** The engine benchmarks of a checkout, by "group > name". */
function engineBenchmarks(root: string, label: string): Map<string, BenchResult> {
  const json = join(OUT, `engine-${label}.json`);
  // One file at a time: benchmarks running beside each other would slow each other down.
  run("npx", ["vitest", "bench", "--run", "--no-file-parallelism", "--outputJson", json], root);
  const found = new Map<string, BenchResult>();
  const data = JSON.parse(readFileSync(json, "utf8")) as BenchFile;
  for (const file of data.files) {
    for (const group of file.groups) {
      const groupName = group.fullName.split(" > ").slice(1).join(" > ");
      for (const b of group.benchmarks) found.set(`${groupName} > ${b.name}`, b);
    }
  }
  return found;
}

/** The turns "key #1", "key #2", .. of a benchmark measured in turns, else the one run of key, else none. */
function turns(results: Map<string, BenchResult>, key: string): BenchResult[] {
  const found: BenchResult[] = [];
  for (let turn = 1; results.has(`${key} #${turn}`); turn++)
    found.push(results.get(`${key} #${turn}`) as BenchResult);
  const one = results.get(key);
  return found.length === 0 && one ? [one] : found;
}

interface Build {
  dir: string;
  stylesheets: string[];
  firstLoadBytes: number;
}

/** The entry script, its modulepreloads and the stylesheets of a built index.html, gzip -9. */
function firstLoad(dir: string): Build {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const stylesheets = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const file of new Set([...scripts, ...preloads, ...stylesheets])) {
    bytes += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  }
  return { dir, stylesheets, firstLoadBytes: bytes };
}

function buildApp(root: string, outDir: string): Build {
  const envFile = join(OUT, ".env.production");
  if (!existsSync(envFile)) {
    // A service nobody answers: the guest's first screen asks nothing of it.
    writeFileSync(envFile, `BASE_URL=http://127.0.0.1:${PORTS.service}\nENCRYPT_KEY=${"k".repeat(48)}\n`);
  }
  run("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], root, {
    APP_ENV_FILE: envFile,
  });
  return firstLoad(outDir);
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const fmt = (n: number, digits = 0) =>
  n.toLocaleString("en-US", { minimumFractionDigits: digits, maximumFractionDigits: digits });

interface Row {
  measure: string;
  value: string;
  before?: string;
  reference: string;
  ratio: string;
  goal: string;
  holds: boolean;
}

function printTable(rows: Row[], withBefore: boolean): void {
  const head = ["measure", ...(withBefore ? ["before"] : []), "now", "reference", "ratio", "goal", ""];
  const body = rows.map((r) => [
    r.measure,
    ...(withBefore ? [r.before ?? ""] : []),
    r.value,
    r.reference,
    r.ratio,
    r.goal,
    r.holds ? "ok" : "MISSED",
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  console.log(`\n${line(head)}\n|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const b of body) console.log(line(b));
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const beforeRoot = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;

  // ---- engine ----
  const engine = engineBenchmarks(ROOT, "now");
  const engineBefore = beforeRoot ? engineBenchmarks(beforeRoot, "before") : null;

  // ---- builds ----
  const blank = join(OUT, "blank");
  run(
    "npx",
    ["vite", "build", "--config", "bench/blank/vite.config.ts", "--outDir", blank, "--emptyOutDir"],
    ROOT,
  );
  const blankBuild = firstLoad(blank);
  const app = buildApp(ROOT, join(OUT, "app"));
  const before = beforeRoot ? buildApp(beforeRoot, join(OUT, "before")) : null;

  // ---- browser ----
  const servers = [
    await serveDirectory(blank, PORTS.blank),
    await serveDirectory(app.dir, PORTS.app),
    ...(before ? [await serveDirectory(before.dir, PORTS.before)] : []),
  ];
  const browser = await launchBrowser();
  const url = (port: number) => `http://127.0.0.1:${port}/`;
  const GRID = ".month-grid__day";
  const starts: Record<"blank" | "app" | "before", Awaited<ReturnType<typeof coldStart>>[]> = {
    blank: [],
    app: [],
    before: [],
  };
  try {
    // Interleaved, so that a busy moment of the machine falls on all pages alike.
    for (let i = 0; i < COLD_STARTS; i++) {
      starts.blank.push(await coldStart(browser, url(PORTS.blank), "ion-button.hydrated"));
      starts.app.push(await coldStart(browser, url(PORTS.app), GRID));
      if (before) starts.before.push(await coldStart(browser, url(PORTS.before), GRID));
    }
    const moves = await monthMoves(browser, url(PORTS.app), MONTH_MOVES);
    const movesBefore = before ? await monthMoves(browser, url(PORTS.before), MONTH_MOVES) : null;

    // ---- table ----
    const rows: Row[] = [];
    const blankBytes = blankBuild.firstLoadBytes;
    const loadRow = (b: Build) => `${fmt(b.firstLoadBytes)} B`;
    rows.push({
      measure: "first-load JS + CSS, gzip -9",
      value: loadRow(app),
      before: before ? loadRow(before) : undefined,
      reference: `blank page ${fmt(blankBytes)} B`,
      ratio: `${fmt(app.firstLoadBytes / blankBytes, 2)} x`,
      goal: "<= 1.5 x",
      holds: app.firstLoadBytes <= 1.5 * blankBytes,
    });

    const fontText = (b: Build, s: Awaited<ReturnType<typeof coldStart>>[]) => {
      const first = s[0];
      const bytes = first.fontFiles.reduce((n, f) => n + f.bytes, 0);
      const inlined = inlinedFontBytes(b.dir, b.stylesheets);
      return `${fmt(bytes)} B in ${first.fontFiles.length} files + ${fmt(inlined)} B inlined`;
    };
    const families = (s: Awaited<ReturnType<typeof coldStart>>[]) => [
      ...new Set(
        s[0].fontFiles.map((f) =>
          (f.url.split("/").pop() ?? "")
            .replace(/-\d+-(\d+)-normal/, "-$1")
            .replace(/-latin-(\d+)-normal/, "-$1")
            .replace(/-[\w]{8}\.woff2?$/, ""),
        ),
      ),
    ];
    const appFamilies = families(starts.app);
    rows.push({
      measure: "fonts fetched at cold start",
      value: fontText(app, starts.app),
      before: before ? fontText(before, starts.before) : undefined,
      reference: "—",
      ratio: "—",
      goal: "only the first screen's faces",
      holds:
        inlinedFontBytes(app.dir, app.stylesheets) === 0 &&
        appFamilies.every((f) => /^(noto-sans-sc-(400|700)|material-icons-400)$/.test(f)),
    });

    // A lunar year from nothing: read from the table, and computed as for a year outside it, each beside
    // astronomy-engine finding the same 31 terms and 16 new moons and numbering the same 15 months. Both
    // sides are measured in turns; a figure is the median of the turns' medians, a ratio that of the
    // turns' ratios.
    // The lunar-year and random-day benchmarks do ten years or days a call.
    const TEN = 10;
    const medianOf = (runs: BenchResult[]) => median(runs.map((b) => b.median));
    const yearRef = turns(engine, "one lunar year > astronomy-engine: the same months and terms of 10 years");
    const yearRows: [string, string, number][] = [
      ["one lunar year from the table (lunarYearOf)", "lunarYearOf, 10 years of the table", 50],
      ["one lunar year computed (computeLunarYear)", "computeLunarYear, 10 years", 10],
    ];
    for (const [measure, name, times] of yearRows) {
      const year = turns(engine, `one lunar year > ${name}`);
      const yearBefore = engineBefore ? turns(engineBefore, `one lunar year > ${name}`) : [];
      if (year.length === 0 || year.length !== yearRef.length) continue;
      const ratio = median(year.map((b, i) => yearRef[i].median / b.median));
      const perSecond = (runs: BenchResult[]) => `${fmt((TEN * 1000) / medianOf(runs))} years/s`;
      rows.push({
        measure,
        value: perSecond(year),
        before: yearBefore.length > 0 ? perSecond(yearBefore) : undefined,
        reference: `astronomy-engine ${fmt((TEN * 1000) / medianOf(yearRef))}/s, the same months and terms`,
        ratio: `${fmt(ratio, 1)} x`,
        goal: `>= ${times} x`,
        holds: ratio >= times,
      });
    }

    const fromSolarKey = "LunarDate.fromSolar > 10 random days 1900-2100, each cold";
    const fromSolar = turns(engine, fromSolarKey);
    const fromSolarBefore = engineBefore ? turns(engineBefore, fromSolarKey) : [];
    if (fromSolar.length > 0) {
      const us = (runs: BenchResult[]) => (medianOf(runs) * 1000) / TEN;
      rows.push({
        measure: "LunarDate.fromSolar, a random day, nothing kept",
        value: `${fmt(us(fromSolar), 2)} µs a day`,
        before: fromSolarBefore.length > 0 ? `${fmt(us(fromSolarBefore), 2)} µs a day` : undefined,
        reference: "10 µs",
        ratio: `${fmt(us(fromSolar) / 10, 2)} x`,
        goal: "<= 10 µs",
        holds: us(fromSolar) <= 10,
      });
    }

    const gridKey = "month grid day information > 42 day infos, warm, in a new year";
    const grid = turns(engine, gridKey);
    const gridBefore = engineBefore ? turns(engineBefore, gridKey) : [];
    const eighth = FRAME_MS / 8;
    if (grid.length > 0) {
      rows.push({
        measure: "42 day infos of a month grid, new year",
        value: `${fmt(medianOf(grid), 2)} ms`,
        before: gridBefore.length > 0 ? `${fmt(medianOf(gridBefore), 2)} ms` : undefined,
        reference: `1/8 frame ${fmt(eighth, 2)} ms`,
        ratio: `${fmt(medianOf(grid) / eighth, 2)} x`,
        goal: "< 1 x",
        holds: medianOf(grid) < eighth,
      });
    }

    const taskText = (values: number[]) => `${fmt(Math.max(...values), 1)} ms (max of ${values.length})`;
    rows.push({
      measure: "swipe to the next month: longest task",
      value: taskText(moves.swipes),
      before: movesBefore ? taskText(movesBefore.swipes) : undefined,
      reference: `one frame ${fmt(FRAME_MS, 1)} ms`,
      ratio: `${fmt(Math.max(...moves.swipes) / FRAME_MS, 2)} x`,
      goal: "< 1 x",
      holds: Math.max(...moves.swipes) < FRAME_MS,
    });
    const tapText = (values: number[]) =>
      `${taskText(values)}, ${values.filter((v) => v > FRAME_MS).length} of ${values.length} over a frame`;
    rows.push({
      measure: "下个月 tapped: longest task",
      value: tapText(moves.taps),
      before: movesBefore ? tapText(movesBefore.taps) : undefined,
      reference: `one frame ${fmt(FRAME_MS, 1)} ms`,
      ratio: `${fmt(Math.max(...moves.taps) / FRAME_MS, 2)} x`,
      goal: "< 1 x",
      holds: Math.max(...moves.taps) < FRAME_MS,
    });

    const painted = (s: Awaited<ReturnType<typeof coldStart>>[]) => median(s.map((x) => x.paintedMs));
    const blankPaint = painted(starts.blank);
    rows.push({
      measure: "cold start to the painted month grid",
      value: `${fmt(painted(starts.app))} ms`,
      before: before ? `${fmt(painted(starts.before))} ms` : undefined,
      reference: `blank page ${fmt(blankPaint)} ms`,
      ratio: `${fmt(painted(starts.app) / blankPaint, 2)} x`,
      goal: "< 1 s",
      holds: painted(starts.app) < 1000,
    });

    printTable(rows, before !== null);
    console.log(`\nfonts at cold start: ${appFamilies.join(", ")}`);
    console.log(`swipes: ${moves.swipes.map((v) => fmt(v, 1)).join(", ")} ms`);
    console.log(`taps: ${moves.taps.map((v) => fmt(v, 1)).join(", ")} ms`);
    if (movesBefore) {
      console.log(`before, swipes: ${movesBefore.swipes.map((v) => fmt(v, 1)).join(", ")} ms`);
      console.log(`before, taps: ${movesBefore.taps.map((v) => fmt(v, 1)).join(", ")} ms`);
      console.log(`before, fonts at cold start: ${families(starts.before).join(", ")}`);
    }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

await main();
