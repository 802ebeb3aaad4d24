// The Chromium the browser tests drive: CHROMIUM_PATH, Debian's /usr/bin/chromium, one on PATH, or
// the one Playwright downloads. Where none is found, Debian's is installed when that can be done here.
import { spawnSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "@playwright/test";

const DEBIAN_CHROMIUM = "/usr/bin/chromium";
const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
const APT_INSTALL = "apt-get update -qq && apt-get install -y -qq chromium";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(name, env, exists) {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (dir && exists(join(dir, name))) return join(dir, name);
  }
  return null;
}

function playwrightChromium() {
  try {
    return chromium.executablePath() || null;
  } catch {
    return null;
  }
}

export function findChromium({
  env = process.env,
  exists = isExecutable,
  managed = playwrightChromium,
} = {}) {
  if (env.CHROMIUM_PATH) return exists(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  if (exists(DEBIAN_CHROMIUM)) return DEBIAN_CHROMIUM;
  for (const name of NAMES) {
    const found = onPath(name, env, exists);
    if (found) return found;
  }
  const downloaded = managed();
  return downloaded && exists(downloaded) ? downloaded : null;
}

function runQuietly(command) {
  const r = spawnSync("sh", ["-c", command], {
    encoding: "utf8",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (r.status !== 0)
    process.stderr.write(`${r.stdout ?? ""}${r.stderr ?? ""}`.split("\n").slice(-15).join("\n"));
  return r.status === 0;
}

/**
 * The browser to test with, or the reason there is none. As root on a system with apt-get, a missing
 * browser is installed (Debian's chromium); elsewhere the message names the command that installs one.
 */
export function ensureChromium({
  env = process.env,
  exists = isExecutable,
  managed = playwrightChromium,
  isRoot = process.getuid?.() === 0,
  run = runQuietly,
  log = (line) => console.log(line),
} = {}) {
  const find = () => findChromium({ env, exists, managed });
  const found = find();
  if (found) return { path: found };
  if (env.CHROMIUM_PATH) {
    return { path: null, message: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file.` };
  }
  const apt = onPath("apt-get", env, exists) !== null;
  if (apt && isRoot) {
    log("No Chromium found: installing Debian's chromium (apt-get install chromium).");
    const installed = run(APT_INSTALL) ? find() : null;
    if (installed) return { path: installed };
    return { path: null, message: "Debian's chromium could not be installed (apt-get install chromium)." };
  }
  const command = apt ? "sudo apt-get install -y chromium" : "npx playwright install chromium";
  return { path: null, message: `No Chromium found. Install one with: ${command}` };
}
