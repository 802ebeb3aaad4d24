// npm test: lint, type check, colour check, unit tests and browser tests; ends with the totals.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";
import { ensureLocalEnvFile, envFilePath } from "./localEnv.mjs";

ensureLocalEnvFile(envFilePath());
mkdirSync("reports", { recursive: true });
// Old reports are removed so that a runner that dies before writing one cannot have the previous
// run's totals counted as its own.
for (const f of ["reports/vitest.json", "reports/playwright.json"]) rmSync(f, { force: true });

const failures = [];
function step(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}`);
  // Each step blocks until its command ends, and a failure is recorded without stopping the later
  // steps. The status is null when the command could not start or was killed by a signal, which
  // also counts as failed.
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) failures.push(name);
}

// Steps without tests of their own: a failed one counts as one failure in the totals.
const CHECKS = ["lint", "type check", "colour check"];
step("lint", "npx", ["biome", "check", "."]);
step("type check", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]);
step("colour check", "node", ["tools/checkColours.mjs"]);
step("unit tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=reports/vitest.json",
]);

const chromium = ensureChromium();
if (chromium.path) {
  step("browser tests", "npx", ["playwright", "test"], {
    CHROMIUM_PATH: chromium.path,
    PLAYWRIGHT_JSON_OUTPUT_NAME: "reports/playwright.json",
  });
} else {
  console.error(`\nbrowser tests: ${chromium.message}`);
  failures.push("browser tests (no Chromium)");
}

/**
 * A missing report and a half-written one both give null, so the callers below handle them alike.
 */
function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

let passed = 0;
/**
 * With lint and type check failed, the count starts at 2. Test steps are left out here because
 * their reports supply their numbers.
 */
let failed = failures.filter((f) => CHECKS.includes(f)).length;
const vitest = readJson("reports/vitest.json");
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  // If the step failed and left no readable report, the branch below adds one failure so the
  // totals still show it.
  failed += (vitest.numFailedTests ?? 0) + (vitest.numRuntimeErrors ?? 0);
} else if (failures.includes("unit tests")) failed += 1;

const playwright = readJson("reports/playwright.json");
if (playwright?.stats) {
  // A test that passed on a retry counts as passed.
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
  // Errors listed outside any single test are missing from the stats, so together they add one
  // failure when the step itself failed.
  if ((playwright.errors ?? []).length > 0 && failures.includes("browser tests")) failed += 1;
} else if (failures.some((f) => f.startsWith("browser tests"))) failed += 1;

if (failures.length) console.error(`\nfailed steps: ${failures.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
// The exit code follows the failed steps, not the printed totals, so a runner that exits non-zero
// fails the run even with 0 failed tests.
process.exit(failures.length ? 1 : 0);
