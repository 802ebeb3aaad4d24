// The chart pages at 1 x and 4 x CPU: the first result page of each kind as its cast opens it, from
// a cold start in a fresh context, then every option of the page: each chip and column mode of the
// Liuyao chart, 全宫 and palace taps of the Jinkoujue chart. Each figure is the longest main-thread
// task from the tap until the page has settled.
import type { Browser, Locator, Page } from "@playwright/test";
import { type CpuRate, longestTask, newContext, throttle } from "./browserMeasures";
import { OPENING_MS, type Row, taskRow } from "./report";
import type { BrowserSuite, SuiteContext } from "./suites";

/** Cold starts of each kind at each CPU rate. */
const RUNS = 3;
const GRID = ".month-grid__day";

const CHIPS = [
  "梅花",
  "黑白",
  "复制",
  "日历",
  "二老",
  "双伏",
  "支亲",
  "支禽",
  "支值",
  "支后",
  "十二",
  "神煞",
];
/** Each drop-down's modes in the order chosen: its start value comes last, so the card ends as it began. */
const DROP_DOWNS: { name: string; modes: string[] }[] = [
  { name: "附加列", modes: ["十神", "禽一", "禽二", "值符", "岁后", "六亲"] },
  { name: "伏神模式", modes: ["京伏", "易隐", "本伏"] },
  { name: "辅助模式", modes: ["辅助", "辅一", "辅二", "阴阳"] },
];
/** The palaces tapped with the ring shown, away from the chart's own 地分 and back to it. */
const PALACES = ["酉", "子", "卯", "午"];

export interface ChartTasks {
  liuYaoOpening: number[];
  chips: number[];
  /** The worst chip of each run, by its label. */
  worstChip: string[];
  columnModes: number[];
  jinKouJueOpening: number[];
  fullPalace: number[];
  palaceTaps: number[];
}

const emptyTasks = (): ChartTasks => ({
  liuYaoOpening: [],
  chips: [],
  worstChip: [],
  columnModes: [],
  jinKouJueOpening: [],
  fullPalace: [],
  palaceTaps: [],
});

/** Waits until every page of the stack stands still and the page has had time for its later work. */
async function settled(page: Page, rate: CpuRate): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll("ion-nav > .ion-page")).every(
      (p) =>
        !p.classList.contains("ion-page-invisible") &&
        p.getAnimations().every((a) => a.playState !== "running"),
    ),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(rate === 1 ? 400 : 900);
}

/** A tap at the centre of a shown element, as a finger gives it (no scrolling, no checks in between). */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("not shown");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A cold start in a fresh context, the month grid painted and the network at rest. */
async function coldPage(browser: Browser, url: string, rate: CpuRate): Promise<Page> {
  const context = await newContext(browser);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(url);
  await page.locator(GRID).first().waitFor();
  await page.waitForLoadState("networkidle");
  await settled(page, rate);
  return page;
}

/** Sends a guest's cast with the tap on 暂不保存 and measures until the result page has settled. */
async function openResultPage(browser: Browser, page: Page, region: string, rate: CpuRate): Promise<number> {
  await tapAt(page, page.getByRole("button", { name: "排盘", exact: true }));
  const send = page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" });
  await send.waitFor();
  await settled(page, rate);
  return longestTask(browser, page, async () => {
    await tapAt(page, send);
    await page.getByRole("region", { name: region }).waitFor();
    await settled(page, rate);
  });
}

async function liuYaoRun(browser: Browser, url: string, rate: CpuRate, tasks: ChartTasks): Promise<void> {
  const page = await coldPage(browser, url, rate);
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
  await settled(page, rate);
  tasks.liuYaoOpening.push(await openResultPage(browser, page, "六爻排盘", rate));

  const bar = page.getByRole("toolbar", { name: "显示选项" });
  const measureTap = async (target: Locator, done: () => Promise<void>) => {
    await target.scrollIntoViewIfNeeded();
    await settled(page, rate);
    return longestTask(browser, page, async () => {
      await tapAt(page, target);
      await done();
      await settled(page, rate);
    });
  };
  // Each chip twice, on and off again, so that the page ends as it began.
  let worst = { label: "", ms: 0 };
  for (const label of CHIPS) {
    for (let turn = 0; turn < 2; turn++) {
      const chip = bar.getByRole("button", { name: label === "黑白" ? /^(黑白|彩色)$/ : label, exact: true });
      const before = await chip.getAttribute("aria-pressed");
      const ms = await measureTap(chip, async () => {
        if (label === "复制") await page.getByRole("status").filter({ hasText: "已复制到剪贴板" }).waitFor();
        else
          await page.waitForFunction(([el, was]) => el?.getAttribute("aria-pressed") !== was, [
            await chip.elementHandle(),
            before,
          ] as const);
      });
      tasks.chips.push(ms);
      if (ms > worst.ms) worst = { label, ms };
    }
  }
  tasks.worstChip.push(worst.label);
  for (const { name, modes } of DROP_DOWNS) {
    const button = bar.getByRole("button", { name });
    for (const mode of modes) {
      const option = page.getByRole("listbox", { name }).getByRole("option", { name: mode, exact: true });
      // A scroll closes the menu: one closed before its option was shown is opened again.
      for (let attempt = 0; !(await option.isVisible()); attempt++) {
        if (attempt === 3) throw new Error(`the menu of ${name} does not open`);
        await button.scrollIntoViewIfNeeded();
        await settled(page, rate);
        await tapAt(page, button);
        await option.waitFor({ timeout: 3000 }).catch(() => undefined);
      }
      await settled(page, rate);
      if (!(await option.isVisible())) throw new Error(`the menu of ${name} closed`);
      tasks.columnModes.push(
        await longestTask(browser, page, async () => {
          await tapAt(page, option);
          await page.waitForFunction(([el, text]) => el?.textContent === text, [
            await button.elementHandle(),
            mode,
          ] as const);
          await settled(page, rate);
        }),
      );
    }
  }
  await page.context().close();
}

async function jinKouJueRun(browser: Browser, url: string, rate: CpuRate, tasks: ChartTasks): Promise<void> {
  const page = await coldPage(browser, url, rate);
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await page.getByRole("tab", { name: "金口诀", exact: true }).click();
  await page.getByRole("region", { name: "金口诀" }).waitFor();
  await settled(page, rate);
  tasks.jinKouJueOpening.push(await openResultPage(browser, page, "金口诀排盘", rate));

  const card = page.getByRole("region", { name: "金口诀排盘" });
  const fullPalace = card.getByRole("toolbar", { name: "排盘选项" }).getByRole("button", { name: "全宫" });
  const ring = card.getByRole("group", { name: "十二宫" });
  const pressedIs = (target: Locator, value: string) => async () => {
    const el = await target.elementHandle();
    await page.waitForFunction(([e, v]) => e?.getAttribute("aria-pressed") === v, [el, value] as const);
  };
  const measureTap = async (target: Locator, done: () => Promise<void>) => {
    await target.scrollIntoViewIfNeeded();
    await settled(page, rate);
    return longestTask(browser, page, async () => {
      await tapAt(page, target);
      await done();
      await settled(page, rate);
    });
  };
  tasks.fullPalace.push(await measureTap(fullPalace, pressedIs(fullPalace, "true")));
  for (const branch of PALACES) {
    const palace = ring.getByRole("button", { name: `${branch}宫` });
    tasks.palaceTaps.push(await measureTap(palace, pressedIs(palace, "true")));
  }
  tasks.fullPalace.push(await measureTap(fullPalace, pressedIs(fullPalace, "false")));
  await page.context().close();
}

/** Every measure of the chart pages at one CPU rate, the runs of the two kinds taken in turns. */
export async function chartTasks(
  browser: Browser,
  url: string,
  rate: CpuRate,
  runs = RUNS,
): Promise<ChartTasks> {
  const tasks = emptyTasks();
  for (let i = 0; i < runs; i++) {
    await liuYaoRun(browser, url, rate, tasks);
    await jinKouJueRun(browser, url, rate, tasks);
  }
  return tasks;
}

export function chartRows(rate: 1 | 4, now: ChartTasks, before?: ChartTasks): Row[] {
  const row = (measure: string, of: (t: ChartTasks) => number[], opening = false) =>
    taskRow(
      measure,
      rate,
      of(now),
      before ? of(before) : undefined,
      opening ? { openingMs: OPENING_MS } : {},
    );
  return [
    row("first Liuyao result page opens", (t) => t.liuYaoOpening, true),
    row("Liuyao option chip tapped", (t) => t.chips),
    row("Liuyao drop-down mode chosen", (t) => t.columnModes),
    row("first Jinkoujue result page opens", (t) => t.jinKouJueOpening, true),
    row("Jinkoujue 全宫 tapped", (t) => t.fullPalace),
    row("Jinkoujue palace tapped", (t) => t.palaceTaps),
  ];
}

export const chartSuite: BrowserSuite = {
  name: "chart pages",
  async measure({ browser, appUrl, beforeUrl, rates }: SuiteContext): Promise<Row[]> {
    const rows: Row[] = [];
    for (const rate of rates) {
      const now = await chartTasks(browser, appUrl, rate);
      const before = beforeUrl ? await chartTasks(browser, beforeUrl, rate) : undefined;
      console.log(`${rate} x, worst chip of each run: ${now.worstChip.join(", ")}`);
      rows.push(...chartRows(rate, now, before));
    }
    return rows;
  },
};
