// Measures taken in Chromium at the design size, as the browser tests drive it: fonts fetched at
// cold start, cold start to the first painted screen, and the longest main-thread task of a month
// swipe and of a tap on 下个月.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { findChromium } from "../tools/chromium.mjs";

const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
} as const;

const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium() ?? undefined });
}

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(CONTEXT);
  // The agreement was accepted at an earlier start, so no dialog covers the first screen.
  await context.addInitScript(`localStorage.setItem("CapacitorStorage.policy", JSON.stringify("ok"));`);
  return context;
}

/**
 * A page script that records the time of the first frame after `selector` appeared (that frame has
 * painted it). Written as text: the page runs it as it stands.
 */
function watchPaint(selector: string): string {
  return `(() => {
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        requestAnimationFrame(() => { window.__painted = performance.now(); });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** The CPU of a mid-range phone: the page's main thread slowed four times. */
export type CpuRate = 1 | 4;

export async function throttle(page: Page, rate: CpuRate): Promise<void> {
  if (rate === 1) return;
  const client = await page.context().newCDPSession(page);
  await client.send("Emulation.setCPUThrottlingRate", { rate });
}

export interface Fetched {
  url: string;
  /** The body's size, gzip -9 (as the first load of a build is counted). */
  bytes: number;
  /** Milliseconds from navigation start to the request. */
  startMs: number;
}

export interface ColdStart {
  /** Milliseconds from navigation start to the painted first screen. */
  paintedMs: number;
  fontFiles: { url: string; bytes: number }[];
  /** Everything but fonts fetched before the first screen was painted, and after. */
  beforePaint: Fetched[];
  afterPaint: Fetched[];
}

/** One cold start in a fresh context: nothing cached. */
export async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  rate: CpuRate = 1,
): Promise<ColdStart> {
  const context = await newContext(browser);
  await context.addInitScript(watchPaint(selector));
  const page = await context.newPage();
  await throttle(page, rate);
  const fonts: Promise<{ url: string; bytes: number }>[] = [];
  const bodies: Promise<{ url: string; bytes: number }>[] = [];
  page.on("response", (response) => {
    const url = response.url();
    const body = response.body().then(
      (b) => ({ url, bytes: FONT_FILE.test(url) ? b.length : gzipSync(b, { level: 9 }).length }),
      () => ({ url, bytes: 0 }),
    );
    (FONT_FILE.test(url) ? fonts : bodies).push(body);
  });
  await page.goto(url);
  const painted = await page.waitForFunction(() => (window as { __painted?: number }).__painted, null, {
    timeout: 30_000,
  });
  const paintedMs = (await painted.jsonValue()) as number;
  // What loads after the first screen (on idle, fonts its text asks for): wait until the network rests.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
  const starts = new Map(
    await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => [e.name, e.startTime] as [string, number])
        .concat([[location.href, 0]]),
    ),
  );
  const fontFiles = await Promise.all(fonts);
  const fetched = (await Promise.all(bodies)).map((b) => ({ ...b, startMs: starts.get(b.url) ?? 0 }));
  await context.close();
  return {
    paintedMs,
    fontFiles,
    beforePaint: fetched.filter((f) => f.startMs <= paintedMs),
    afterPaint: fetched.filter((f) => f.startMs > paintedMs),
  };
}

/** Font bytes written into stylesheets as data: URLs. */
export function inlinedFontBytes(dir: string, stylesheets: readonly string[]): number {
  let bytes = 0;
  for (const sheet of stylesheets) {
    const css = readFileSync(join(dir, sheet), "utf8");
    for (const m of css.matchAll(
      /url\(["']?data:(?:font\/[\w-]+|application\/(?:x-)?font-[\w-]+);base64,([^"')]+)/g,
    )) {
      bytes += Buffer.from(m[1], "base64").length;
    }
  }
  return bytes;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task on the page's main thread while `action` runs, in ms. */
export async function longestTask(
  browser: Browser,
  page: Page,
  action: () => Promise<void>,
): Promise<number> {
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  await action();
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
  const mains = new Set(
    trace.traceEvents
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of trace.traceEvents) {
    if (e.name === "RunTask" && e.ph === "X" && mains.has(`${e.pid}:${e.tid}`)) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return longest;
}

type Box = { x: number; y: number; width: number; height: number };

/** The month grid's box, read before a measure: the page's own work is measured, not the reading. */
async function gridBox(page: Page): Promise<Box> {
  const box = await page.locator(".month-grid").boundingBox();
  if (box === null) throw new Error("no month grid");
  return box;
}

/** A finger swiping the month grid from right to left, as the browser tests do it. */
async function swipeLeft(page: Page, box: Box): Promise<void> {
  const x = box.x + box.width * 0.75;
  const y = box.y + box.height * 0.5;
  const client = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", touchPoints: { x: number; y: number }[]) =>
    client.send("Input.dispatchTouchEvent", { type, touchPoints });
  await touch("touchStart", [{ x, y }]);
  for (let i = 1; i <= 10; i++) await touch("touchMove", [{ x: x - 20 * i, y: y + i }]);
  await touch("touchEnd", []);
  await client.detach();
}

export interface MonthMoves {
  /** Longest task of the first swipe after start (no rest before it), ms. */
  first: number;
  /** Of the swipe from December into January. */
  acrossYear: number;
  /**
   * Of the first later swipe into a month that shows characters no earlier screen of the run drew, or
   * that fetched a font file.
   */
  newGlyphs: number | null;
  /** Of the other swipes. */
  swipes: number[];
  /** Of each tap on 下个月. */
  taps: number[];
}

/**
 * A page script that starts the page's clock at `start`. Only the date moves: Playwright's clock
 * would also take over the timers and animation frames, and so change when the app's work runs.
 */
function clockFrom(start: Date): string {
  return `(() => {
    const RealDate = Date;
    const offset = ${start.getTime()} - RealDate.now();
    class StartedDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...args);
      }
      static now() { return RealDate.now() + offset; }
    }
    window.Date = StartedDate;
  })();`;
}

/** The clock of the month moves: the app opens on November 2025, so that the second swipe crosses a year. */
const MOVES_CLOCK = new Date("2025-11-20T10:00:00+08:00");
/** Swipes after the first two, looking for a month whose glyphs are not loaded yet. */
const LATER_SWIPES = 6;
const TAPS = 4;

/**
 * Swipes and taps through the months of the 日历 tab, from a cold start in a fresh context: the
 * first swipe as soon as the grid is painted, the second into January.
 */
export async function monthMoves(browser: Browser, url: string, rate: CpuRate): Promise<MonthMoves> {
  const context = await newContext(browser);
  await context.addInitScript(watchPaint(".month-grid__day"));
  await context.addInitScript(clockFrom(MOVES_CLOCK));
  const page = await context.newPage();
  await throttle(page, rate);
  let fontFetches = 0;
  page.on("request", (request) => {
    if (FONT_FILE.test(request.url())) fontFetches++;
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __painted?: number }).__painted, null, { timeout: 30_000 });
  // A move has settled when its month's title shows and its fonts have come.
  const title = page.locator(".calendar-header__title");
  // A move has settled, with the work it leaves for idle moments, once its month's title shows, the
  // months beside it stand drawn (every week of the three pages), the fonts they asked for have
  // come, and a while has passed for the layout those bring: each measure holds its move's whole
  // work, whatever the machine's pace.
  const settle = async (month: string) => {
    await title.filter({ hasText: month }).waitFor();
    await page.waitForFunction(
      // No named functions inside: the page runs the function as it stands.
      () =>
        document.querySelectorAll(".month-grid__page").length === 3 &&
        [...document.querySelectorAll(".month-grid__page .month-grid__week")].every(
          (week) => week.querySelector("button") !== null,
        ) &&
        document.fonts.status === "loaded",
      null,
      { polling: 100, timeout: 30_000 },
    );
    await page.waitForTimeout(rate === 1 ? 300 : 600);
  };
  // The test driver's page scripts are set up before the first measure, in both worlds it runs in
  // (the locators' and the page functions'): their start is not the app's.
  await title.textContent();
  await page.waitForFunction(() => true);
  // The characters the tab has shown so far: a move that brings new ones meets glyphs that no
  // earlier screen drew (with faces split by ranges, often faces not loaded yet).
  const shownCharacters = new Set<string>();
  const noteShown = async () => {
    const text = await page.evaluate(() => document.querySelector(".home-body")?.textContent ?? "");
    let added = false;
    for (const ch of text) {
      if (!shownCharacters.has(ch)) {
        shownCharacters.add(ch);
        added = true;
      }
    }
    return added;
  };
  await noteShown();
  const move = async (month: string, act: () => Promise<void>) => {
    const fontsBefore = fontFetches;
    const task = await longestTask(browser, page, async () => {
      await act();
      await settle(month);
    });
    const newCharacters = await noteShown();
    return { task, newGlyphs: newCharacters || fontFetches > fontsBefore };
  };
  const monthText = (d: Date) => `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, "0")}月`;
  const shown = new Date(MOVES_CLOCK.getFullYear(), MOVES_CLOCK.getMonth(), 1);
  const nextMonth = () => {
    shown.setMonth(shown.getMonth() + 1);
    return monthText(shown);
  };
  const swipe = async () => {
    const box = await gridBox(page);
    return move(nextMonth(), () => swipeLeft(page, box));
  };
  const first = (await swipe()).task;
  const acrossYear = (await swipe()).task;
  let newGlyphs: number | null = null;
  const swipes: number[] = [];
  for (let i = 0; i < LATER_SWIPES; i++) {
    const m = await swipe();
    if (m.newGlyphs && newGlyphs === null) newGlyphs = m.task;
    else swipes.push(m.task);
  }
  const next = await page.getByRole("button", { name: "下个月" }).boundingBox();
  if (next === null) throw new Error("no 下个月 button");
  const taps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const m = await move(nextMonth(), () =>
      page.mouse.click(next.x + next.width / 2, next.y + next.height / 2),
    );
    taps.push(m.task);
  }
  await context.close();
  return { first, acrossYear, newGlyphs, swipes, taps };
}
