/*
 * Tests the search for a browser and the fallback to installing one, without touching the real
 * machine. Each case describes a machine as a list of executable files, an environment and an
 * optional managed download, which `lookup` turns into the injected functions. The install cases
 * also replace `run` and `log`, so commands are recorded instead of executed.
 */
import { describe, expect, it } from "vitest";
import { ensureChromium, findChromium } from "./chromium.mjs";

/**
 * The order of directories matters to the cases below: `/opt/bin` is searched before
 * `/usr/local/bin`.
 */
const PATH = "/opt/bin:/usr/local/bin:/usr/bin";
const lookup = (files: string[], env: NodeJS.ProcessEnv = { PATH }, managed: string | null = null) => ({
  env,
  // Searches the caller's own array at each call, so a path added later counts as present from
  // then on.
  exists: (path: string) => files.includes(path),
  managed: () => managed,
});

describe("finding the browser", () => {
  // Columns: title, existing files, environment, managed path, expected result. In the second row
  // the set variable decides alone: its file is missing, so the result is null although
  // `/usr/bin/chromium` exists.
  it.each<[string, string[], NodeJS.ProcessEnv, string | null, string | null]>([
    [
      "CHROMIUM_PATH first",
      ["/x/chrome", "/usr/bin/chromium"],
      { CHROMIUM_PATH: "/x/chrome", PATH },
      null,
      "/x/chrome",
    ],
    [
      "a CHROMIUM_PATH that is not there, and nothing else",
      ["/usr/bin/chromium"],
      { CHROMIUM_PATH: "/x/chrome", PATH },
      null,
      null,
    ],
    [
      "Debian's chromium before the path",
      ["/usr/bin/chromium", "/opt/bin/chromium"],
      { PATH },
      null,
      "/usr/bin/chromium",
    ],
    ["chromium on the path", ["/usr/local/bin/chromium"], { PATH }, null, "/usr/local/bin/chromium"],
    ["Chrome on the path", ["/opt/bin/google-chrome"], { PATH }, null, "/opt/bin/google-chrome"],
    [
      "the path in its order",
      ["/opt/bin/chromium-browser", "/usr/local/bin/chromium-browser"],
      { PATH },
      null,
      "/opt/bin/chromium-browser",
    ],
    ["Playwright's download last", ["/pw/chrome"], { PATH }, "/pw/chrome", "/pw/chrome"],
    ["a Playwright download not made", [], { PATH }, "/pw/chrome", null],
    ["nothing", [], { PATH }, null, null],
  ])("%s", (_, files, env, managed, found) => {
    expect(findChromium(lookup(files, env, managed))).toBe(found);
  });
});

describe("a machine without a browser", () => {
  const apt = "/usr/bin/apt-get";

  it("installs Debian's chromium as root where apt-get is, saying so in one line", () => {
    const files = [apt];
    const run: string[] = [];
    const log: string[] = [];
    const result = ensureChromium({
      ...lookup(files),
      isRoot: true,
      run: (command) => {
        run.push(command);
        // Stands for the installation: `ensureChromium` searches again after a successful run and
        // finds this path. Without it, the result would be the failure message.
        files.push("/usr/bin/chromium");
        return true;
      },
      log: (line) => log.push(line),
    });
    expect(result).toEqual({ path: "/usr/bin/chromium" });
    expect(run).toEqual(["apt-get update -qq && apt-get install -y -qq chromium"]);
    expect(log).toEqual(["No Chromium found: installing Debian's chromium (apt-get install chromium)."]);
  });

  it("says so when the install does not give a browser", () => {
    // A false result from `run` skips the second search and leads straight to the message.
    const result = ensureChromium({ ...lookup([apt]), isRoot: true, run: () => false, log: () => {} });
    expect(result).toEqual({
      path: null,
      message: "Debian's chromium could not be installed (apt-get install chromium).",
    });
  });

  it.each([
    ["not root, with apt-get", [apt], false, "sudo apt-get install -y chromium"],
    ["root, without apt-get", [], true, "npx playwright install chromium"],
    ["neither", [], false, "npx playwright install chromium"],
  ])("%s: installs nothing and names the one command", (_, files, isRoot, command) => {
    const run: string[] = [];
    const result = ensureChromium({
      ...lookup(files),
      isRoot,
      // `push` returns the new length, so the fake records the command and reports success; the
      // empty list expected below shows it was not called.
      run: (c) => run.push(c) > 0,
      log: () => {},
    });
    expect(result).toEqual({ path: null, message: `No Chromium found. Install one with: ${command}` });
    expect(run).toEqual([]);
  });

  // Root and apt-get are both present here, yet the set variable ends the attempt before either is
  // considered.
  it("installs nothing for a CHROMIUM_PATH that is not there, and names it", () => {
    const run: string[] = [];
    const result = ensureChromium({
      ...lookup([apt], { CHROMIUM_PATH: "/x/chrome", PATH }),
      isRoot: true,
      run: (c) => run.push(c) > 0,
      log: () => {},
    });
    expect(result).toEqual({
      path: null,
      message: "CHROMIUM_PATH is /x/chrome, which is not an executable file.",
    });
    expect(run).toEqual([]);
  });
});
