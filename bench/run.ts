// npm run bench: every speed figure of the app beside its reference, measured side by side in one run
// (the machine is shared, so only the ratios mean much).
//
// - the engine's benchmarks (Vitest bench), astronomy-engine doing the same work beside them;
// - the first load of a production build (everything fetched before its first screen is painted)
//   beside a blank Ionic React page built by the same Vite;
// - cold start, fonts and month moves in Chromium at 375 x 812, at 1 x and at 4 x CPU.
// - the suites of bench/suites.ts (the app against the stand-in service), at 1 x and at 4 x CPU.
//
// Each figure is printed beside the last run's (.bench/last-run.json): two runs should agree within 10 %.
//
// BENCH_PORT_BASE=<port> moves the static servers (4519 and the next ones by default);
// BENCH_ONLY=browser leaves out the engine's benchmarks; BENCH_ONLY=calendar also the suites.
//
// BENCH_BEFORE=<checkout> measures another checkout's build beside this one (its own engine benchmarks
// run there too), for before-and-after figures.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { startService } from "../dev-service/service";
import {
  type ColdStart,
  type CpuRate,
  coldStart,
  inlinedFontBytes,
  launchBrowser,
  type MonthMoves,
  monthMoves,
} from "./browserMeasures";
import { FRAME_MS, fmt, median, printTable, type Row, taskRow } from "./report";
import { serveDirectory } from "./staticServer";
import { browserSuites, type SuiteContext } from "./suites";

const ROOT = resolve(import.meta.dirname, "..");
const OUT = join(ROOT, ".bench");
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 4519);
const PORTS = { blank: PORT_BASE, app: PORT_BASE + 1, before: PORT_BASE + 2, service: PORT_BASE + 10 };
const COLD_STARTS = 7;
/** Cold starts with month moves, at each CPU rate: enough for steady medians of the first moves. */
const MONTH_RUNS = 11;
const RATES: readonly CpuRate[] = [1, 4];
const SERVICE_KEY = "k".repeat(48);
const SMS_CODE = "246810";

/**
 * Runs a command to its end before returning, so builds and benchmarks never overlap. Entries in
 * env win over inherited variables of the same name. A child that could not start or was killed by
 * a signal has status null, which throws as well.
 */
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
  // Matches only when rel stands before href in the tag, as Vite writes it; the stylesheet pattern
  // below expects the same order.
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const stylesheets = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  // The Set counts a file once even if the page names it twice. Each file is compressed on its own
  // and the sizes are added, as separate responses would be. Root-relative names such as
  // "/assets/a.js" work because join puts them under dir. Chunks loaded later by import() are not
  // in the HTML, so they are not counted.
  for (const file of new Set([...scripts, ...preloads, ...stylesheets])) {
    bytes += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  }
  return { dir, stylesheets, firstLoadBytes: bytes };
}

function buildApp(root: string, outDir: string): Build {
  const envFile = join(OUT, ".env.production");
  // The stand-in starts only for the suites after the calendar's: the guest's first screen asks nothing of it.
  writeFileSync(envFile, `BASE_URL=http://127.0.0.1:${PORTS.service}\nENCRYPT_KEY=${SERVICE_KEY}\n`);
  run("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], root, {
    APP_ENV_FILE: envFile,
  });
  return firstLoad(outDir);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const beforeRoot = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;

  // ---- engine ----
  const only = process.env.BENCH_ONLY;
  const browserOnly = only === "browser" || only === "calendar";
  const engine = browserOnly ? new Map<string, BenchResult>() : engineBenchmarks(ROOT, "now");
  const engineBefore = beforeRoot && !browserOnly ? engineBenchmarks(beforeRoot, "before") : null;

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
  type Page = "blank" | "app" | "before";
  const pages: { page: Page; port: number; selector: string }[] = [
    { page: "blank", port: PORTS.blank, selector: "ion-button.hydrated" },
    { page: "app", port: PORTS.app, selector: GRID },
    ...(before ? [{ page: "before" as const, port: PORTS.before, selector: GRID }] : []),
  ];
  const starts = new Map<string, ColdStart[]>();
  const moveRuns = new Map<string, MonthMoves[]>();
  const key = (page: Page, rate: CpuRate) => `${page}@${rate}`;
  try {
    // Interleaved, so that a busy moment of the machine falls on all pages alike.
    for (const rate of RATES) {
      for (let i = 0; i < COLD_STARTS; i++) {
        for (const p of pages) {
          const k = key(p.page, rate);
          starts.set(k, [...(starts.get(k) ?? []), await coldStart(browser, url(p.port), p.selector, rate)]);
        }
      }
      for (let i = 0; i < MONTH_RUNS; i++) {
        for (const p of pages.filter((x) => x.page !== "blank")) {
          const k = key(p.page, rate);
          moveRuns.set(k, [...(moveRuns.get(k) ?? []), await monthMoves(browser, url(p.port), rate)]);
        }
      }
    }
    const startsOf = (page: Page, rate: CpuRate = 1) => starts.get(key(page, rate)) ?? [];

    // ---- table ----
    const rows: Row[] = [];
    // Everything but fonts (their own row) whose request started before the first screen was painted.
    const fetchedBytes = (s: ColdStart[]) =>
      median(s.map((x) => x.beforePaint.reduce((n, f) => n + f.bytes, 0)));
    const blankBytes = fetchedBytes(startsOf("blank"));
    const loadText = (s: ColdStart[]) => `${fmt(fetchedBytes(s))} B in ${s[0].beforePaint.length} files`;
    const appBytes = fetchedBytes(startsOf("app"));
    rows.push({
      measure: "first load: fetched before the grid is painted, gzip -9",
      value: loadText(startsOf("app")),
      before: before ? loadText(startsOf("before")) : undefined,
      reference: `blank page ${fmt(blankBytes)} B`,
      ratio: `${fmt(appBytes / blankBytes, 2)} x`,
      goal: "<= 1.5 x",
      holds: appBytes <= 1.5 * blankBytes,
      figure: appBytes / blankBytes,
    });
    const favicon = (s: ColdStart[]) =>
      s[0].beforePaint
        .concat(s[0].afterPaint)
        .find((f) => /\/(favicon|icon)[^/]*\.(png|svg|ico)$/.test(f.url));
    const icon = favicon(startsOf("app"));
    rows.push({
      measure: "favicon",
      value: icon ? `${fmt(icon.bytes)} B` : "not fetched",
      before: before ? `${fmt(favicon(startsOf("before"))?.bytes ?? 0)} B` : undefined,
      reference: "a few KB",
      ratio: "—",
      goal: "<= 4 KB",
      holds: (icon?.bytes ?? 0) <= 4096,
    });
    void blankBuild;

    const fontText = (b: Build, s: ColdStart[]) => {
      const first = s[0];
      const bytes = first.fontFiles.reduce((n, f) => n + f.bytes, 0);
      const inlined = inlinedFontBytes(b.dir, b.stylesheets);
      return `${fmt(bytes)} B in ${first.fontFiles.length} files + ${fmt(inlined)} B inlined`;
    };
    const families = (s: ColdStart[]) => [
      ...new Set(
        s[0].fontFiles.map((f) =>
          (f.url.split("/").pop() ?? "")
            .replace(/-\d+-(\d+)-normal/, "-$1")
            .replace(/-latin-(\d+)-normal/, "-$1")
            .replace(/-[\w-]{8}\.woff2?$/, ""),
        ),
      ),
    ];
    const appFamilies = families(startsOf("app"));
    rows.push({
      measure: "fonts fetched at cold start",
      value: fontText(app, startsOf("app")),
      before: before ? fontText(before, startsOf("before")) : undefined,
      reference: "—",
      ratio: "—",
      goal: "only the first screen's faces",
      holds:
        inlinedFontBytes(app.dir, app.stylesheets) === 0 &&
        appFamilies.every((f) => /^(noto-sans-sc-(calendar-)?(400|700)|material-icons-400)$/.test(f)),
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
        figure: ratio,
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
        figure: us(fromSolar),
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
        figure: medianOf(grid),
      });
    }

    // The longest task of each kind of month move: the median of the runs within a frame, the worst
    // within two.
    const moveKinds: { measure: string; of: (m: MonthMoves) => number[] }[] = [
      { measure: "first swipe after start", of: (m) => [m.first] },
      {
        measure: "swipe into a month of unloaded glyphs",
        of: (m) => (m.newGlyphs === null ? [] : [m.newGlyphs]),
      },
      { measure: "swipe from December into January", of: (m) => [m.acrossYear] },
      { measure: "later swipes", of: (m) => m.swipes },
      { measure: "下个月 tapped", of: (m) => m.taps },
    ];
    for (const rate of RATES) {
      for (const kind of moveKinds) {
        const values = (moveRuns.get(key("app", rate)) ?? []).flatMap(kind.of);
        const beforeValues = before ? (moveRuns.get(key("before", rate)) ?? []).flatMap(kind.of) : undefined;
        rows.push(taskRow(kind.measure, rate, values, beforeValues));
      }
    }

    const painted = (s: ColdStart[]) => median(s.map((x) => x.paintedMs));
    for (const rate of RATES) {
      const blankPaint = painted(startsOf("blank", rate));
      const appPaint = painted(startsOf("app", rate));
      rows.push({
        measure: `cold start to the painted month grid at ${rate} x`,
        value: `${fmt(appPaint)} ms`,
        before: before ? `${fmt(painted(startsOf("before", rate)))} ms` : undefined,
        reference: `blank page ${fmt(blankPaint)} ms`,
        ratio: `${fmt(appPaint / blankPaint, 2)} x`,
        goal: rate === 1 ? "< 1 s" : "<= 1.5 x",
        holds: rate === 1 ? appPaint < 1000 : appPaint <= 1.5 * blankPaint,
        figure: appPaint / blankPaint,
      });
    }

    if (browserSuites.length > 0 && only !== "calendar") {
      const service = await startService(
        { keyText: SERVICE_KEY, fixedSmsCode: SMS_CODE, testControl: true, log: () => undefined },
        PORTS.service,
      );
      try {
        const suiteContext: SuiteContext = {
          browser,
          appUrl: url(PORTS.app),
          beforeUrl: before ? url(PORTS.before) : null,
          serviceUrl: service.address,
          service: service.ctx,
          smsCode: SMS_CODE,
          rates: RATES,
        };
        for (const suite of browserSuites) {
          console.log(`bench: ${suite.name}`);
          rows.push(...(await suite.measure(suiteContext)));
        }
      } finally {
        await service.app.close();
      }
    }

    printTable(rows, before !== null, join(OUT, "last-run.json"));
    console.log(`\nfonts at cold start: ${appFamilies.join(", ")}`);
    const listed = (f: { url: string; bytes: number }[]) =>
      f.map((x) => `${x.url.split("/").pop()} ${fmt(x.bytes)}`).join(", ");
    console.log(`before the grid is painted: ${listed(startsOf("app")[0].beforePaint)}`);
    console.log(`after: ${listed(startsOf("app")[0].afterPaint)}`);
    for (const rate of RATES) {
      const runs = moveRuns.get(key("app", rate)) ?? [];
      const list = (v: number[]) => v.map((x) => fmt(x, 1)).join(", ");
      console.log(`${rate} x, first swipes: ${list(runs.map((m) => m.first))} ms`);
      console.log(`${rate} x, into January: ${list(runs.map((m) => m.acrossYear))} ms`);
      console.log(
        `${rate} x, new glyphs: ${list(runs.flatMap((m) => (m.newGlyphs === null ? [] : [m.newGlyphs])))} ms`,
      );
      console.log(`${rate} x, taps: ${list(runs.flatMap((m) => m.taps))} ms`);
    }
    if (before) console.log(`before, fonts at cold start: ${families(startsOf("before")).join(", ")}`);
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

await main();
