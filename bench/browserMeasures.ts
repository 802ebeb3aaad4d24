// Measures taken in Chromium at the design size, as the browser tests drive it: fonts fetched at
// cold start, cold start to the first painted screen, and the longest main-thread task of a month
// swipe and of a tap on 下个月.
import { readFileSync } from "node:fs";
import { join } from "node:path";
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

async function newContext(browser: Browser): Promise<BrowserContext> {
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

export interface ColdStart {
  /** Milliseconds from navigation start to the painted first screen. */
  paintedMs: number;
  fontFiles: { url: string; bytes: number }[];
}

/** One cold start in a fresh context: nothing cached. */
export async function coldStart(browser: Browser, url: string, selector: string): Promise<ColdStart> {
  const context = await newContext(browser);
  await context.addInitScript(watchPaint(selector));
  const page = await context.newPage();
  const fonts: Promise<{ url: string; bytes: number }>[] = [];
  page.on("response", (response) => {
    if (FONT_FILE.test(response.url())) {
      const url = response.url();
      fonts.push(response.body().then((body) => ({ url, bytes: body.length })));
    }
  });
  await page.goto(url);
  const painted = await page.waitForFunction(() => (window as { __painted?: number }).__painted, null, {
    timeout: 30_000,
  });
  const paintedMs = (await painted.jsonValue()) as number;
  // Fonts that the first screen's text asks for arrive after it is drawn: wait until the network rests.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(500);
  const fontFiles = await Promise.all(fonts);
  await context.close();
  return { paintedMs, fontFiles };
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
async function longestTask(browser: Browser, page: Page, action: () => Promise<void>): Promise<number> {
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

/** A finger swiping the month grid from right to left, as the browser tests do it. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.locator(".month-grid").boundingBox();
  if (box === null) throw new Error("no month grid");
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
  /** Longest task of each swipe to the next month, ms. */
  swipes: number[];
  /** Longest task of each tap on 下个月, ms. */
  taps: number[];
}

/** Swipes and taps through the months of the 日历 tab of a started app. */
export async function monthMoves(browser: Browser, url: string, count: number): Promise<MonthMoves> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(".month-grid__day").first().waitFor();
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1500);
  const settle = () => page.waitForTimeout(900);
  const swipes: number[] = [];
  for (let i = 0; i < count; i++) {
    swipes.push(
      await longestTask(browser, page, async () => {
        await swipeLeft(page);
        await settle();
      }),
    );
  }
  const next = await page.getByRole("button", { name: "下个月" }).boundingBox();
  if (next === null) throw new Error("no 下个月 button");
  const taps: number[] = [];
  for (let i = 0; i < count; i++) {
    taps.push(
      await longestTask(browser, page, async () => {
        await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
        await settle();
      }),
    );
  }
  await context.close();
  return { swipes, taps };
}
